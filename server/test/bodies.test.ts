/*
 * Sends malformed, oversized and wrongly typed bodies to routes of the academy and the events
 * server and expects a refusal in the 4xx range for each. badBodies builds the labelled requests
 * for one route, send puts them on the wire, and assertRefused judges replies that should be JSON.
 * Both tests end with an ordinary GET, which shows that the server still works after all the
 * refusals. A connection closed before the reply arrives counts as a refusal too and travels
 * through the helpers as status 0.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { BODY_LIMIT } from '../common/http';
import { DOCTOR, signIn, startTestServers, type TestServers } from './support';

/**
 * One raw request. Leaving out body sends none at all, which the 'empty JSON body' case combines
 * with a content-length header of its own.
 */
interface Sent {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Sent in chunks without a length. */
  chunked?: boolean;
}

/**
 * Uses node:http because fetch refuses to send a GET with a body, which several cases need. It
 * resolves for every HTTP status and rejects only on connection errors other than the two handled
 * below.
 */
function send(port: number, sent: Sent): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...sent.headers };
    // Counts bytes, not characters: text outside ASCII takes more than one byte per character, and
    // too small a length would cut the body short.
    if (sent.body !== undefined && !sent.chunked)
      headers['content-length'] = String(Buffer.byteLength(sent.body));
    if (sent.chunked) headers['transfer-encoding'] = 'chunked';
    const outgoing = request(
      { host: '127.0.0.1', port, path: sent.path, method: sent.method, headers },
      (incoming) => {
        let body = '';
        // Decodes as a stream, so a Turkish letter split between two chunks still arrives whole.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (body += chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            type: String(incoming.headers['content-type'] ?? ''),
            body,
          }),
        );
      },
    );
    // The server may answer and close before a refused body is sent in full.
    outgoing.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET'
        ? resolve({ status: 0, type: '', body: error.code })
        : reject(error),
    );
    // Written in pieces of 8192 bytes with no length announced, so the server cannot refuse by
    // header and has to count while it reads.
    if (sent.chunked && sent.body !== undefined) {
      const buffer = Buffer.from(sent.body);
      for (let i = 0; i < buffer.length; i += 8192) outgoing.write(buffer.subarray(i, i + 8192));
      outgoing.end();
    } else {
      outgoing.end(sent.body);
    }
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };
const over = 'x'.repeat(BODY_LIMIT + 1);
/**
 * Valid JSON of BODY_LIMIT nines plus 20 characters around them, so its form gives no reason to
 * refuse it. The text in over, by contrast, is one byte past the limit and not JSON either.
 */
const overJson = JSON.stringify({ mobile_number: '9'.repeat(BODY_LIMIT) });
/**
 * 40,000 brackets of well-formed JSON, nested 20,000 deep, to try code that walks a parsed body
 * recursively.
 */
const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;

/** Bodies every JSON endpoint must refuse, whatever the route. */
function badBodies(method: string, path: string, auth: Record<string, string>): [string, Sent][] {
  // For the cases that are about the body. The cases about the content type start from auth alone,
  // so no JSON type slips in.
  const headers = { ...JSON_TYPE, ...auth };
  return [
    ['over the limit', { method, path, headers, body: overJson }],
    ['over the limit, chunked', { method, path, headers, body: overJson, chunked: true }],
    ['over the limit, not JSON', { method, path, headers, body: over }],
    ['cut-off JSON', { method, path, headers, body: '{"mobile_number": "90' }],
    ['not JSON at all', { method, path, headers, body: 'mobile_number=905321112233' }],
    ['empty JSON body', { method, path, headers: { ...headers, 'content-length': '0' } }],
    ['a bare string', { method, path, headers, body: '"905321112233"' }],
    ['deeply nested lists', { method, path, headers, body: deep }],
    ['prototype key', { method, path, headers, body: '{"__proto__": {"admin": true}}' }],
    ['constructor key', { method, path, headers, body: '{"constructor": {"prototype": {}}}' }],
    ['bytes that are not UTF-8', { method, path, headers, body: Buffer.from([0x7b, 0xff, 0xfe]) }],
    [
      'plain text type',
      { method, path, headers: { ...auth, 'content-type': 'text/plain' }, body: '{}' },
    ],
    [
      'XML type',
      { method, path, headers: { ...auth, 'content-type': 'application/xml' }, body: '<a/>' },
    ],
    ['no type', { method, path, headers: auth, body: '{"a":1}' }],
    [
      'form type',
      {
        method,
        path,
        headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      },
    ],
  ];
}

