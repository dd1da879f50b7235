/*
 * Assembles the academy's HTTP server on the app that createApp returns. The route groups receive
 * the same context and so share its state, while uploaded files and a small status page are served
 * beside them. The finished instance is returned without listening, which is left to the caller.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { createApp } from '../common/http';
import type { AcademyContext } from './context';
import { registerAccountRoutes } from './routes_account';
import { registerCatalogueRoutes } from './routes_catalogue';
import { registerCourseRoutes } from './routes_course';
import { registerLinkRoutes } from './routes_links';

/** The academy's web root: pictures and documents that the replies name by path. */
export const ACADEMY_ROOT = join(__dirname, '..', 'public', 'academy');

export async function createAcademyServer(
  ctx: AcademyContext,
  quiet: boolean,
): Promise<FastifyInstance> {
  const app = await createApp({ name: 'academy', quiet });
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
  registerLinkRoutes(app, ctx);

  // /uploads/a.jpg is read from public/academy/uploads/a.jpg; folders give neither an index page
  // nor a listing. With maxAge, a file replaced under the same name may look old for an hour.
  await app.register(fastifyStatic, {
    root: join(ACADEMY_ROOT, 'uploads'),
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });

  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Tessavin Akademi</title>' +
          '<h1>Tessavin Akademi</h1><p>Akademi sunucusu çalışıyor. API: <code>/api/</code></p></html>',
      ),
  );
  return app;
}
