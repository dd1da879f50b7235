// Byte ranges as RFC 9110 (section 14) defines them. A Range header that cannot be read, or
// names another unit, is ignored (the whole file is sent); one whose ranges all lie beyond
// the file is not satisfiable (416).

export interface ByteRange {
  /** First byte, counted from 0. */
  start: number;
  /** Last byte, inclusive. */
  end: number;
}

export type RangeAnswer =
  { kind: 'whole' } | { kind: 'unsatisfiable' } | { kind: 'ranges'; ranges: ByteRange[] };

/**
 * More parts than this, after overlapping and adjacent ones are joined, are answered with the
 * whole file: many tiny ranges cost the server far more than they save anyone.
 */
export const MAX_PARTS = 16;

const INT_RANGE = /^([0-9]+)-([0-9]*)$/;
const SUFFIX_RANGE = /^-([0-9]+)$/;

/** What to send for the Range header value against a file of `size` bytes. */
export function readRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes')
    return { kind: 'whole' };
  // Empty list members are allowed and mean nothing.
  const specs = header
    .slice(equals + 1)
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length === 0) return { kind: 'whole' };

  const satisfiable: ByteRange[] = [];
  for (const spec of specs) {
    const int = INT_RANGE.exec(spec);
    const suffix = int ? null : SUFFIX_RANGE.exec(spec);
    if (int) {
      // Digits are compared as numbers even beyond 2^53: only "beyond the file" matters then.
      const first = Number(int[1]);
      const last = int[2] === '' ? Infinity : Number(int[2]);
      if (last < first) return { kind: 'whole' };
      if (first < size) satisfiable.push({ start: first, end: Math.min(last, size - 1) });
    } else if (suffix) {
      const length = Number(suffix[1]);
      // A suffix longer than the file is the whole file.
      if (length > 0 && size > 0)
        satisfiable.push({ start: Math.max(0, size - length), end: size - 1 });
    } else {
      return { kind: 'whole' };
    }
  }
  if (satisfiable.length === 0) return { kind: 'unsatisfiable' };
  const joined = coalesce(satisfiable);
  if (joined.length > MAX_PARTS) return { kind: 'whole' };
  return { kind: 'ranges', ranges: joined };
}

/** Overlapping and adjacent ranges as one, in file order. */
function coalesce(ranges: ByteRange[]): ByteRange[] {
  const sorted = [...ranges].sort((a, b) => a.start - b.start);
  const joined: ByteRange[] = [];
  for (const range of sorted) {
    const last = joined[joined.length - 1];
    if (last && range.start <= last.end + 1) last.end = Math.max(last.end, range.end);
    else joined.push({ ...range });
  }
  return joined;
}
