// Decoded JSON as the servers send it, and the lenient field schemas that records are read
// with: a field of another type reads as its fallback (null, the empty text, an empty list), so
// one bad field never costs the record, and one bad entry never costs its list.

import { z } from 'zod';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON string; anything else is absent. */
export const text = z.string().nullable().catch(null);

/** A JSON string; anything else is `fallback`. */
export function textOr(fallback: string) {
  return z.string().catch(fallback);
}

/** A JSON integer (any whole number, as JSON can write it); anything else is absent. */
export const integer = z.number().refine(Number.isInteger).nullable().catch(null);

/** Any scalar as display text; null, absent, maps and lists give the empty text. */
export const shownAsText = z
  .union([z.string(), z.number().transform(String), z.boolean().transform(String)])
  .catch('');

/** An integer given as a JSON number (its fraction dropped) or as digit text ("75"). */
export const intOrDigits = z
  .union([
    z.number().refine(Number.isFinite).transform(Math.trunc),
    z
      .string()
      .regex(/^\s*\d+\s*$/)
      .transform((digits) => parseInt(digits, 10)),
  ])
  .nullable()
  .catch(null);

/**
 * A list whose entries are read one by one: an entry the schema refuses (one that is not a
 * map) is dropped, the others stay. The list itself must be a list.
 */
export function entries<T extends z.ZodType>(entry: T) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((item) => {
      const read = entry.safeParse(item);
      return read.success ? [read.data as z.output<T>] : [];
    }),
  );
}

/** `entries` inside a record: a value that is no list reads as the empty list. */
export function entriesOrNone<T extends z.ZodType>(entry: T) {
  return entries(entry).catch([]);
}

// The same readings for values that come from elsewhere than a reply (route parameters, the
// stored user, what the device keeps).

export function asText(value: unknown): string | null {
  return text.parse(value);
}
export function asInt(value: unknown): number | null {
  return integer.parse(value);
}
export function showAsText(value: unknown): string {
  return shownAsText.parse(value);
}
export function asIntOrDigits(value: unknown): number | null {
  return intOrDigits.parse(value);
}
