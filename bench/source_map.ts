// Just enough of a source map reader to name a position of an exported chunk: the "mappings"
// of a version 3 map (base64 VLQ), looked up by generated line and column.

interface Segment {
  column: number;
  source: number;
  line: number;
  sourceColumn: number;
  name: number;
}

export interface Mappings {
  sources: string[];
  names: string[];
  lines: Segment[][];
}

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((digit, index) => [digit, index]));

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = VALUE.get(digit);
    if (bits === undefined) throw new Error(`not a base64 digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function parseMappings(mapText: string): Mappings {
  const map = JSON.parse(mapText) as { sources: string[]; names?: string[]; mappings: string };
  const lines: Segment[][] = [];
  let [source, line, column, name] = [0, 0, 0, 0];
  for (const lineText of map.mappings.split(';')) {
    const segments: Segment[] = [];
    let generated = 0;
    for (const text of lineText.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      generated += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      line += fields[2];
      column += fields[3];
      if (fields.length > 4) name += fields[4];
      segments.push({
        column: generated,
        source,
        line,
        sourceColumn: column,
        name: fields.length > 4 ? name : -1,
      });
    }
    lines.push(segments);
  }
  return { sources: map.sources, names: map.names ?? [], lines };
}

/**
 * The original place of a generated position (line from 0, column from 0): the segment that
 * covers it, else the next one on its line. A function's start (its parameter list) is often
 * covered by the segment of its name.
 */
export function originalPosition(
  mappings: Mappings,
  line: number,
  column: number,
): { source: string; line: number; name: string | undefined } | undefined {
  const segments = mappings.lines[line] ?? [];
  let segment: Segment | undefined;
  for (const candidate of segments) {
    if (candidate.column > column) {
      segment ??= candidate;
      break;
    }
    segment = candidate;
  }
  if (!segment) return undefined;
  return {
    source: mappings.sources[segment.source],
    line: segment.line,
    name: segment.name >= 0 ? mappings.names[segment.name] : undefined,
  };
}
