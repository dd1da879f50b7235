import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { randomBytes } from 'node:crypto';

import { ApiError, createApp } from '../common/http';
import { type ByteRange, readRange } from './ranges';

export const VIDEO_ROOT = join(__dirname, '..', 'public', 'video');

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const FILE = /^play_[0-9]{3,4}p\.mp4$/;
const TYPE = 'video/mp4';

interface FileInfo {
  path: string;
  size: number;
  etag: string;
  modified: string;
}

async function fileInfo(guid: string, file: string): Promise<FileInfo> {
  const path = join(VIDEO_ROOT, guid, file);
  try {
    const info = await stat(path);
    if (!info.isFile()) throw new Error('not a file');
    return {
      path,
      size: info.size,
      // Strong: the same bytes while size and time stay, so If-Range may compare it.
      etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      modified: info.mtime.toUTCString(),
    };
  } catch {
    throw new ApiError(404, 'Video bulunamadı.');
  }
}

/** Whether the file is still the one an If-Range names; otherwise the whole file is sent. */
function rangeStillApplies(request: FastifyRequest, file: FileInfo): boolean {
  const condition = request.headers['if-range'];
  if (condition === undefined) return true;
  return condition === file.etag || condition === file.modified;
}

function noneMatch(request: FastifyRequest, file: FileInfo): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === file.etag);
}

/** The parts of a multipart/byteranges body, each with its own headers, streamed in order. */
function multipart(file: FileInfo, ranges: ByteRange[], boundary: string) {
  const heads = ranges.map(
    (range, i) =>
      `${i === 0 ? '' : '\r\n'}--${boundary}\r\nContent-Type: ${TYPE}\r\n` +
      `Content-Range: bytes ${range.start}-${range.end}/${file.size}\r\n\r\n`,
  );
  const tail = `\r\n--${boundary}--\r\n`;
  const length =
    heads.reduce((sum, head) => sum + Buffer.byteLength(head), 0) +
    ranges.reduce((sum, range) => sum + range.end - range.start + 1, 0) +
    Buffer.byteLength(tail);
  const body = new PassThrough();
  void (async () => {
    try {
      for (const [i, range] of ranges.entries()) {
        body.write(heads[i]);
        for await (const chunk of createReadStream(file.path, range)) {
          if (!body.write(chunk)) await new Promise((resolve) => body.once('drain', resolve));
        }
      }
      body.end(tail);
    } catch (error) {
      body.destroy(error as Error);
    }
  })();
  return { body, length };
}

async function sendVideo(request: FastifyRequest, reply: FastifyReply, file: FileInfo) {
  reply.headers({
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400, immutable',
    etag: file.etag,
    'last-modified': file.modified,
  });
  if (noneMatch(request, file)) return reply.code(304).send();

  const answer = rangeStillApplies(request, file)
    ? readRange(request.headers.range, file.size)
    : ({ kind: 'whole' } as const);
  if (answer.kind === 'unsatisfiable')
    return reply
      .code(416)
      .header('content-range', `bytes */${file.size}`)
      .type('text/plain; charset=utf-8')
      .send('İstenen aralık dosyanın dışında.');
  if (answer.kind === 'whole')
    return reply
      .code(200)
      .type(TYPE)
      .header('content-length', file.size)
      .send(createReadStream(file.path));
  const [only, ...others] = answer.ranges;
  if (others.length === 0)
    return reply
      .code(206)
      .type(TYPE)
      .header('content-range', `bytes ${only.start}-${only.end}/${file.size}`)
      .header('content-length', only.end - only.start + 1)
      .send(createReadStream(file.path, only));
  const boundary = randomBytes(12).toString('hex');
  const { body, length } = multipart(file, answer.ranges, boundary);
  return reply
    .code(206)
    .type(`multipart/byteranges; boundary=${boundary}`)
    .header('content-length', length)
    .send(body);
}

/** The video CDN: "<guid>/play_<rendition>.mp4", with range requests for seeking. */
export async function createVideoServer(quiet: boolean): Promise<FastifyInstance> {
  const app = await createApp({
    name: 'video',
    quiet,
    allowHeaders: ['Range', 'If-Range'],
    exposeHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
  });

  app.get<{ Params: { guid: string; file: string } }>('/:guid/:file', async (request, reply) => {
    const { guid, file } = request.params;
    if (!GUID.test(guid) || !FILE.test(file)) throw new ApiError(404, 'Video bulunamadı.');
    return sendVideo(request, reply, await fileInfo(guid, file));
  });
  return app;
}
