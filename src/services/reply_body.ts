// Reading a reply's body under a time limit for each silence, not for the whole: a long reply
// that keeps arriving is never cut off, one that stops arriving is.

import { abortAfter } from './timers';

/** Without a readable stream (React Native) the body is read whole, as the platform gives it. */
export async function readBytes(
  response: Response,
  controller: AbortController,
  silenceMs: number,
): Promise<Uint8Array> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    return new Uint8Array(await response.arrayBuffer());
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const callOffLimit = abortAfter(controller, silenceMs);
    try {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    } finally {
      callOffLimit();
    }
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The body as UTF-8 text, as `Response.text()` reads it. */
export async function readText(
  response: Response,
  controller: AbortController,
  silenceMs: number,
): Promise<string> {
  if (!response.body || typeof TextDecoder === 'undefined') return response.text();
  return new TextDecoder().decode(await readBytes(response, controller, silenceMs));
}
