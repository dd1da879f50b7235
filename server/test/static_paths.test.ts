import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServers, type TestServers } from './support';

/** GET with the path sent byte for byte: fetch and URL would resolve the dots first. */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method: 'GET' }, (incoming) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Ways to climb from a web root to the repository's package.json and to /etc/passwd. */
const UP = ['..', '%2e%2e', '%2E%2E', '.%2e', '%252e%252e', '..%00', '%c0%ae%c0%ae'];
const SEPARATORS = ['/', '%2f', '%2F', '%5c', '\\', '%252f', '%255c', '%c0%af'];

function climbs(target: string, depth: number): string[] {
  const paths: string[] = [];
  for (const up of UP)
    for (const separator of SEPARATORS) paths.push(`${`${up}${separator}`.repeat(depth)}${target}`);
  return paths;
}

const OUTSIDE = [
  ...climbs('package.json', 4),
  ...climbs('etc/passwd', 12),
  '%2fetc%2fpasswd',
  '/etc/passwd',
  '%00../../../../package.json',
  'logo.png%00.txt',
  'logo.png%00',
  '.env',
  '%2eenv',
  '..',
  '...',
];

describe('static files', () => {
  let servers: TestServers;
  const secrets = [
    readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8').slice(0, 40),
    'root:',
  ];
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('serves files inside the web roots', async () => {
    const logo = await rawGet(servers.ports.events, '/logo.png');
    assert.equal(logo.status, 200);
    const banner = servers.db.prepare('SELECT image FROM banners LIMIT 1').get() as {
      image: string;
    };
    const upload = await rawGet(servers.ports.academy, `/${banner.image.replace(/^\//, '')}`);
    assert.equal(upload.status, 200, banner.image);
  });

  it('never leave the web roots, however the path is written', async () => {
    const roots: [string, number, string][] = [
      ['academy', servers.ports.academy, '/uploads/'],
      ['academy', servers.ports.academy, '/uploads/courses/'],
      ['events', servers.ports.events, '/'],
      ['events', servers.ports.events, '/icons/'],
      ['video', servers.ports.video, '/'],
    ];
    for (const [name, port, prefix] of roots) {
      for (const path of OUTSIDE) {
        const reply = await rawGet(port, `${prefix}${path}`);
        const label = `${name} ${prefix}${path}`;
        assert.ok(reply.status >= 400 && reply.status < 500, `${label}: ${reply.status}`);
        for (const secret of secrets) assert.ok(!reply.body.includes(secret), label);
        const { message } = JSON.parse(reply.body) as { message: unknown };
        assert.match(String(message), /[çğıöşüÇĞİÖŞÜ]/, label);
      }
    }
    assert.equal((await rawGet(servers.ports.events, '/logo.png')).status, 200, 'still serving');
  });
});
