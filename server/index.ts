// Local stand-ins of the app's peers: the academy server, the events server, the activity
// socket and the video CDN, sharing one SQLite database.
//
//   npm run server                      start all four
//   npm run server -- approve <phone>   approve a pending registration
//   npm run server -- pending           list registrations waiting for approval

import type { FastifyInstance } from 'fastify';

import { createAcademyServer } from './academy/app';
import { OTP_WRONG_TRIES_PER_CLIENT, OTP_WRONG_TRIES_PER_NUMBER } from './academy/auth';
import type { AcademyContext } from './academy/context';
import {
  type ActivityOptions,
  type ActivityServer,
  DEFAULT_OWN_HOSTS,
  startActivityServer,
} from './activity/server';
import { listen } from './common/http';
import { closeApp } from './common/shutdown';
import { canonicalPhone } from './common/phone';
import { type Limits, limitsFromEnv, WindowCounter } from './common/limits';
import { DEFAULT_DB_PATH, openDatabase, type Database } from './db/database';
import { createEventsServer, type EventsContext } from './events/app';
import { createVideoServer } from './video/app';

export const DEFAULT_PORTS = { academy: 8780, events: 8781, activity: 8782, video: 8783 };
export const DEFAULT_WEB_APP_URL = 'http://localhost:8081/';

export type Ports = typeof DEFAULT_PORTS;

export interface StartOptions {
  /** SQLite file, or ":memory:". Default: ACADEMY_DB, else server/data/academy.sqlite. */
  db?: string;
  /** Fixed 4-digit SMS code. Default: ACADEMY_OTP_CODE, else a random code per request. */
  otpCode?: string;
  /** Where short links lead. Default: WEB_APP_URL, else the Expo web dev server. */
  webAppUrl?: string;
  /** The events server's public address (banner and webinar links). Default: EVENTS_PUBLIC_URL. */
  eventsUrl?: string;
  ports?: Partial<Ports>;
  /** No request log; SMS codes are still written. Default: SERVER_QUIET=1. */
  quiet?: boolean;
  /** Where SMS codes and approvals are written; the console by default. */
  log?: (line: string) => void;
  /** The servers' clock, for tests of expiry. */
  now?: () => number;
  /**
   * Limits on codes, short links and applications. Default: from ACADEMY_SMS_LIMIT,
   * ACADEMY_LINK_LIMIT and EVENTS_APPLY_LIMIT; members given here win.
   */
  limits?: Partial<Limits>;
  /** The activity socket's total cap and idle time, shorter in tests. */
  activity?: Pick<ActivityOptions, 'maxConnections' | 'idleCloseMs'>;
}

export interface ServerUrls {
  /** Site base URL: the academy's web root. */
  academy: string;
  api: string;
  events: string;
  activity: string;
  activityFrames: string;
  video: string;
  webApp: string;
}

export interface RunningServers {
  urls: ServerUrls;
  ports: Ports;
  db: Database;
  limits: Limits;
  /** Takes the academy server off its port and back, for outages in tests; data stays. */
  academy: { stop(): Promise<void>; start(): Promise<void> };
  close(): Promise<void>;
}

