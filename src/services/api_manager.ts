import { Settings } from '@/settings';
import { isMap, type Json } from './json';
import { readText } from './reply_body';
import { sessionEvents } from './session_events';
import { sessionToken } from './session_token';
import { Str } from './str_helper';
import { abortAfter, abortWith } from './timers';

/** A request without response headers by then counts as failed; a reply still arriving does not. */
export const REQUEST_TIMEOUT_MS = 15000;

export interface CallOptions {
  authenticate?: boolean;
  body?: Record<string, unknown>;
  /** Hears the reply's status, for the few callers that must tell success from failure. */
  onStatus?: (status: number) => void;
  /**
   * Hears, with the reply's status, that its body was not JSON (the result is then empty): for
   * the endpoint whose JSON null means something of its own, and so must be told from an HTML page.
   */
  onNotJson?: (status: number) => void;
  /** Calls the request off; it then rejects as a request that could not be sent. */
  signal?: AbortSignal;
  /** How long to wait for the response headers, and for each silence after them. */
  timeoutMs?: number;
  /**
   * Whether the error block may print the request body; by default only for calls made with
   * `authenticate`. An account call that carries a token still keeps its personal data out.
   */
  logBody?: boolean;
}

/** How a read is asked: `signal` calls it off (the screen that asked has gone, or the session). */
export type Reading = Pick<CallOptions, 'signal'>;

type ReachableListener = () => void;
const reachableListeners = new Set<ReachableListener>();

/**
 * Hears every successful academy reply: proof that the academy can be reached again, for the
 * work that waits for it (kept watched reports). Returns the removal.
 */
export function onAcademyReachable(listener: ReachableListener): () => void {
  reachableListeners.add(listener);
  return () => {
    reachableListeners.delete(listener);
  };
}

function tellReachable(): void {
  reachableListeners.forEach((listener) => {
    try {
      listener();
    } catch {
      // One listener's fault never reaches the caller of the request.
    }
  });
}

const SEPARATOR = '===========';

/**
 * A reply that arrived after the session it was asked for had ended: it belongs to an account
 * that is gone, so it is dropped instead of reaching a screen or the store.
 */
export class SessionChangedError extends Error {
  constructor() {
    super('The session ended before the reply arrived');
    this.name = 'SessionChangedError';
  }
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** GET requests cannot carry a body here, so its members travel in the query string. */
function withQuery(url: string, body: Record<string, unknown>): string {
  const params: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    params.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  if (params.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + params.join('&');
}

function logError(lines: string[]): void {
  if (!Settings.isDevelopment) return;
  for (const line of lines) console.log(line);
}

/** The one gateway to the academy JSON API. Never throws for an HTTP status. */
export class APIManager {
  /**
   * Hears a 401 to a call that carried the session's token, with the session generation the
   * call was made under; the shell signs out with it.
   */
  static onSessionRejected: ((generation: number) => void) | null = null;

  /**
   * Resolves with the decoded reply, or null (the empty result) for 401/403, for failing
   * statuses without a "message", and for replies that are not JSON. Rejects only when
   * the request cannot be sent or its reply cannot be read (time limit included), and
   * with `SessionChangedError` when the session ended while the call was under way.
   */
  static async call(method: string, path: string, options: CallOptions = {}): Promise<Json> {
    const generation = sessionEvents.generation;
    const authenticate = options.authenticate ?? true;
    const body = options.body ?? {};
    const hasBody = Object.keys(body).length > 0;
    let url = path.startsWith('http') ? path : Settings.apiUrl + Str.trimLeft(path);

    const headers: Record<string, string> = {};
    let withToken = false;
    // The token belongs to the academy alone; a full address elsewhere goes without it.
    if (authenticate && sameOrigin(url, Settings.siteUrl) && (await sessionToken.has())) {
      headers.Authorization = `Bearer ${(await sessionToken.get()) ?? ''}`;
      withToken = true;
    }
    let bodyText: string | undefined;
    if (hasBody && method.toUpperCase() === 'GET') {
      url = withQuery(url, body);
    } else if (hasBody) {
      headers['content-type'] = 'application/json';
      bodyText = JSON.stringify(body);
    }
    headers.Accept = 'application/json';
    // A sign-out while the token was being read: nothing goes out under a session that ended,
    // nor under the one that may have begun since.
    if (sessionEvents.generation !== generation) throw new SessionChangedError();

    const controller = new AbortController();
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const callOffLimit = abortAfter(controller, timeoutMs);
    const stopFollowing = abortWith(controller, options.signal);
    let status: number;
    let reason: string;
    let text: string;
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: bodyText,
        signal: controller.signal,
      });
      if (sessionEvents.generation !== generation) throw new SessionChangedError();
      status = response.status;
      options.onStatus?.(status);
      if (status === 401 && withToken) APIManager.onSessionRejected?.(generation);
      if (status === 401 || status === 403) return null;
      reason = response.statusText;
      callOffLimit();
      text = await readText(response, controller, timeoutMs);
    } finally {
      callOffLimit();
      stopFollowing();
    }
    if (sessionEvents.generation !== generation) throw new SessionChangedError();

    const errorBlock = () => [
      SEPARATOR,
      `[API Error]: ${status} ${reason}`,
      `[${method}] ${url}`,
      `[Request Body] ${(options.logBody ?? authenticate) ? (bodyText ?? '') : ''}`,
      text,
      SEPARATOR,
    ];

    let decoded: Json;
    try {
      decoded = JSON.parse(text) as Json;
    } catch {
      logError([SEPARATOR, ...errorBlock()]);
      options.onNotJson?.(status);
      return null;
    }
    if (status === 200 || status === 201 || status === 204) {
      if (sameOrigin(url, Settings.siteUrl)) tellReachable();
      return decoded;
    }
    if (isMap(decoded)) {
      if (decoded.message !== undefined && decoded.message !== null) return decoded;
      logError(errorBlock());
    }
    return null;
  }
}
