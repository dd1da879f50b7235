import type { Validators } from './types';

/** The request headers that ask whether the file still is the one these validators name. */
export function conditionalHeaders(
  validators: Validators | null | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (validators?.etag) headers['If-None-Match'] = validators.etag;
  if (validators?.lastModified) headers['If-Modified-Since'] = validators.lastModified;
  return headers;
}

export function validatorsOf(headers: Headers): Validators {
  return { etag: headers.get('etag'), lastModified: headers.get('last-modified') };
}

export const NO_VALIDATORS: Validators = { etag: null, lastModified: null };
