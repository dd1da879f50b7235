/*
 * Drives the short-link round trip against real test servers: a payload is posted with a signed-in
 * token, the reply gives a slug, and opening that slug must redirect to the web app. The servers
 * and the token are made once and shared by all the tests, so each test makes its own link and
 * relies on none made earlier. The checks read the redirect's query, which shows the members that
 * are passed on and the ones that are held back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, DOCTOR, signIn, startTestServers, type TestServers } from './support';

describe('short links', () => {
  let servers: TestServers;
  let token: string;
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, DOCTOR);
  });
  after(() => servers.close());

  // Redirects stay manual so that the 302 and its location header can be read here; otherwise
  // fetch would go on to the web app's address.
  const open = (slug: string) =>
    fetch(new URL(`l/${slug}`, servers.urls.academy), { redirect: 'manual' });

  it('stores a payload and leads to the web app with its link members', async () => {
    const payload = {
      route: 'course-video',
      course_slug: 'dolgu-egitimi',
      video_title: 'Hasta "Değerlendirmesi" & planı',
      video_link: 'http://localhost:8783/abc/play_720p.mp4',
      og_title: 'Zavozizurirozor uygulamasında …',
      og_image: 'http://localhost:8780/uploads/courses/dolgu-egitimi.jpg',
      lecture_id: 7,
    };
    // The payload is JSON inside JSON: data is a string, encoded once here and again with the body
    // around it.
    const reply = await call(servers, 'POST', '/content', {
      token,
      body: { data: JSON.stringify(payload) },
    });
    assert.equal(reply.status, 200);
    const body = reply.body as { success: unknown; slug: unknown };
    assert.equal(body.success, true);
    assert.equal(typeof body.slug, 'string');

    const response = await open(body.slug as string);
    assert.equal(response.status, 302);
    // A missing location header becomes an empty string, which new URL rejects, so the test fails
    // here.
    const target = new URL(response.headers.get('location') ?? '');
    assert.equal(target.origin + target.pathname, 'http://localhost:8790/');
    // Reading searchParams undoes the URL encoding, so the quotes, the & and the Turkish letters
    // must come back unchanged. Query values are text, hence lecture_id 7 returns as '7'. The
    // strict comparison also fails on extra members, so og_title and og_image must be absent.
    assert.deepEqual(Object.fromEntries(target.searchParams), {
      route: 'course-video',
      course_slug: 'dolgu-egitimi',
      video_title: 'Hasta "Değerlendirmesi" & planı',
      video_link: 'http://localhost:8783/abc/play_720p.mp4',
      lecture_id: '7',
    });
  });

  it('carries the course-detail members and leaves server-only ones out', async () => {
    const payload = {
      route: 'course-detail',
      before_after: 'true',
      course_slug: 'dolgu-egitimi',
      course_id: '1',
      type: 'before_after',
      file_id: 12,
      file_type: 'catalog',
      selected_index: '1',
      og_title: 'başlık',
    };
    const reply = await call(servers, 'POST', 'content', {
      token,
      body: { data: JSON.stringify(payload) },
    });
    const response = await open((reply.body as { slug: string }).slug);
    const query = Object.fromEntries(new URL(response.headers.get('location') ?? '').searchParams);
    // Of the nine members sent, course_id, type and og_title must not appear.
    assert.deepEqual(query, {
      route: 'course-detail',
      course_slug: 'dolgu-egitimi',
      selected_index: '1',
      before_after: 'true',
      file_id: '12',
      file_type: 'catalog',
    });
  });

  it('refuses bad payloads with success false and a message', async () => {
    const cases: [string, unknown][] = [
      ['no data', {}],
      ['data as an object', { data: { route: 'course-detail' } }],
      ['data not JSON', { data: '{route:' }],
      ['a list', { data: '[1,2]' }],
      ['unknown route', { data: JSON.stringify({ route: 'admin', course_slug: 'x' }) }],
      ['no slug', { data: JSON.stringify({ route: 'course-detail' }) }],
      [
        'nested value',
        { data: JSON.stringify({ route: 'course-detail', course_slug: 'x', a: { b: 1 } }) },
      ],
      [
        'too long',
        { data: JSON.stringify({ route: 'course-detail', course_slug: 'x'.repeat(5000) }) },
      ],
    ];
    for (const [name, body] of cases) {
      // The valid token keeps sign-in out of the matter: the 400 has to come from the body.
      const reply = await call(servers, 'POST', 'content', { token, body });
      assert.equal(reply.status, 400, name);
      assert.equal((reply.body as { success: boolean }).success, false, name);
      assert.equal(typeof (reply.body as { message: string }).message, 'string', name);
    }
  });

  it('answers an unknown link with 404 and a message', async () => {
    const response = await open('yokBoyle');
    assert.equal(response.status, 404);
    assert.equal(typeof ((await response.json()) as { message: string }).message, 'string');
  });
});
