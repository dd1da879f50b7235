/** A GET as the app sends it: its address and headers, the session's token left out. */
export interface StartRequest {
  url: string;
  headers: Record<string, string>;
  /** Whether it carries the session's token, which the page adds from the store. */
  session: boolean;
}

/**
 * The GETs a signed-in start makes first, asked by the web page itself as it is read, a round
 * trip before the app's code has arrived and run. The app notes the ones it makes while it
 * starts, for the next start's page; a reply the page asked for stands in for the app's own
 * request when that request is the same in every header.
 */
export interface StartRequests {
  /** From now, for the given time, the GETs this start makes are noted for the next one. */
  noteFor(ms: number): void;
  note(request: StartRequest): void;
  /**
   * The page's reply to this GET, sent with exactly these headers (the token included); each
   * reply is taken once, and only while the start is recent. Null when the page asked no such
   * request. The promise resolves with null when the page's request failed.
   */
  take(url: string, headers: Record<string, string>): Promise<Response | null> | null;
  /** Drops what was noted: the session ended, and its addresses are no one else's business. */
  forget(): void;
}
