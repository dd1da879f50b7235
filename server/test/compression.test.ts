/*
 * Checks how replies are compressed, from the choice of encoding to the bytes on the wire. The
 * choice is tested as a plain function; the replies are fetched raw, once uncompressed and once
 * per encoding, and compared after decoding. The last test changes data through the API and
 * directly in the database, and expects the next course list to show it. Its changed title stays
 * behind for the rest of the suite.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../common/compress';
import { call, DOCTOR, signIn, startTestServers, type TestServers } from './support';

/** A GET with the raw bytes of the reply, as sent (fetch would decode them). */
function rawGet(
  url: URL,
  headers: Record<string, string>,
): Promise<{
  /**
   * Falls back to 0 if Node reports no status code, which fails a comparison with 200.
   */
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    // node:http adds no Accept-Encoding of its own and leaves the body encoded, so a request
    // without that header really asks for a plain reply. The chunks are joined only at the end,
    // since a compressed stream cannot be decoded piece by piece here.
    httpRequest(url, { headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Any other encoding, undefined included, returns the bytes as they are.
 */
const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compressed replies', () => {
  let servers: TestServers;
  let token: string;
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, DOCTOR);
  });
  after(() => servers.close());

  it('choose brotli or gzip as the client prefers', () => {
    // Null means sending the reply uncompressed. Without a q value the weight is 1, so in
    // 'br;q=0.5, gzip' gzip wins by 1 to 0.5; at equal weight br wins. In '*;q=0.1, gzip' the star
    // gives br only 0.1, and q=0 rules an encoding out.
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', null],
      ['*', 'br'],
      ['*;q=0.1, gzip', 'gzip'],
      ['GZIP', 'gzip'],
    ];
    for (const [header, expected] of cases)
      assert.equal(chooseEncoding(header), expected, String(header));
  });

  it('send the catalogue, search, pages and the events feed compressed, the same when decoded', async () => {
    const auth = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    const targets: [URL, Record<string, string>][] = [
      [new URL('courses', servers.urls.api), auth],
      [new URL('popular-categories', servers.urls.api), auth],
      [new URL('search-courses?title=e', servers.urls.api), auth],
      [new URL('mentors', servers.urls.api), auth],
      [new URL('api/kongre-ve-etkinlikler', servers.urls.events), {}],
    ];
    for (const [url, headers] of targets) {
      // The plain reply is the reference for both encodings, so these targets must answer the same
      // bytes each time they are asked.
      const plain = await rawGet(url, headers);
      assert.equal(plain.status, 200, url.href);
      assert.equal(plain.headers['content-encoding'], undefined, url.href);
      for (const encoding of ['br', 'gzip']) {
        const packed = await rawGet(url, { ...headers, 'Accept-Encoding': encoding });
        assert.equal(packed.headers['content-encoding'], encoding, url.href);
        // Vary tells caches between server and client to keep a separate copy for each encoding.
        assert.match(String(packed.headers.vary), /Accept-Encoding/i);
        // The packed body must be under half the size: 10,000 plain bytes have to shrink below
        // 5,000.
        assert.ok(packed.body.length < plain.body.length / 2, `${url.href} ${encoding}`);
        assert.deepEqual(decode(encoding, packed.body), plain.body, `${url.href} ${encoding}`);
      }
    }
  });

  it('serve catalogue replies that follow every change', async () => {
    // Asks for brotli so that the check covers the compressed form of the list, where an outdated
    // copy would show.
    const bookmarked = async () => {
      const reply = await call(servers, 'GET', 'courses', {
        token,
        headers: { 'Accept-Encoding': 'br' },
      });
      const courses = (reply.body as { courses: { id: number; bookmarked: boolean }[] }).courses;
      return courses.filter((course) => course.bookmarked).map((course) => course.id);
    };
    const before = await bookmarked();
    const id = 3;
    // If the course were bookmarked already, adding it would prove nothing.
    assert.ok(!before.includes(id));
    await call(servers, 'POST', 'add-bookmark/', { token, body: { course_id: id } });
    assert.ok((await bookmarked()).includes(id), 'the bookmark shows at once');
    // A write that is not the API's (another connection to the file works alike).
    servers.db.prepare('UPDATE courses SET title = ? WHERE id = ?').run('Yeni Başlık', id);
    const titles = await call(servers, 'GET', 'courses', { token });
    assert.ok(
      (titles.body as { courses: { title: string }[] }).courses.some(
        (c) => c.title === 'Yeni Başlık',
      ),
    );
    await call(servers, 'DELETE', 'remove-bookmark/', { token, body: { course_id: id } });
    assert.deepEqual(await bookmarked(), before);
  });
});
