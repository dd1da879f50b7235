/*
 * Builds the HTTP server for events: a JSON feed, HTML pages, icons and a form post that stores
 * applications. Event data comes from the seeded EVENTS list, looked up by id for an application
 * and by slug for a page; the database takes the stored applications, and its change count tells
 * the feed cache when to rebuild. An application passes the rate limit, the content type, the
 * field checks and the event look-up before its row is written, and only then counts against the
 * limit. Dates follow the clock in the context, so a test can move the day.
 */
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { join } from 'node:path';

import { ApiError, createApp } from '../common/http';
import { minutesText, type WindowCounter } from '../common/limits';
import {
  hasHiddenCharacter,
  HIDDEN_CHARACTER_MESSAGE,
  isEmail,
  personTextProblem,
} from '../common/input';
import { type Database, prepared } from '../db/database';
import { EVENTS } from '../seed/events';
import { ReplyCache } from '../common/reply_cache';
import { dottedDate, eventRecord, eventsFeed, isOver } from './feed';
import { eventPage, homePage, PAGE_CSS, shopPage, webinarPage } from './pages';

export const EVENTS_ROOT = join(__dirname, '..', 'public', 'events');

export const APPLICATION_ACCEPTED =
  'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.';

/**
 * Each of these must be present and non-blank; any other key in the form is dropped.
 */
const FIELDS = [
  'name',
  'congress_id',
  'brans',
  'telefon',
  'email',
  'sehir',
  'temsilci',
  'aciklama',
];

/** Fields that name a person or a place: letters, never hidden characters. */
const PERSON_FIELDS = ['name', 'brans', 'sehir', 'temsilci'];

export interface EventsContext {
  db: Database;
  /** The events server's public address, ending in "/". */
  eventsUrl: string;
  /**
   * Milliseconds since the epoch, as `new Date` takes them.
   */
  now: () => number;
  /** Applications accepted per client address. */
  applicationsPerClient: WindowCounter;
}

function text(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(body);
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/** The application's fields, or the Turkish text that refuses it. */
function readApplication(body: unknown): Record<string, string> | string {
  if (typeof body !== 'object' || body === null) return 'Başvuru bilgileri okunamadı.';
  const form = body as Record<string, unknown>;
  const values: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = form[field];
    // A key sent twice is parsed into an array, so it fails the string test and is refused like a
    // missing one.
    if (typeof value !== 'string' || value.trim() === '') return 'Lütfen tüm alanları doldurunuz.';
    if (value.length > (field === 'aciklama' ? 2000 : 200))
      return 'Girilen bilgiler çok uzun, lütfen kısaltınız.';
    values[field] = value;
  }
  // Runs after the loop above because it relies on every value being a string. A name such as
  // "123" is refused here for having no letter.
  for (const field of PERSON_FIELDS) {
    const problem = personTextProblem(values[field]);
    if (problem !== null) return problem;
  }
  // The note may run over several lines; nothing else of it is hidden.
  if (
    [values.email, values.telefon].some(hasHiddenCharacter) ||
    hasHiddenCharacter(values.aciklama.replace(/\r?\n/g, ' '))
  )
    return HIDDEN_CHARACTER_MESSAGE;
  // `isEmail` refuses any white space, so the trim forgives a space typed at either end.
  if (!isEmail(values.email.trim())) return 'Lütfen geçerli bir e-posta adresi giriniz.';
  // Spaces count towards the length: "+90 532 111 22 33" has 16 characters after the plus sign and
  // passes.
  if (!/^\+?[0-9 ]{7,20}$/.test(values.telefon.trim()))
    return 'Lütfen geçerli bir telefon numarası giriniz.';
  // The values go back as typed; the trims above serve the checks alone.
  return values;
}

/**
 * The context is kept by reference and read on each request. The starter may replace `eventsUrl`
 * once the real port is known, so copying it into a local here would leave links with the old
 * port.
 */
