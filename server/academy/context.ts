import type { Database } from '../db/database';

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
}
