// The catalogue and search endpoints under many clients at once, against the local academy in
// its own process with a grown catalogue: p50 and p99 of each, and the reply size.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { demoTokens } from '../server/load/load';

/**
 * The order matters: the position of a path here is the index of its latencies, failures and
 * sample reply below.
 */
export const LOAD_ENDPOINTS = ['courses', 'search-courses?title=e'] as const;

/**
 * `requests` counts just the timed replies with status 200, whereas `failures` includes those of
 * the warm-up second. The sizes and `courses` come from one sample reply taken before the load.
 */
export interface EndpointFigures {
  path: string;
  requests: number;
  failures: number;
  p50: number;
  p99: number;
  /** The reply as sent (gzip when the server compresses it) and as read. */
  sentBytes: number;
  jsonBytes: number;
  courses: number;
}

/**
 * Takes the nearest rank from an ascending list, without interpolation. With 10 samples, 0.5 picks
 * index 4 and 0.99 picks index 9, the slowest.
 */
function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * fraction) - 1)];
}

interface Reply {
  status: number;
  /**
   * Kept as received, still compressed when `gzip` is set, so that its length is the size sent and
   * unpacking adds nothing to the latency.
   */
  body: Buffer;
  gzip: boolean;
}

/** A GET as the app's browser makes it: bearer token, JSON, gzip accepted. */
function get(agent: Agent, url: URL, token: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        agent,
        timeout: 30_000,
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Accept-Encoding': 'gzip',
        },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: Buffer.concat(chunks),
            gzip: incoming.headers['content-encoding'] === 'gzip',
          }),
        );
        incoming.on('error', reject);
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it with an error
    // raises `error`, which rejects the promise.
    outgoing.on('timeout', () => outgoing.destroy(new Error('no reply in 30 s')));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function courseCount(reply: Reply): { json: number; courses: number } {
  const text = (reply.gzip ? gunzipSync(reply.body) : reply.body).toString('utf8');
  const parsed = JSON.parse(text) as unknown;
  // Accepts a bare array or a list under `courses` or `data`; any other object counts as 0
  // courses.
  const list = Array.isArray(parsed)
    ? parsed
    : ((parsed as { courses?: unknown[]; data?: unknown[] }).courses ??
      (parsed as { data?: unknown[] }).data ??
      []);
  return { json: Buffer.byteLength(text), courses: Array.isArray(list) ? list.length : 0 };
}

async function startChild(courses: number, portBase: number) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'academy_child.ts'), String(courses), String(portBase)],
    { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const api = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the academy did not start in 60 s')), 60_000);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /ready (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // Ends the wait early if the child dies before it is ready. After that the promise is settled
    // and the rejection has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the academy ended with ${code}`));
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended sends no further `exit`, so waiting for one would hang.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      // A child that has not ended 10 seconds after SIGTERM is killed outright.
      const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
      child.once('exit', () => {
        clearTimeout(kill);
        resolve();
      });
      child.kill('SIGTERM');
    });
  return { api, stop };
}

/**
 * `clients` clients, each sending one request after the other to the endpoints in turn for
 * `seconds` after a second of warm-up; latency is until the whole reply has been read.
 */
export async function endpointLoad(
  courses: number,
  clients: number,
  seconds: number,
  portBase: number,
): Promise<EndpointFigures[]> {
  // The child takes four ports in a row, from `portBase` to `portBase + 3`.
  const academy = await startChild(courses, portBase);
  // Each client has one request open at a time, so this many sockets means none waits for a free
  // one, which would add to its latency.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  try {
    const tokens = await demoTokens(academy.api, '1234');
    const urls = LOAD_ENDPOINTS.map((path) => new URL(path, academy.api));
    const samples = await Promise.all(urls.map((url) => get(agent, url, tokens[0])));
    const latencies: number[][] = urls.map(() => []);
    const failures = urls.map(() => 0);
    const started = performance.now() + 1000;
    const end = started + seconds * 1000;
    const client = async (index: number) => {
      // Starting at the client's own index spreads the load: client 0 begins with the first
      // endpoint, client 1 with the second.
      let turn = index;
      while (performance.now() < end) {
        const which = turn++ % urls.length;
        const before = performance.now();
        try {
          const reply = await get(agent, urls[which], tokens[index % tokens.length]);
          // The start of the request decides whether it is timed, so one begun during warm-up is
          // left out even if it ends later.
          if (reply.status !== 200) failures[which] += 1;
          else if (before >= started) latencies[which].push(performance.now() - before);
        } catch {
          failures[which] += 1;
        }
      }
    };
    await Promise.all(Array.from({ length: clients }, (_, index) => client(index)));
    return LOAD_ENDPOINTS.map((path, which) => {
      const sorted = [...latencies[which]].sort((a, b) => a - b);
      const { json, courses: count } = courseCount(samples[which]);
      return {
        path,
        requests: sorted.length,
        failures: failures[which],
        p50: percentile(sorted, 0.5),
        p99: percentile(sorted, 0.99),
        sentBytes: samples[which].body.length,
        jsonBytes: json,
        courses: count,
      };
    });
  } finally {
    // Closes the kept-alive connections before the child is told to stop; both happen also when
    // the load throws.
    agent.destroy();
    await academy.stop();
  }
}
