// Replies compressed as production servers send them: brotli or gzip, whichever the client
// prefers among those it accepts, for text types of some size.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a reply fits one packet anyway: compressing it costs more than it saves. */
export const MIN_COMPRESSED_BYTES = 1400;

const COMPRESSIBLE = /^(application\/json|text\/|image\/svg\+xml|application\/javascript)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding value, or null for none. Brotli wins a tie; a
 * coding with q=0 is refused, and "*" stands for the codings not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/**
 * Larger bodies are compressed off the main thread; smaller ones at once, which costs less
 * than a trip through the thread pool (and its four threads would queue many clients).
 */
export const SYNC_LIMIT_BYTES = 64 * 1024;

/** Brotli at a quality that costs about what gzip costs. */
export async function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const options = {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  };
  if (body.length <= SYNC_LIMIT_BYTES)
    return encoding === 'br' ? brotliCompressSync(body, options) : gzipSync(body, { level: 6 });
  return encoding === 'br' ? brotli(body, options) : gzipped(body, { level: 6 });
}

/** Adds Accept-Encoding to the reply's Vary, keeping what it names already. */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = String(reply.getHeader('vary') ?? '');
  if (/(^|,)\s*accept-encoding\s*(,|$)/i.test(current)) return;
  reply.header('vary', current === '' ? 'Accept-Encoding' : `${current}, Accept-Encoding`);
}

/** The fastify onSend step: compresses string and buffer bodies the client may take so. */
export async function compressReply(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (reply.getHeader('content-encoding') !== undefined) return payload;
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304)
    return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!COMPRESSIBLE.test(type)) return payload;
  varyOnEncoding(reply);
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (body.length < MIN_COMPRESSED_BYTES) return payload;
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (encoding === null) return payload;
  const packed = await compress(body, encoding);
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return packed;
}
