/*
 * Sends malformed, oversized and wrongly typed requests to the API and checks that it refuses them
 * in an orderly way and keeps running. One server and one doctor's token, obtained before the
 * tests, serve the whole suite. The bad requests go through the call helper, while the
 * cross-origin check uses fetch directly because it needs the raw response headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, DOCTOR, signIn, startTestServers, type TestServers } from './support';

describe('bad input', () => {
  let servers: TestServers;
  let token: string;
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, DOCTOR);
  });
  after(() => servers.close());

  it('answers with 4xx and a JSON message, never a crash', async () => {
    const huge = JSON.stringify({ mobile_number: '9'.repeat(100000) });
    // rawBody carries text that need not be JSON, such as a cut-off object, while body holds a
    // value of the wrong shape or type. The token is sent just where auth is set.
    const cases: [
      string,
      string,
      { rawBody?: string; body?: unknown; headers?: Record<string, string>; auth?: boolean },
    ][] = [
      ['POST', 'otp-sms/', { rawBody: '{"mobile_number": ' }],
      ['POST', 'otp-sms/', { rawBody: '' }],
      ['POST', 'otp-sms/', { rawBody: huge }],
      ['POST', 'otp-sms/', { body: ['905321112233'] }],
      [
        'POST',
        'otp-sms/',
        { rawBody: 'mobile_number=905321112233', headers: { 'content-type': 'text/plain' } },
      ],
      ['POST', 'otp-verify/', { body: { mobile_number: DOCTOR, code: 1234 } }],
      ['POST', 'otp-verify/', { body: { mobile_number: DOCTOR } }],
      ['POST', 'register/', { body: null }],
      ['GET', 'search-courses', { rawBody: '{"title":', auth: true }],
      ['GET', 'search-courses', { rawBody: '{"title":"dolgu"}', auth: true }],
      ['GET', 'search-courses', { body: 'dolgu', auth: true }],
      ['GET', 'search-courses?title=a&title=b', { auth: true }],
      ['POST', 'enroll-course/', { body: { course_id: true }, auth: true }],
      ['POST', 'enroll-course/', { rawBody: '{"course_id": "1"', auth: true }],
      ['DELETE', 'remove-bookmark/', { body: { course_id: null }, auth: true }],
      ['GET', `my-course-show/${'x'.repeat(300)}`, { auth: true }],
      ['GET', "my-course-show/dolgu-egitimi' OR '1'='1", { auth: true }],
      ['GET', 'category/%00', { auth: true }],
      ['GET', 'nothing-here', {}],
      ['POST', 'content', { rawBody: 'x'.repeat(70000), auth: true }],
    ];
    for (const [method, path, options] of cases) {
      const reply = await call(servers, method, path, {
        token: options.auth ? token : undefined,
        body: options.body,
        rawBody: options.rawBody,
        headers: options.headers,
      });
      // Path and body are cut short so that a failure on the 100,000-digit number stays readable.
      // An empty rawBody is kept as it is, because ?? falls back only on null or undefined.
      const name = `${method} ${path.slice(0, 40)} ${String(options.rawBody ?? JSON.stringify(options.body)).slice(0, 30)}`;
      assert.ok(reply.status >= 400 && reply.status < 500, `${name}: ${reply.status}`);
      assert.equal(
        typeof (reply.body as { message?: unknown } | undefined)?.message,
        'string',
        name,
      );
    }
    // A normal request after the whole series shows that none of the cases stopped the server or
    // cost the token its validity.
    const alive = await call(servers, 'GET', 'courses', { token });
    assert.equal(alive.status, 200);
  });

  it('allows the web origin in, with the Authorization header and DELETE', async () => {
    // This is a browser's preflight, which carries no token, so it has to be answered without one.
    const response = await fetch(new URL('remove-bookmark/', servers.urls.api), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8790',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    // Authorization must be listed by name, because a wildcard in this header does not cover it. A
    // missing header becomes an empty string and fails the match.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /content-type/);
  });
});
