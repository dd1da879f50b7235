import type { StartRequests } from './types';

// A phone's app starts with its code at hand: there is no page to ask ahead of it.
export const startRequests: StartRequests = {
  noteFor() {},
  note() {},
  take: () => null,
  forget() {},
};
