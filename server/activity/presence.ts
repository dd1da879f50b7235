// The one frame the app sends, letter for letter:
//   {"id":"<id>","name":"<name>","date": "YYYY-MM-DD HH:MM:SS.mmm[uuu]"}
// (one space after the last colon only). Anything else is not presence and is not kept.

const STRING = String.raw`((?:[^"\\]|\\.)*)`;
const DATE =
  String.raw`(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ` +
  // Microseconds are written only when they are not zero.
  String.raw`([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}(?:(?!000)\d{3})?`;
const FRAME = new RegExp(String.raw`^\{"id":"${STRING}","name":"${STRING}","date": "${DATE}"\}$`);

export const MAX_ID_LENGTH = 64;
export const MAX_NAME_LENGTH = 200;

export interface Presence {
  id: string;
  name: string;
  date: string;
}

/** The frame's members when it is a presence frame, else null. */
export function readPresence(text: string): Presence | null {
  if (!FRAME.test(text)) return null;
  let parsed: unknown;
  try {
    // The pattern fixes the layout; the parser checks the escapes and refuses raw control
    // characters inside the strings.
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const { id, name, date } = parsed as Record<string, unknown>;
  if (typeof id !== 'string' || typeof name !== 'string' || typeof date !== 'string') return null;
  if (id === '' || id.length > MAX_ID_LENGTH || name.length > MAX_NAME_LENGTH) return null;
  return { id, name, date };
}
