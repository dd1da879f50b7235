// Decoded JSON as the servers send it, and small readers that never throw.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

export function asList(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

/** A JSON string; anything else is absent. */
export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON integer; anything else is absent. */
export function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Any scalar as display text; null, absent, maps and lists give the empty text. */
export function showAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** An integer given as a JSON number or as digit text ("75"). */
export function asIntOrDigits(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return parseInt(value, 10);
  return null;
}

/** Reads a list of records, dropping entries that are not maps. */
export function readList<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return asList(value).filter(isMap).map(read);
}
