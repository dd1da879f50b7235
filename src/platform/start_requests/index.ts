import { createStartRequests, PAGE_GLOBAL, type PageAsked } from './start_requests';
import type { StartRequests } from './types';

export const startRequests: StartRequests = createStartRequests({
  page: () => (globalThis as { [PAGE_GLOBAL]?: PageAsked })[PAGE_GLOBAL],
  save(entry, text) {
    try {
      if (text === null) localStorage.removeItem(entry);
      else localStorage.setItem(entry, text);
    } catch {
      // A full or closed store: the next start asks its requests itself.
    }
  },
  now: () => (typeof performance === 'undefined' ? Infinity : performance.now()),
  later: (run, ms) => void setTimeout(run, ms),
});
