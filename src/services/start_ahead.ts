// The GETs of a signed-in start, which the web page asks for itself as it is read
// (`platform/start_requests`): each is noted for the next start, and answered by the page's
// reply when the page asked the very same request.

import { startRequests } from '@/platform/start_requests';

function calledOff(): Error {
  const error = new Error('The request was called off.');
  error.name = 'AbortError';
  return error;
}

/** The work's outcome, or a rejection as a called-off fetch's once the signal is aborted. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(calledOff());
  return new Promise<T>((resolve, reject) => {
    const callOff = () => reject(calledOff());
    signal.addEventListener('abort', callOff, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', callOff));
  });
}

/**
 * `fetch`, for the academy's and the events server's clients. A GET is noted while the start
 * notes its requests, and takes the page's reply to the same request where there is one; a
 * page request that failed is sent again, as the app's own.
 */
export async function fetchAtStart(
  url: string,
  init: RequestInit & { headers?: Record<string, string> },
): Promise<Response> {
  const method = (init.method ?? 'GET').toUpperCase();
  if (method !== 'GET' || init.body !== undefined) return fetch(url, init);
  const headers = init.headers ?? {};
  const { Authorization: token, ...own } = headers;
  startRequests.note({ url, headers: own, session: token !== undefined });
  const asked = startRequests.take(url, headers);
  const reply = asked ? await untilAborted(asked, init.signal) : null;
  return reply ?? fetch(url, init);
}
