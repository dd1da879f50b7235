import type { WindowCounter } from '../common/limits';
import type { Database } from '../db/database';

/** The counters behind the academy's limits; a counter without a maximum allows everything. */
export interface AcademyGuards {
  /** Codes sent to a number on requests from one address. */
  codesPerNumberAndClient: WindowCounter;
  codesPerNumber: WindowCounter;
  codesPerClient: WindowCounter;
  /** Wrong codes per number and client address; always limited. */
  wrongCodesPerClient: WindowCounter;
  /** Wrong codes per number over all addresses; always limited. */
  wrongCodesPerNumber: WindowCounter;
  linksPerClient: WindowCounter;
}

export interface AcademyContext {
  db: Database;
  /** Fixed SMS code for tests; otherwise every request gets a random one. */
  otpCode: string | null;
  /** Where short links lead: the web app, which reads the link members from its query. */
  webAppUrl: string;
  /** The events server's public address, for banner links. */
  eventsUrl: string;
  /** Lines for the server's log: SMS codes and approvals. */
  log: (line: string) => void;
  now: () => number;
  guards: AcademyGuards;
}