/** A GET may go without a body, and one without a JSON type is not read. */
const GET_ACCEPTS = ['empty JSON body', 'no type', 'form type'];

function assertRefused(reply: { status: number; body: string }, label: string): void {
  // 0: the server refused the body before it was sent in full and closed the connection.
  if (reply.status === 0) return;
  assert.ok(
    reply.status >= 400 && reply.status < 500,
    `${label}: ${reply.status} ${reply.body.slice(0, 200)}`,
  );
  // JSON.parse throws on a reply that is not JSON, which fails the test as well. That is why the
  // plain-text application route below does not use this helper.
  const message = (JSON.parse(reply.body) as { message?: unknown }).message;
  assert.equal(typeof message, 'string', label);
  // Every Turkish refusal has a letter that English lacks; the framework's own texts have none.
  assert.match(String(message), /[çğıöşüÇĞİÖŞÜ]/, label);
}

describe('bodies', () => {
  let servers: TestServers;
  let auth: Record<string, string>;
  before(async () => {
    servers = await startTestServers();
    // Signed in, so that on the protected routes a missing session is not what causes the 4xx.
    auth = { Authorization: `Bearer ${await signIn(servers, DOCTOR)}` };
  });
  after(() => servers.close());

  it('get a 4xx with a JSON message from the academy, never a 5xx', async () => {
    const routes: [string, string, Record<string, string>][] = [
      ['POST', '/api/otp-sms/', {}],
      ['POST', '/api/otp-verify/', {}],
      ['POST', '/api/register/', {}],
      ['POST', '/api/enroll-course/', auth],
      ['POST', '/api/content', auth],
      ['POST', '/api/update-profile', auth],
      ['DELETE', '/api/remove-bookmark/', auth],
      ['GET', '/api/search-courses', auth],
    ];
    // 8 routes times 15 bodies, less the 3 that a GET may carry, makes 117 requests, sent one
    // after another to the same server.
    for (const [method, path, headers] of routes) {
      for (const [name, sent] of badBodies(method, path, headers)) {
        if (method === 'GET' && GET_ACCEPTS.includes(name)) continue;
        assertRefused(await send(servers.ports.academy, sent), `${method} ${path}: ${name}`);
      }
    }
    const alive = await send(servers.ports.academy, {
      method: 'GET',
      path: '/api/courses',
      headers: auth,
    });
    assert.equal(alive.status, 200);
  });

  it('get a 4xx with a message from the events server, never a 5xx', async () => {
    for (const [method, path] of [
      ['GET', '/api/kongre-ve-etkinlikler'],
      ['POST', '/api/kongre-ve-etkinlikler'],
      ['GET', '/kongre-ve-etkinlikler/yok'],
    ]) {
      // The two GET routes skip five of the 15 cases. Keys such as __proto__ are still refused
      // there, although no member of the body is read.
      for (const [name, sent] of badBodies(method, path, {})) {
        // The feed and the pages read no members: any well-formed JSON body is let be.
        const ignored = [...GET_ACCEPTS, 'a bare string', 'deeply nested lists'];
        if (method === 'GET' && ignored.includes(name)) continue;
        assertRefused(await send(servers.ports.events, sent), `${method} ${path}: ${name}`);
      }
    }
    // The application's refusals are text: the app shows the reply body as it is.
    const path = '/api/kongre-ve-etkinlikler/basvuru';
    for (const [name, sent] of badBodies('POST', path, {})) {
      const reply = await send(servers.ports.events, sent);
      if (reply.status === 0) continue;
      assert.ok(reply.status >= 400 && reply.status < 500, `${name}: ${reply.status}`);
      assert.match(reply.type, /^text\/plain; charset=utf-8/, name);
      // A reply starting with '{' would put raw JSON in front of the user.
      assert.ok(reply.body.length > 0 && !reply.body.startsWith('{'), name);
    }
    const feed = await send(servers.ports.events, {
      method: 'GET',
      path: '/api/kongre-ve-etkinlikler',
    });
    assert.equal(feed.status, 200);
  });
});
