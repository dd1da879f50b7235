// What the exported page asks for beside its scripts, by the kind of start: the page's own
// script run in a stand-in document, with and without a stored session. Run by
// `npm run test:server`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { sessionToken } from '../../src/services/session_token';
import { preloadFirstScreenFiles, SESSION_ENTRY } from '../first_screen.mjs';

/**
 * Addresses in the form of an exported build, with a hash of 32 hexadecimal digits in each name.
 * The catalogue's file is there to be left out: no start may ask for it.
 */
const HOME = '/_expo/static/js/web/my_home_page-0123456789abcdef0123456789abcdef.js';
const COURSE = '/_expo/static/js/web/course-fedcba9876543210fedcba9876543210.js';
const OTHER = '/_expo/static/js/web/catalogue-00112233445566778899aabbccddeeff.js';
const LOGO = '/assets/assets/images/tessavin-logo.4415c85306c6c262c3ff5847046826e5.png';
const PAGE =
  '<!DOCTYPE html><html lang="tr"><head><title>Akademi</title></head><body></body></html>';

/**
 * What the page's script did to one link element. Values assigned as properties land in rel, href
 * and as; those given through setAttribute, such as fetchpriority, land in attributes.
 */
interface Link {
  rel?: string;
  href?: string;
  as?: string;
  attributes: Record<string, string>;
}

/** Runs the page's inline scripts against a document and a store of the given entries. */
function linksAsked(html: string, stored: Record<string, string> | 'unreadable'): Link[] {
  const links: Link[] = [];
  // Only the two calls needed to add a link exist. A script that used more of the DOM would throw
  // here and fail the test.
  const document = {
    createElement: () => {
      const link: Link & { setAttribute(name: string, value: string): void } = {
        attributes: {},
        setAttribute(name, value) {
          this.attributes[name] = value;
        },
      };
      return link;
    },
    head: { appendChild: (link: Link) => links.push(link) },
  };
  // As in a browser, an absent key gives null, and a store closed to the page throws on reading.
  const localStorage = {
    getItem(key: string) {
      if (stored === 'unreadable') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  // The script is found by its id, and each match is run, so a duplicate would show up as doubled
  // links. The new context has no globals besides the language's own and these two objects.
  for (const [, script] of html.matchAll(/<script id="start-ahead">(.*?)<\/script>/gs))
    runInNewContext(script, { document, localStorage });
  return links;
}

describe("the page's first requests", () => {
  let dist: string;
  let html: string;
  before(() => {
    dist = mkdtempSync(join(tmpdir(), 'start-ahead-'));
    // The files are empty because the tests compare addresses, not contents. The leading slash is
    // harmless: join keeps the path inside dist.
    for (const file of [HOME, COURSE, OTHER, LOGO]) {
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), '');
    }
    writeFileSync(join(dist, 'index.html'), PAGE);
    preloadFirstScreenFiles(dist);
    // A second finish of the same export replaces the script rather than adding another.
    preloadFirstScreenFiles(dist);
    html = readFileSync(join(dist, 'index.html'), 'utf8');
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('holds one script of its own, in the head', () => {
    assert.equal(html.match(/<script id="start-ahead">/g)?.length, 1);
    assert.ok(html.indexOf('start-ahead') < html.indexOf('</head>'));
  });

  // The order counts: the home tab's code comes before the course pages'. The value 'token' is
  // arbitrary, as the entry is what marks a stored session.
  it("with a stored session: the home tab's and the course pages' code, no picture", () => {
    const links = linksAsked(html, { [SESSION_ENTRY]: 'token' });
    assert.deepEqual(
      links.map(({ rel, as, href }) => ({ rel, as, href })),
      [
        { rel: 'preload', as: 'script', href: HOME },
        { rel: 'preload', as: 'script', href: COURSE },
      ],
    );
  });

  // A store that throws must lead to the same links as an empty one, so the page's script has to
  // survive the exception.
  for (const [start, stored] of [
    ['without a session', {}],
    ['with a store the page may not read', 'unreadable'],
  ] as const)
    it(`${start}: the welcome page's logo first, and no code`, () => {
      const links = linksAsked(html, stored);
      assert.deepEqual(
        links.map(({ rel, as, href, attributes }) => ({ rel, as, href, attributes })),
        [{ rel: 'preload', as: 'image', href: LOGO, attributes: { fetchpriority: 'high' } }],
      );
    });

  // Everything but the course file is present, so the error must be about that one, which the
  // pattern checks. A folder of its own keeps the shared export intact for the other tests.
  it('fails the build when a file it names is missing', () => {
    const broken = mkdtempSync(join(tmpdir(), 'start-ahead-'));
    try {
      mkdirSync(join(broken, '_expo/static/js/web'), { recursive: true });
      mkdirSync(join(broken, 'assets/assets/images'), { recursive: true });
      writeFileSync(join(broken, LOGO), '');
      writeFileSync(join(broken, HOME), '');
      writeFileSync(join(broken, 'index.html'), PAGE);
      assert.throws(() => preloadFirstScreenFiles(broken), /course/);
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });
});

// Ties the two sides together: the app writes the session through sessionToken, while the page's
// script looks it up under SESSION_ENTRY. If the key changed on one side only, signed-in users
// would get the welcome page's preloads.
it("reads the session where the browser's store keeps it", async () => {
  const entries = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    },
  });
  try {
    await sessionToken.update('abc');
    assert.deepEqual([...entries], [[SESSION_ENTRY, 'abc']]);
  } finally {
    // The token and the global store are both taken away again, so that later code in this process
    // does not find a session.
    sessionToken.resetForTests();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
