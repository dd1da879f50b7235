// Many clients at once on the GET endpoints the app reads most, over loopback keep-alive
// connections: counts failures and measures latency per request.

import { Agent, request } from 'node:http';

export interface LoadTarget {
  /** The academy API base, ending in "api/". */
  api: string;
  /** The events server's base. */
  events: string;
  /** Bearer tokens of signed-in users; clients take turns with them. */
  tokens: string[];
}

export interface LoadOptions {
  clients: number;
  durationMs: number;
  /**
   * Time before the measured run in which the same clients already send: connections are
   * opened and the code is compiled. Failures count here too; latencies do not.
   */
  warmupMs?: number;
}

export interface LoadResult {
  requests: number;
  failures: number;
  /** The first few failures, for the report. */
  failureSamples: string[];
  p50: number;
  p99: number;
  max: number;
  perSecond: number;
  /** p50 and p99 per endpoint, in milliseconds, and the bytes of its last reply as sent. */
  endpoints: { path: string; requests: number; p50: number; p99: number; bytes: number }[];
}

/** The app's main reads: home, catalogue, search, a course's overview and content, events. */
export const LOAD_PATHS = [
  'api:banners',
  'api:courses',
  'api:last-course',
  'api:categories',
  'api:popular-categories',
  'api:category/dolgu-uygulamalari',
  'api:mentors',
  'api:search-courses?title=dolgu',
  // One letter matches most titles: the largest search reply.
  'api:search-courses?title=e',
  'api:course-details/dolgu-egitimi',
  'api:my-course-show/dolgu-egitimi',
  'events:api/kongre-ve-etkinlikler',
];

function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * fraction) - 1)];
}

/** Status and bytes received (compressed, as sent) of one GET. */
function get(
  agent: Agent,
  url: URL,
  token: string | null,
): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    // As a browser asks: compressed replies are welcome.
    const headers: Record<string, string> = { 'Accept-Encoding': 'gzip, deflate, br' };
    if (token)
      Object.assign(headers, { Authorization: `Bearer ${token}`, Accept: 'application/json' });
    const outgoing = request(url, { agent, headers }, (incoming) => {
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, bytes }));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

export async function runLoad(target: LoadTarget, options: LoadOptions): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.clients });
  const urls = LOAD_PATHS.map((entry) => {
    const [server, path] = entry.split(/:(.*)/s);
    return { path, url: new URL(path, server === 'api' ? target.api : target.events), server };
  });
  const latencies: number[][] = urls.map(() => []);
  const sizes: number[] = urls.map(() => 0);
  const failureSamples: string[] = [];
  let failures = 0;
  const started = performance.now() + (options.warmupMs ?? 0);
  const end = started + options.durationMs;

  const client = async (index: number) => {
    let turn = index;
    while (performance.now() < end) {
      const which = turn % urls.length;
      const { url, server, path } = urls[which];
      const token = server === 'api' ? target.tokens[index % target.tokens.length] : null;
      turn += 1;
      const before = performance.now();
      try {
        const { status, bytes } = await get(agent, url, token);
        if (before >= started) latencies[which].push(performance.now() - before);
        sizes[which] = bytes;
        if (status !== 200) {
          failures += 1;
          if (failureSamples.length < 5) failureSamples.push(`${path}: HTTP ${status}`);
        }
      } catch (error) {
        failures += 1;
        if (failureSamples.length < 5) failureSamples.push(`${path}: ${String(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: options.clients }, (_, index) => client(index)));
  const elapsed = performance.now() - started;
  agent.destroy();

  const all = latencies.flat().sort((a, b) => a - b);
  return {
    requests: all.length,
    failures,
    failureSamples,
    p50: percentile(all, 0.5),
    p99: percentile(all, 0.99),
    max: all[all.length - 1] ?? 0,
    perSecond: (all.length / elapsed) * 1000,
    endpoints: urls.map(({ path }, i) => {
      const sorted = [...latencies[i]].sort((a, b) => a - b);
      return {
        path,
        requests: sorted.length,
        p50: percentile(sorted, 0.5),
        p99: percentile(sorted, 0.99),
        bytes: sizes[i],
      };
    }),
  };
}

/** Signs the demo accounts in and returns their tokens. */
export async function demoTokens(api: string, code: string): Promise<string[]> {
  const tokens: string[] = [];
  for (const phone of ['905321112233', '905321112244', '905321112255']) {
    const post = async (path: string, body: unknown) =>
      (await fetch(new URL(path, api), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json())) as { token?: string; message?: string };
    await post('otp-sms/', { mobile_number: phone });
    const verified = await post('otp-verify/', { mobile_number: phone, code });
    if (typeof verified.token !== 'string')
      throw new Error(`${phone} giriş yapamadı: ${verified.message ?? ''}`);
    tokens.push(verified.token);
  }
  return tokens;
}
