import { Settings } from '@/settings';
import { startTestServer, type Recorded, type Reply } from './http_server';

export type Route = (req: Recorded) => Reply | undefined;
type Answer = Reply | Promise<Reply> | 'hang' | 'reset';

/**
 * A scripted academy on loopback: each test sets `routes` by path; unknown paths get 404.
 * Settings are pointed at it for the test file.
 */
export async function startAcademyStub() {
  let routes: Record<string, Answer | ((req: Recorded) => Answer)> = {};
  let reachable = true;
  const server = await startTestServer((req) => {
    // Out of reach: every connection breaks before a reply, as without a network.
    if (!reachable) return 'reset';
    const path = req.url.split('?')[0].replace(/^\/api\//, '');
    const route = routes[path];
    if (!route) return { status: 404, body: '{}' };
    return typeof route === 'function' ? route(req) : route;
  });
  Object.assign(Settings, { siteUrl: server.url, apiUrl: `${server.url}api/` });
  return {
    url: server.url,
    requests: server.requests,
    /** Addresses of requests the app called off (or broke off) before their reply was whole. */
    aborted: server.aborted,
    setRoutes(next: typeof routes) {
      routes = next;
      server.requests.length = 0;
      server.aborted.length = 0;
    },
    /** Off, the academy answers nothing at all; routes stay as they were. */
    setReachable(value: boolean) {
      reachable = value;
    },
    close: server.close,
  };
}

export type AcademyStub = Awaited<ReturnType<typeof startAcademyStub>>;

/**
 * The test file's scripted academy: started before its first test and closed after its last.
 * Call it at the top of the file (or of a describe block). With `servesEvents` the events
 * feed is asked of the same loopback server, under its own path.
 */
export function withAcademyStub({ servesEvents = false } = {}): AcademyStub {
  let stub: AcademyStub | null = null;
  const started = (): AcademyStub => {
    if (stub === null) throw new Error('The academy stub starts before the first test.');
    return stub;
  };
  beforeAll(async () => {
    stub = await startAcademyStub();
    if (servesEvents) Object.assign(Settings, { eventsUrl: stub.url });
  });
  afterAll(() => stub?.close());
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    get aborted() {
      return started().aborted;
    },
    setRoutes: (next) => started().setRoutes(next),
    setReachable: (value) => started().setReachable(value),
    close: () => started().close(),
  };
}

export const json = (status: number, body: unknown): Reply => ({
  status,
  body: JSON.stringify(body),
});
