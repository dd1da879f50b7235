import { createStartRequests, type PageAsked } from './start_requests';
import type { StartRequests } from './types';

/** The page's script as a test plays it, the store the app writes to, and the page's age. */
export const fakeStartPage = {
  page: undefined as PageAsked | undefined,
  saved: new Map<string, string>(),
  age: 0,
  pending: [] as (() => void)[],
  /** Ends the noting windows under way. */
  endWindows() {
    for (const run of this.pending.splice(0)) run();
  },
  reset() {
    this.page = undefined;
    this.saved.clear();
    this.age = 0;
    this.pending = [];
    startRequests = fresh();
  },
};

const fresh = () =>
  createStartRequests({
    page: () => fakeStartPage.page,
    save: (entry, text) =>
      void (text === null
        ? fakeStartPage.saved.delete(entry)
        : fakeStartPage.saved.set(entry, text)),
    now: () => fakeStartPage.age,
    later: (run) => void fakeStartPage.pending.push(run),
  });

export let startRequests: StartRequests = fresh();
