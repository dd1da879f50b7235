import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { closeApp } from '../server/common/shutdown';

export const DIST = join(__dirname, '..', 'dist');

/**
 * Serves the exported web build. Paths that are no file get index.html, so that deep links
 * (/?route=… or any path) open the app.
 */
export async function serveWebBuild(port: number): Promise<{ close(): Promise<void> }> {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/index.html yok: önce `npm run build:web` çalıştırın.');
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: DIST,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
  await app.listen({ port, host: 'localhost' });
  return { close: () => closeApp(app) };
}
