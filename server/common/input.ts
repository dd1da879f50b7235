import type { FastifyRequest } from 'fastify';

import { ApiError } from './http';
import { canonicalPhone } from './phone';

export type Input = Record<string, unknown>;

function isObject(value: unknown): value is Input {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The request's members: the query string's, overlaid by a JSON body's where the method has
 * one (GET members travel in the query string alone; a GET with a body is refused earlier).
 */
export function requestInput(request: FastifyRequest): Input {
  const query = isObject(request.query) ? request.query : {};
  const body = request.body;
  if (body === undefined || body === null) return { ...query };
  if (!isObject(body)) throw new ApiError(400, 'İstek gövdesi bir JSON nesnesi olmalıdır.');
  return { ...query, ...body };
}

/** Only a JSON object body; used by POST endpoints, whose members never travel in the query. */
export function bodyInput(request: FastifyRequest): Input {
  const body = request.body;
  if (!isObject(body)) throw new ApiError(400, 'İstek gövdesi bir JSON nesnesi olmalıdır.');
  return body;
}

function missing(key: string): ApiError {
  return new ApiError(400, `"${key}" alanı eksik.`);
}

function wrongType(key: string, what: string): ApiError {
  return new ApiError(400, `"${key}" alanı ${what} olmalıdır.`);
}

interface TextOptions {
  /** Longest accepted text, in characters. */
  max?: number;
  /** Reject the empty text (and text made only of spaces). */
  required?: boolean;
}

export function readText(input: Input, key: string, options: TextOptions = {}): string {
  const value = input[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'string') throw wrongType(key, 'metin');
  if (options.required && value.trim() === '') throw new ApiError(400, `"${key}" boş olamaz.`);
  if (value.length > (options.max ?? 500)) throw new ApiError(400, `"${key}" çok uzun.`);
  return value;
}

export function readOptionalText(input: Input, key: string, max = 500): string | null {
  const value = input[key];
  if (value === undefined || value === null) return null;
  return readText(input, key, { max });
}

/**
 * A positive id given as a JSON integer or as its decimal text (query strings carry only text,
 * and some callers send ids as text on purpose).
 */
export function readId(input: Input, key: string): number {
  const id = readOptionalId(input, key);
  if (id === null) throw missing(key);
  return id;
}

export function readOptionalId(input: Input, key: string): number | null {
  const value = input[key];
  if (value === undefined || value === null || value === 'null') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) > 0)
    return Number(value);
  throw wrongType(key, 'pozitif bir tam sayı');
}

/** Whole seconds as a JSON integer or decimal text; negative values are refused. */
export function readSeconds(input: Input, key: string): number {
  const value = input[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^[0-9]{1,9}$/.test(value)) return Number(value);
  throw wrongType(key, 'saniye cinsinden bir tam sayı');
}

/**
 * The phone value, sent as country code and subscriber number in digits without "+", brought
 * to its canonical E.164 digits: every spelling of one number gives the same text.
 */
export function readPhoneValue(input: Input, key: string): string {
  const value = input[key];
  if (value === undefined || value === null || value === '') throw missing(key);
  const canonical =
    typeof value === 'string' && /^[1-9][0-9]{7,14}$/.test(value) ? canonicalPhone(value) : null;
  if (canonical === null) throw new ApiError(400, 'Geçerli bir telefon numarası giriniz.');
  return canonical;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text) && text.length <= 254;
}

/** Whether the text holds a C0 or C1 control character (NUL, line breaks, escape, …). */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return true;
  }
  return false;
}

/**
 * Code points that stand for no visible character of their own: controls and format characters
 * (bidirectional marks and overrides, zero-width characters, the soft hyphen, the Arabic letter
 * mark), private-use, unassigned and lone surrogate code points, line and paragraph separators,
 * and the fillers that fonts draw as blank (Hangul fillers, the blank Braille pattern). They
 * make two different names look alike, or a name look empty.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0\u2800]/u;

/** Whether the text holds a code point that stands for no visible character. */
export function hasHiddenCharacter(text: string): boolean {
  return INVISIBLE.test(text);
}

export const HIDDEN_CHARACTER_MESSAGE =
  'Girilen bilgiler geçersiz karakterler içeriyor (denetim, yön değiştirme veya görünmez karakterler).';

export const NO_LETTER_MESSAGE = 'Ad, soyad, şehir ve adres bilgileri en az bir harf içermelidir.';

/** Refuses account texts that hold hidden characters; they are stored as typed otherwise. */
export function assertPlainTexts(values: (string | null)[]): void {
  if (values.some((value) => value !== null && hasHiddenCharacter(value)))
    throw new ApiError(400, HIDDEN_CHARACTER_MESSAGE);
}

/**
 * Why a person text (a name, place or address) is refused, or null: hidden characters, or no
 * letter at all. An empty text is left to the field's own rule.
 */
export function personTextProblem(text: string): string | null {
  if (hasHiddenCharacter(text)) return HIDDEN_CHARACTER_MESSAGE;
  if (text !== '' && !/\p{L}/u.test(text)) return NO_LETTER_MESSAGE;
  return null;
}

export function assertPersonTexts(values: string[]): void {
  for (const value of values) {
    const problem = personTextProblem(value);
    if (problem !== null) throw new ApiError(400, problem);
  }
}