function boundPort(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A port from the environment; "0" asks for any free one. */
function envPort(value: string | undefined): number | undefined {
  return value && /^(0|[0-9]{2,5})$/.test(value) ? Number(value) : undefined;
}

/** A comma-separated setting as its members, or null when unset. */
function listSetting(value: string | undefined): string[] | null {
  if (value === undefined || value.trim() === '') return null;
  return value
    .split(',')
    .map((member) => member.trim().toLowerCase())
    .filter((member) => member !== '');
}

/**
 * Pages that may open the presence socket: ACTIVITY_ORIGINS, else the web app's origin (under
 * both loopback names when it is served on this machine).
 */
function activityOrigins(webAppUrl: string): string[] {
  const set = listSetting(process.env.ACTIVITY_ORIGINS);
  if (set) return set.map((origin) => origin.replace(/\/+$/, ''));
  const origin = new URL(webAppUrl);
  const twins = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' } as Record<string, string>;
  const twin = twins[origin.hostname];
  if (twin === undefined) return [origin.origin];
  const other = new URL(origin.href);
  other.hostname = twin;
  return [origin.origin, other.origin];
}

export async function startServers(options: StartOptions = {}): Promise<RunningServers> {
  const ports: Ports = {
    academy: options.ports?.academy ?? envPort(process.env.ACADEMY_PORT) ?? DEFAULT_PORTS.academy,
    events: options.ports?.events ?? envPort(process.env.EVENTS_PORT) ?? DEFAULT_PORTS.events,
    activity:
      options.ports?.activity ?? envPort(process.env.ACTIVITY_PORT) ?? DEFAULT_PORTS.activity,
    video: options.ports?.video ?? envPort(process.env.VIDEO_PORT) ?? DEFAULT_PORTS.video,
  };
  const otpCode = options.otpCode ?? (process.env.ACADEMY_OTP_CODE || null);
  if (otpCode !== null && !/^[0-9]{4}$/.test(otpCode))
    throw new Error('ACADEMY_OTP_CODE dört haneli bir sayı olmalıdır.');
  const quiet = options.quiet ?? process.env.SERVER_QUIET === '1';
  const eventsUrlSetting = options.eventsUrl ?? (process.env.EVENTS_PUBLIC_URL || null);
  const webAppUrl = withSlash(
    options.webAppUrl ?? (process.env.WEB_APP_URL || DEFAULT_WEB_APP_URL),
  );
  const limits: Limits = { ...limitsFromEnv(), ...options.limits };
  const now = options.now ?? (() => Date.now());
  const db = openDatabase(options.db ?? (process.env.ACADEMY_DB || DEFAULT_DB_PATH));

  const ctx: AcademyContext = {
    db,
    otpCode,
    webAppUrl,
    eventsUrl: withSlash(eventsUrlSetting ?? `http://localhost:${ports.events}/`),
    log: options.log ?? ((line) => console.log(line)),
    now,
    guards: {
      codesPerNumberAndClient: new WindowCounter(limits.smsPerNumberAndClient, now),
      codesPerNumber: new WindowCounter(limits.smsPerNumber, now),
      codesPerClient: new WindowCounter(limits.smsPerClient, now),
      wrongCodesPerClient: new WindowCounter(OTP_WRONG_TRIES_PER_CLIENT, now),
      wrongCodesPerNumber: new WindowCounter(OTP_WRONG_TRIES_PER_NUMBER, now),
      linksPerClient: new WindowCounter(limits.linksPerClient, now),
    },
  };

  const eventsCtx: EventsContext = {
    db,
    eventsUrl: ctx.eventsUrl,
    now,
    applicationsPerClient: new WindowCounter(limits.applicationsPerClient, now),
  };

  const apps: FastifyInstance[] = [];
  let activity: ActivityServer | null = null;
  let academyRunning = true;
  const close = async () => {
    // A stopped academy server is closed already.
    await Promise.all(apps.filter((_, i) => i !== 0 || academyRunning).map((app) => closeApp(app)));
    if (activity) await activity.close();
    db.close();
  };
  try {
    const academy = await createAcademyServer(ctx, quiet);
    apps.push(academy);
    await listen(academy, ports.academy);
    const events = await createEventsServer(eventsCtx, quiet);
    apps.push(events);
    await listen(events, ports.events);
    const video = await createVideoServer(quiet);
    apps.push(video);
    await listen(video, ports.video);
    activity = await startActivityServer(db, ports.activity, quiet, {
      allowedOrigins: activityOrigins(webAppUrl),
      ownHosts: listSetting(process.env.ACTIVITY_HOSTS) ?? DEFAULT_OWN_HOSTS,
      ...options.activity,
    });
  } catch (error) {
    await close();
    throw error;
  }
  // Port 0 asks for any free port; the addresses below name the ones taken.
  ports.academy = boundPort(apps[0]);
  ports.events = boundPort(apps[1]);
  ports.video = boundPort(apps[2]);
  ports.activity = activity.port;
  if (eventsUrlSetting === null) {
    ctx.eventsUrl = `http://localhost:${ports.events}/`;
    eventsCtx.eventsUrl = ctx.eventsUrl;
  }

  const academyUrl = `http://localhost:${ports.academy}/`;
  const academy = {
    async stop() {
      if (!academyRunning) return;
      academyRunning = false;
      await closeApp(apps[0]);
    },
    async start() {
      if (academyRunning) return;
      const next = await createAcademyServer(ctx, quiet);
      await listen(next, ports.academy);
      apps[0] = next;
      academyRunning = true;
    },
  };
  return {
    ports,
    db,
    limits,
    academy,
    urls: {
      academy: academyUrl,
      api: `${academyUrl}api/`,
      events: ctx.eventsUrl,
      activity: `ws://localhost:${ports.activity}`,
      activityFrames: `http://localhost:${ports.activity}/frames`,
      video: `http://localhost:${ports.video}/`,
      webApp: webAppUrl,
    },
    close,
  };
}

/** Makes a pending registration usable. Returns false when no pending account has the number. */
export function approve(db: Database, phone: string): boolean {
  const written = phone.replace(/[^0-9]/g, '');
  const digits = canonicalPhone(written) ?? written;
  const result = db
    .prepare(
      "UPDATE users SET status = 'active', approved_at = ? WHERE phone = ? AND status = 'pending'",
    )
    .run(new Date().toISOString(), digits);
  return result.changes === 1;
}

function command(args: string[]): void {
  const db = openDatabase(process.env.ACADEMY_DB || DEFAULT_DB_PATH);
  try {
    if (args[0] === 'approve' && args[1]) {
      if (approve(db, args[1])) {
        console.log(`${args[1]} onaylandı; artık giriş yapabilir.`);
      } else {
        console.error(`${args[1]} numarasıyla onay bekleyen bir kayıt yok.`);
        process.exitCode = 1;
      }
    } else if (args[0] === 'pending') {
      const rows = db
        .prepare("SELECT phone, name, user_group FROM users WHERE status = 'pending' ORDER BY id")
        .all() as { phone: string; name: string; user_group: string }[];
      if (rows.length === 0) console.log('Onay bekleyen kayıt yok.');
      for (const row of rows) console.log(`${row.phone}  ${row.name}  (${row.user_group})`);
    } else {
      console.error('Kullanım: npm run server [-- approve <telefon> | -- pending]');
      process.exitCode = 1;
    }
  } finally {
    db.close();
  }
}

/** The limits in force, as the start-up lines say them. */
export function limitLines(limits: Limits): string[] {
  const count = (max: number | null, what: string) =>
    max === null ? `${what}: sınırsız` : `${what}: en çok ${max}`;
  return [
    limits.smsPerNumber === null && limits.smsPerClient === null
      ? 'SMS kodu sınırı kapalı (ACADEMY_SMS_LIMIT=0).'
      : `SMS kodu sınırı (10 dakikada): ${count(limits.smsPerNumberAndClient, 'numara ve adres başına')}, ` +
        `${count(limits.smsPerNumber, 'numara başına')}, ` +
        `${count(limits.smsPerClient, 'adres başına')}; ACADEMY_SMS_LIMIT=0 kapatır.`,
    `Adres başına 10 dakikada ${count(limits.linksPerClient, 'paylaşım bağlantısı')} ` +
      `(ACADEMY_LINK_LIMIT), ${count(limits.applicationsPerClient, 'etkinlik başvurusu')} ` +
      `(EVENTS_APPLY_LIMIT).`,
    `Hatalı kod (10 dakikada): numara ve adres başına en çok ${OTP_WRONG_TRIES_PER_CLIENT}, ` +
      `numara başına en çok ${OTP_WRONG_TRIES_PER_NUMBER} deneme.`,
  ];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length > 0) {
    command(args);
    return;
  }
  const servers = await startServers();
  const { urls } = servers;
  console.log(`Akademi sunucusu   ${urls.academy} (API ${urls.api})`);
  console.log(`Etkinlik sunucusu  ${urls.events}`);
  console.log(`Aktivite soketi    ${urls.activity} (kayıtlar: ${urls.activityFrames})`);
  console.log(`Video CDN          ${urls.video}`);
  console.log(`Kısa bağlantılar   ${urls.academy}l/<slug> -> ${urls.webApp}`);
  console.log(
    process.env.ACADEMY_OTP_CODE
      ? `SMS kodu sabit: ${process.env.ACADEMY_OTP_CODE}`
      : 'SMS kodları bu günlüğe yazılır.',
  );
  for (const line of limitLines(servers.limits)) console.log(line);
  const stop = () => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
