// The host of the exported web build, as `npm run serve:web` and the browser journeys run it:
// the compressed copy that the browser accepts (made by scripts/compress_web.mjs), files whose
// name carries their content hash kept by browsers for a year, and everything else (index.html,
// the service workers) checked again on every visit, so that a new export reaches users at once.
// Every address that is no file is the app and gets index.html.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

export const DIST = join(__dirname, '..', 'dist');

/** Exported bundles and assets: `index-<md5>.js`, `Urbanist_400Regular.<md5>.woff2`, `x.<md5>@2x.png`. */
const HASHED = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;
const COMPRESSED = /\.(br|gz)$/;
/** Where only exported files live: a missing one there is a 404, never the app's page. */
const FILES_ONLY = /^\/(_expo|assets)\//;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED.test(basename(path).replace(COMPRESSED, '')) ? IMMUTABLE : REVALIDATE;
}

/** Serves `root` (the exported build in dist/) on `port` of localhost; port 0 picks a free one. */
export async function serveWebBuild(port: number, root: string = DIST): Promise<FastifyInstance> {
  if (!existsSync(join(root, 'index.html')))
    throw new Error('dist/index.html yok: önce `npm run build:web` çalıştırın.');
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || FILES_ONLY.test(path))
      return reply.code(404).send();
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
  await app.listen({ port, host: 'localhost' });
  return app;
}
