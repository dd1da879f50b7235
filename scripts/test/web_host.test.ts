// The web build's host over real HTTP: compressed copies by Accept-Encoding, a year's cache for
// hashed files and a fresh check for the rest. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../compress_web.mjs';
import { serveWebBuild } from '../web_host';

/**
 * The 32 hexadecimal digits in this name and the next mark hashed files, which the host caches for
 * a year; a name without them gets no-cache.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/assets/fonts/web/Lato_400Regular.fedcba9876543210fedcba9876543210.woff2';
/**
 * The repeated text makes compression pay, in the page as in the script and worker below; the
 * cases require an encoded body to be smaller than its text.
 */
const PAGE = `<!DOCTYPE html><html lang="tr"><head><title>Akademi</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('eğitim '.repeat(400))});`;
const WORKER = `self.addEventListener('fetch', () => {}); // ${'x'.repeat(2000)}`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Plain http.request is used because it neither adds an Accept-Encoding header nor unpacks the
 * body, so the answer holds the bytes as sent. With no encoding given, the header is left out
 * altogether.
 */
function get(port: number, path: string, encoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = encoding === undefined ? {} : { 'accept-encoding': encoding };
    const req = request({ host: 'localhost', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the header the host sent, so a wrong label fails. Any encoding other than br and gzip
 * is caught by the assertion.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  assert.equal(encoding, undefined);
  return answer.body.toString();
}

describe('the web build host', () => {
  let root: string;
  let close: () => Promise<unknown>;
  let port: number;

  // The order matters: the files are written, then compressed, and only then does the host start
  // over the finished folder.
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-host-'));
    const files: Record<string, string> = {
      '/index.html': PAGE,
      [BUNDLE]: SCRIPT,
      [FONT]: 'wOF2 not really a face',
      '/sw.js': WORKER,
      '/robots.txt': 'User-agent: *\nAllow: /\n',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const packed = compressBuild(root);
    // The page, the bundle and the worker; the face and the short robots.txt stay as they are.
    assert.equal(packed.count, 3);
    // Port 0 lets the system choose a free one, so a running serve:web is not disturbed; the real
    // number is read from the listening server.
    const app = await serveWebBuild(0, root);
    port = (app.server.address() as AddressInfo).port;
    close = () => app.close();
  });

  // The host is closed before its folder is removed, so it does not serve from a folder that is
  // gone.
  after(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  // 365 × 24 × 60 × 60 = 31536000 seconds.
  const YEAR = 'public, max-age=31536000, immutable';
  // Without accept no Accept-Encoding is sent; without encoding the answer must carry no
  // Content-Encoding. Preferences are covered too: "br;q=0, gzip;q=0.5" refuses Brotli, so gzip is
  // expected although both copies exist.
  const cases: {
    path: string;
    accept?: string;
    encoding?: string;
    type: RegExp;
    cache: string;
    text: string;
  }[] = [
    {
      path: BUNDLE,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      type: /javascript/,
      cache: YEAR,
      text: SCRIPT,
    },
    {
      path: BUNDLE,
      accept: 'gzip',
      encoding: 'gzip',
      type: /javascript/,
      cache: YEAR,
      text: SCRIPT,
    },
    {
      path: BUNDLE,
      accept: 'br;q=0, gzip;q=0.5',
      encoding: 'gzip',
      type: /javascript/,
      cache: YEAR,
      text: SCRIPT,
    },
    { path: BUNDLE, type: /javascript/, cache: YEAR, text: SCRIPT },
    {
      path: FONT,
      accept: 'br, gzip',
      type: /font\/woff2/,
      cache: YEAR,
      text: 'wOF2 not really a face',
    },
    {
      path: '/',
      accept: 'br, gzip',
      encoding: 'br',
      type: /text\/html/,
      cache: 'no-cache',
      text: PAGE,
    },
    {
      path: '/index.html',
      accept: 'gzip',
      encoding: 'gzip',
      type: /text\/html/,
      cache: 'no-cache',
      text: PAGE,
    },
    // A screen's own address is the app, fresh and compressed as the page itself.
    {
      path: '/egitimler/egitim/dolgu?courseId=3',
      accept: 'br',
      encoding: 'br',
      type: /text\/html/,
      cache: 'no-cache',
      text: PAGE,
    },
    { path: '/profil/indirilenler', type: /text\/html/, cache: 'no-cache', text: PAGE },
    {
      path: '/sw.js',
      accept: 'br, gzip',
      encoding: 'br',
      type: /javascript/,
      cache: 'no-cache',
      text: WORKER,
    },
    {
      path: '/robots.txt',
      accept: 'br, gzip',
      type: /text\/plain/,
      cache: 'no-cache',
      text: 'User-agent: *\nAllow: /\n',
    },
  ];
  // The tests are declared before the host has started; port is read inside each test, by which
  // time before has set it.
  for (const { path, accept, encoding, type, cache, text } of cases) {
    it(`${path} asked with "${accept ?? ''}": ${encoding ?? 'as it is'}, ${cache}`, async () => {
      const answer = await get(port, path, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(String(answer.headers['content-type']), type);
      assert.equal(answer.headers['cache-control'], cache);
      assert.equal(decoded(answer), text);
      // Compared in bytes, not characters: "eğitim " has 7 characters but 8 bytes in UTF-8, so its
      // 400 repeats take 3200 bytes against a length of 2800.
      if (encoding !== undefined) assert.ok(answer.body.length < Buffer.byteLength(text));
      // A shared cache must keep one answer per encoding.
      if (path !== FONT && path !== '/robots.txt')
        assert.match(String(answer.headers.vary), /accept-encoding/i);
    });
  }

  // Answering these with index.html, as for a screen's address, would hand the browser HTML where
  // it expects a script or picture. The altered bundle name keeps its hash, so it still looks like
  // a build file.
  it('a missing bundle or asset is a 404, not the page', async () => {
    for (const path of [BUNDLE.replace('index-', 'gone-'), '/assets/assets/images/gone.png']) {
      const answer = await get(port, path, 'br, gzip');
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(String(answer.headers['content-type']), /text\/html/, path);
    }
  });

  it('only GET and HEAD are answered', async () => {
    assert.equal((await get(port, '/', undefined, 'POST')).status, 404);
    // HEAD on a screen's address takes the same fallback to the page as GET, with its headers but
    // no body.
    const head = await get(port, '/anasayfa', 'br', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['cache-control'], 'no-cache');
    assert.equal(head.body.length, 0);
  });
});
