import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { ApiError, createApp } from '../common/http';

export const VIDEO_ROOT = join(__dirname, '..', 'public', 'video');

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const FILE = /^play_[0-9]{3,4}p\.mp4$/;

/** The video CDN: "<guid>/play_<rendition>.mp4", with range requests for seeking. */
export async function createVideoServer(quiet: boolean): Promise<FastifyInstance> {
  const app = await createApp({
    name: 'video',
    quiet,
    allowHeaders: ['Range'],
    exposeHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
  });
  await app.register(fastifyStatic, { root: VIDEO_ROOT, serve: false });

  app.get<{ Params: { guid: string; file: string } }>('/:guid/:file', async (request, reply) => {
    const { guid, file } = request.params;
    if (!GUID.test(guid) || !FILE.test(file)) throw new ApiError(404, 'Video bulunamadı.');
    return reply.sendFile(`${guid}/${file}`, {
      acceptRanges: true,
      maxAge: 24 * 3600 * 1000,
      immutable: true,
    });
  });
  return app;
}
