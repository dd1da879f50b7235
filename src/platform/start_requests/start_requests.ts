import type { StartRequest, StartRequests } from './types';

/** Where the app keeps the next start's requests; the page's own script reads it there. */
export const PLAN_ENTRY = 'tessavin.start_requests';
/** What the page's script leaves for the app: its build, and what it asked. */
export const PAGE_GLOBAL = '__startAhead';

/** What the page asked as it was read, by address. */
export interface PageAsked {
  build: string;
  asked: Record<string, { headers: Record<string, string>; reply: Promise<Response | null> }>;
}

export interface StartEnvironment {
  page(): PageAsked | undefined;
  save(entry: string, text: string | null): void;
  /** Milliseconds since the page began to load. */
  now(): number;
  later(run: () => void, ms: number): void;
}

/** A reply the page asked for stands in for the app's own only this early in the page's life. */
const TAKEN_WITHIN_MS = 10_000;
const MOST_NOTED = 10;

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

export function createStartRequests(env: StartEnvironment): StartRequests {
  let noting = false;
  let noted: StartRequest[] = [];
  const taken = new Set<string>();
  return {
    noteFor(ms) {
      const page = env.page();
      // Without the page's script (a development server) no page would read them.
      if (noting || !page) return;
      noting = true;
      noted = [];
      env.later(() => {
        if (!noting) return;
        noting = false;
        // The page asks them only for the build that noted them: the token goes to no address
        // another build's app would not have sent it to.
        env.save(PLAN_ENTRY, JSON.stringify({ build: page.build, requests: noted }));
      }, ms);
    },
    note(request) {
      if (!noting || noted.length >= MOST_NOTED) return;
      if (!noted.some((known) => known.url === request.url)) noted.push(request);
    },
    take(url, headers) {
      const asked = env.page()?.asked[url];
      if (!asked || taken.has(url) || env.now() > TAKEN_WITHIN_MS) return null;
      if (!sameHeaders(asked.headers, headers)) return null;
      taken.add(url);
      return asked.reply;
    },
    forget() {
      noting = false;
      noted = [];
      env.save(PLAN_ENTRY, null);
    },
  };
}
