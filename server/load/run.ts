// `npm run server:load`: the local servers in their own process on a fresh file database,
// 100 clients on the main GET endpoints for 30 seconds, over loopback only. Fails when any
// request fails or p99 reaches 200 ms. LOAD_COURSES grows the catalogue to that many courses
// (copies of the seeded ones) before the servers start.
//
//   LOAD_CLIENTS=100 LOAD_SECONDS=30 npm run server:load
//   LOAD_CLIENTS=50 LOAD_SECONDS=20 LOAD_COURSES=2000 npm run server:load

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { growCatalogue } from '../../bench/catalogue';
import { openDatabase } from '../db/database';
import { spawnServer } from './child_server';
import { demoTokens, runLoad } from './load';

export const P99_LIMIT_MS = 200;

function setting(name: string, value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^[0-9]{1,4}$/.test(value) || Number(value) < 1 || Number(value) > max)
    throw new Error(`${name} 1 ile ${max} arasında bir tam sayı olmalıdır.`);
  return Number(value);
}

async function main(): Promise<number> {
  // The clients share one address, which the servers let hold 256 connections.
  const clients = setting('LOAD_CLIENTS', process.env.LOAD_CLIENTS, 100, 256);
  const seconds = setting('LOAD_SECONDS', process.env.LOAD_SECONDS, 30, 300);
  const courses = setting('LOAD_COURSES', process.env.LOAD_COURSES, 0, 9999);
  const dir = mkdtempSync(join(tmpdir(), 'akademi-yuk-'));
  const file = join(dir, 'academy.sqlite');
  if (courses > 0) {
    const db = openDatabase(file);
    growCatalogue(db, courses);
    db.close();
  }
  const server = await spawnServer({
    ACADEMY_DB: file,
    ACADEMY_SMS_LIMIT: '0',
  });
  try {
    const tokens = await demoTokens(server.api, '1234');
    const size = courses > 0 ? `${courses} eğitim` : 'örnek katalog';
    console.log(`${clients} istemci, ${seconds} s, ${size}, ${server.academy} ve ${server.events}`);
    const result = await runLoad(
      { api: server.api, events: server.events, tokens },
      { clients, durationMs: seconds * 1000, warmupMs: 1000 },
    );
    for (const endpoint of result.endpoints)
      console.log(
        `  ${endpoint.path.padEnd(36)} ${String(endpoint.requests).padStart(8)} istek  ` +
          `p50 ${endpoint.p50.toFixed(1).padStart(7)} ms  p99 ${endpoint.p99.toFixed(1).padStart(7)} ms  ` +
          `${(endpoint.bytes / 1024).toFixed(1).padStart(7)} KB`,
      );
    console.log(
      `Toplam ${result.requests} istek (${result.perSecond.toFixed(0)}/s), ${result.failures} hata; ` +
        `p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms, en uzun ${result.max.toFixed(1)} ms`,
    );
    for (const sample of result.failureSamples) console.log(`  hata: ${sample}`);
    const passed = result.failures === 0 && result.p99 < P99_LIMIT_MS;
    console.log(
      passed ? 'Geçti.' : `Kaldı: hata olmamalı ve p99 ${P99_LIMIT_MS} ms altında kalmalı.`,
    );
    return passed ? 0 : 1;
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
