/*
 * Stores small sets of link members under random slugs and turns a slug back into a redirect to
 * the web app. A signed-in POST checks the payload, saves it as JSON in short_links and returns
 * the slug. The GET route needs no sign-in: it loads that row and builds the target with
 * linkTarget. Payload checks happen only on the way in, so the redirect relies on what the POST
 * let through.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { ApiError } from '../common/http';
import { bodyInput, readText } from '../common/input';
import { minutesText } from '../common/limits';
import { authenticate } from './auth';
import type { AcademyContext } from './context';
import { prepared } from '../db/database';

/** The payload members that the app reads back from the link's query. */
export const LINK_MEMBERS = [
  'route',
  'course_slug',
  'selected_index',
  'before_after',
  'campaigns',
  'file_id',
  'file_type',
  'video_title',
  'video_link',
  'lecture_id',
];

const ROUTES = ['course-detail', 'course-video'];
/**
 * Counted in characters of the JSON text, since readText compares the string's length.
 */
const MAX_PAYLOAD = 4096;
const SLUG_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

function newSlug(): string {
  // One random byte gives one character, so a slug has 8; byte 60 gives 60 % 57 = 3, the letter
  // "D".
  const bytes = randomBytes(8);
  return Array.from(bytes, (byte) => SLUG_ALPHABET[byte % SLUG_ALPHABET.length]).join('');
}

function parsePayload(text: string): Record<string, unknown> {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    throw new ApiError(400, '"data" geçerli bir JSON metni değil.');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new ApiError(400, '"data" bir JSON nesnesi olmalıdır.');
  const members = payload as Record<string, unknown>;
  // Nested objects and arrays are refused because linkTarget writes each value with String(),
  // which would turn an object into "[object Object]". Null passes here and is left out of the
  // link later.
  for (const value of Object.values(members)) {
    if (value !== null && !['string', 'number', 'boolean'].includes(typeof value))
      throw new ApiError(400, 'Bağlantı bilgileri yalnızca metin ve sayı içerebilir.');
  }
  if (typeof members.route !== 'string' || !ROUTES.includes(members.route))
    throw new ApiError(400, 'Bağlantının "route" değeri geçersiz.');
  if (typeof members.course_slug !== 'string' || members.course_slug === '')
    throw new ApiError(400, 'Bağlantının "course_slug" değeri eksik.');
  return members;
}

/** Where a short link leads: the web app, with the link members in its query. */
export function linkTarget(webAppUrl: string, payload: Record<string, unknown>): string {
  const url = new URL(webAppUrl);
  // Members outside this list may be stored but never reach the query.
  for (const key of LINK_MEMBERS) {
    const value = payload[key];
    if (value === undefined || value === null) continue;
    url.searchParams.set(key, String(value));
  }
  return url.toString();
}

export function registerLinkRoutes(app: FastifyInstance, ctx: AcademyContext): void {
  app.post('/api/content', { config: { failure: { success: false } } }, async (request) => {
    const user = authenticate(ctx, request);
    // The wait is in milliseconds: 1500 becomes a retry-after of "2", rounded up so that clients
    // don't return early.
    const wait = ctx.guards.linksPerClient.waitFor(request.ip);
    if (wait > 0)
      throw new ApiError(
        429,
        `Çok fazla paylaşım bağlantısı oluşturuldu. Lütfen ${minutesText(wait)} sonra tekrar deneyin.`,
        {},
        { 'retry-after': String(Math.ceil(wait / 1000)) },
      );
    const data = readText(bodyInput(request), 'data', { required: true, max: MAX_PAYLOAD });
    const payload = parsePayload(data);
    const slug = newSlug();
    prepared(
      ctx.db,
      'INSERT INTO short_links (slug, user_id, payload, created_at) VALUES (?, ?, ?, ?)',
    ).run(slug, user.id, JSON.stringify(payload), new Date(ctx.now()).toISOString());
    // Recorded only after the insert, so a refused payload doesn't use up the client's allowance.
    ctx.guards.linksPerClient.record(request.ip);
    return { success: true, slug };
  });

  app.get<{ Params: { slug: string } }>('/l/:slug', async (request, reply) => {
    const row = prepared(ctx.db, 'SELECT payload FROM short_links WHERE slug = ?').get(
      request.params.slug,
    ) as { payload: string } | undefined;
    if (!row) throw new ApiError(404, 'Bağlantı bulunamadı.');
    // The target is built on each visit, so stored links follow a changed webAppUrl.
    return reply.redirect(linkTarget(ctx.webAppUrl, JSON.parse(row.payload)), 302);
  });
}
