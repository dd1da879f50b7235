import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';

import { NO_LIMITS } from '../common/limits';
import { type RunningServers, startServers, type StartOptions } from '../index';

export const DOCTOR = '905321112233';
export const AESTHETICIAN = '905321112244';
export const DEV = '905321112255';
export const PENDING = '905321112266';
export const CODE = '1234';

export interface TestServers extends RunningServers {
  /** Lines the servers logged (SMS codes among them). */
  logLines: string[];
  clock: { offset: number };
}

/**
 * All four servers on free ports with a fresh in-memory database. Tests sign in and share
 * many times from one address, so the request limits are off unless a test sets them.
 */
export async function startTestServers(options: StartOptions = {}): Promise<TestServers> {
  const logLines: string[] = [];
  const clock = { offset: 0 };
  const servers = await startServers({
    db: ':memory:',
    otpCode: CODE,
    quiet: true,
    ports: { academy: 0, events: 0, activity: 0, video: 0 },
    webAppUrl: 'http://localhost:8790/',
    log: (line) => logLines.push(line),
    now: () => Date.now() + clock.offset,
    limits: NO_LIMITS,
    ...options,
  });
  return { ...servers, logLines, clock };
}

export interface Reply {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export async function call(
  servers: RunningServers,
  method: string,
  path: string,
  options: {
    token?: string;
    body?: unknown;
    rawBody?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  // Leading slashes are dropped, as the app's client does.
  const url = new URL(path.replace(/^\/+/, ''), servers.urls.api);
  let body: string | undefined;
  if (options.rawBody !== undefined) body = options.rawBody;
  else if (method === 'GET' && isMembers(options.body)) addQuery(url, options.body);
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
  const response =
    method === 'GET' && body !== undefined
      ? await getWithBody(url, headers, body)
      : await fetch(url, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

function isMembers(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * A GET's members go in the query string, as the app sends them: null members are left out,
 * other values as text (objects as JSON). Anything else is sent as a body, to be refused.
 */
function addQuery(url: URL, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    url.searchParams.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
}

/** fetch refuses a GET with a body; other clients send one, which the servers must refuse. */
function getWithBody(url: URL, headers: Record<string, string>, body: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: 'GET', headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const replyHeaders = new Headers();
          for (const [key, value] of Object.entries(incoming.headers))
            if (typeof value === 'string') replyHeaders.set(key, value);
          resolve(
            new Response(Buffer.concat(chunks), {
              status: incoming.statusCode,
              headers: replyHeaders,
            }),
          );
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Signs a demo account in through the SMS code flow and returns its bearer token; for a number
 * without an account, the token is the proof a profile needs to take that number.
 */
export async function signIn(servers: RunningServers, phone: string): Promise<string> {
  const sms = await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: phone } });
  assert.equal(sms.status, 200, sms.text);
  const verify = await call(servers, 'POST', 'otp-verify/', {
    body: { mobile_number: phone, code: CODE },
  });
  assert.equal(verify.status, 200, verify.text);
  return (verify.body as { token: string }).token;
}

export type Shape =
  | 'integer'
  | 'text'
  | 'text?'
  | 'boolean'
  | 'boolean?'
  | 'number'
  | 'object'
  | 'object?'
  | 'list'
  | 'scalar'
  | 'integer?'
  | 'integer|text|null';

function matches(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'integer':
      return Number.isInteger(value);
    case 'integer?':
      return value === null || Number.isInteger(value);
    case 'integer|text|null':
      return (
        value === null ||
        Number.isInteger(value) ||
        (typeof value === 'string' && /^[0-9]+$/.test(value))
      );
    case 'text':
      return typeof value === 'string';
    case 'text?':
      return value === null || value === undefined || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'boolean?':
      return value === null || typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'object?':
      return value === null || (typeof value === 'object' && !Array.isArray(value));
    case 'list':
      return Array.isArray(value);
    case 'scalar':
      return ['string', 'number', 'boolean'].includes(typeof value);
  }
}

/** Asserts that each named key is present and holds a value of the stated kind. */
export function assertShape(record: unknown, shape: Record<string, Shape>, where: string): void {
  assert.ok(typeof record === 'object' && record !== null, `${where}: not an object`);
  const object = record as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    // The app reads every listed key; this server always sends them, null where allowed.
    assert.ok(key in object, `${where}: "${key}" missing`);
    assert.ok(
      matches(object[key], kind),
      `${where}: "${key}" is ${JSON.stringify(object[key])}, expected ${kind}`,
    );
  }
}

export const USER_SHAPE: Record<string, Shape> = {
  id: 'integer',
  name: 'text',
  email: 'text?',
  mobile_number: 'text?',
  area_code: 'scalar',
  user_group: 'text?',
  status: 'text?',
};

export const COURSE_LIST_SHAPE: Record<string, Shape> = {
  id: 'integer',
  slug: 'text',
  title: 'text',
  subtitle: 'text',
  description: 'text',
  category: 'object',
  image: 'text',
  price: 'text?',
  rating: 'text?',
  enrollments_count: 'scalar',
  bookmarked: 'boolean?',
};

export const FILE_SHAPE: Record<string, Shape> = {
  id: 'integer?',
  title: 'scalar',
  file: 'text',
  file_type: 'text?',
  course_id: 'scalar',
};