export async function createEventsServer(
  ctx: EventsContext,
  quiet: boolean,
): Promise<FastifyInstance> {
  const app = await createApp({ name: 'events', quiet });
  await app.register(formbody);

  const today = () => new Date(ctx.now());

  // The feed changes only with the day: it is serialised once a day, not for every request.
  const feeds = new ReplyCache(ctx.db);
  app.get('/api/kongre-ve-etkinlikler', async (request, reply) => {
    const day = today();
    // The day in the key gives a new feed after midnight. A write to the database, a stored
    // application included, also empties this cache.
    return feeds.send(request, reply, `feed ${dottedDate(day)}`, () =>
      eventsFeed(day, ctx.eventsUrl),
    );
  });

  // The app shows this route's reply body as it is, refusals included: they are plain text.
  const applying = { config: { textErrors: true } };
  app.post('/api/kongre-ve-etkinlikler/basvuru', applying, async (request, reply) => {
    // Nothing is awaited between this check and `record` below, so two requests from one address
    // cannot both take the last place.
    const wait = ctx.applicationsPerClient.waitFor(request.ip);
    // The header rounds up to seconds and the text to minutes: 61,500 ms gives "62" and "2
    // dakika".
    if (wait > 0)
      return text(
        reply.header('retry-after', String(Math.ceil(wait / 1000))),
        429,
        `Çok fazla başvuru gönderildi. Lütfen ${minutesText(wait)} sonra tekrar deneyin.`,
      );
    const type = request.headers['content-type'] ?? '';
    // A prefix test, because the header may carry a charset after the type; a missing header is
    // refused too.
    if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded'))
      return text(reply, 415, 'Başvuru form olarak gönderilmelidir.');
    const application = readApplication(request.body);
    if (typeof application === 'string') return text(reply, 400, application);
    // Compared as a number, so "007" finds event 7; text that is not one to nine digits gets the
    // same 404 as an unknown id.
    const seed = /^[0-9]{1,9}$/.test(application.congress_id)
      ? EVENTS.find((event) => event.id === Number(application.congress_id))
      : undefined;
    if (!seed) return text(reply, 404, 'Başvurmak istediğiniz etkinlik bulunamadı.');
    if (isOver(seed)) return text(reply, 409, 'Bu etkinliğin başvuru süresi sona ermiştir.');

    prepared(
      ctx.db,
      `INSERT INTO applications (congress_id, name, brans, telefon, email, sehir, temsilci,
           aciklama, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      seed.id,
      application.name,
      application.brans,
      application.telefon,
      application.email,
      application.sehir,
      application.temsilci,
      application.aciklama,
      new Date(ctx.now()).toISOString(),
    );
    // Counted only after the insert succeeds, so a refused form can be corrected and sent again
    // without using up the limit.
    ctx.applicationsPerClient.record(request.ip);
    return text(reply, 200, APPLICATION_ACCEPTED);
  });

  // Shared by the event and webinar pages; an unknown slug throws, so their handlers need no check
  // of their own.
  const pageData = (slug: string) => {
    const seed = EVENTS.find((event) => event.slug === slug);
    if (!seed) throw new ApiError(404, 'Etkinlik bulunamadı.');
    const record = eventRecord(seed, today(), ctx.eventsUrl) as Record<string, string | undefined>;
    return {
      title: seed.title,
      date: record.date ?? '',
      endDate: record.end_date,
      startTime: record.start_time,
      location: record.location,
      attendee: record.attendee,
      description: record.description,
      webinarLink: record.webinar_link,
    };
  };

  app.get<{ Params: { slug: string } }>('/kongre-ve-etkinlikler/:slug', async (request, reply) =>
    html(reply, 200, eventPage(pageData(request.params.slug))),
  );

  app.get<{ Params: { slug: string } }>('/webinar/:slug', async (request, reply) => {
    const data = pageData(request.params.slug);
    if (!data.webinarLink) throw new ApiError(404, 'Bu etkinlik için çevrim içi yayın yok.');
    return html(reply, 200, webinarPage(data.title, data.date, data.startTime));
  });

  // Icon names hold a colon ("logos:zoom.svg"); the files use "--" so that every system can
  // check them out.
  app.get<{ Params: { name: string } }>('/icons/:name', async (request, reply) => {
    // Neither part can hold a dot or a slash, so the path built below stays within the icons
    // folder: "logos:zoom.svg" becomes "icons/logos--zoom.svg".
    const match = /^([a-z0-9-]+):([a-z0-9-]+)\.svg$/.exec(request.params.name);
    if (!match) throw new ApiError(404, 'Simge bulunamadı.');
    // `sendFile` comes from the static plugin registered further down, which is in place before
    // any request is served.
    return reply
      .type('image/svg+xml')
      .sendFile(`icons/${match[1]}--${match[2]}.svg`, { maxAge: 3600 * 1000 });
  });

  app.get('/pages.css', async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(PAGE_CSS),
  );
  app.get('/shop', async (_request, reply) => html(reply, 200, shopPage()));
  app.get('/', async (_request, reply) => html(reply, 200, homePage()));

  // The plugin's wildcard route takes only paths that no route above matches. With `index` off,
  // "/" stays with the home page handler.
  await app.register(fastifyStatic, {
    root: EVENTS_ROOT,
    prefix: '/',
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1h',
    wildcard: true,
  });
  return app;
}
