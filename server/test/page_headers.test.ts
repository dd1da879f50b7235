/*
 * Fetches pages from the events and academy servers and checks the headers that tell a browser
 * what it may run, frame and guess. The first test reads policy and markup together, because a
 * strict policy would break a page that still relied on inline code. The others follow the shop
 * page's links and look at JSON replies, a refused one included. All of them only read, so they
 * share one set of servers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServers, type TestServers } from './support';

/** The directives a page's policy must hold for the page to be safe to show. */
function assertRestrictive(policy: string, where: string): void {
  // Splits "default-src 'none'; script-src 'self'" into a map from directive name to its list of
  // sources. A missing header arrives as an empty string, gives no script-src entry and fails the
  // first check.
  const directives = new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  assert.deepEqual(directives.get('script-src'), ["'self'"], `${where}: scripts`);
  assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], `${where}: framing`);
  assert.deepEqual(directives.get('default-src'), ["'none'"], `${where}: default`);
  // This looks at the other directives as well: a source such as 'unsafe-inline', a lone * or a
  // bare https: would open the policy wherever it stood.
  for (const values of directives.values())
    assert.ok(
      !values.some((value) => value.includes('unsafe') || value === '*' || /^https?:$/.test(value)),
      `${where}: ${policy}`,
    );
}

describe('HTML pages', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('send a restrictive policy, nosniff and a same-origin referrer policy', async () => {
    const pages = [
      new URL('kongre-ve-etkinlikler/tessavin-estetik-zirvesi', servers.urls.events),
      new URL('webinar/tessavin-dolgu-webinari', servers.urls.events),
      new URL('shop', servers.urls.events),
      new URL('', servers.urls.events),
      new URL('', servers.urls.academy),
    ];
    for (const url of pages) {
      const reply = await fetch(url);
      assert.equal(reply.status, 200, url.href);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      assertRestrictive(reply.headers.get('content-security-policy') ?? '', url.href);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', url.href);
      assert.equal(reply.headers.get('referrer-policy'), 'same-origin', url.href);
      assert.equal(reply.headers.get('x-frame-options'), 'DENY', url.href);
      // Nothing inline that the policy would block: the pages must still look as meant.
      const html = await reply.text();
      // Matches any script or style tag, style attributes, and handlers such as onclick=, in
      // either letter case.
      assert.doesNotMatch(html, /<script|<style|\sstyle=|\son[a-z]+=/i, url.href);
    }
  });

  it('serve what the pages link to from their own origin', async () => {
    const page = await (await fetch(new URL('shop', servers.urls.events))).text();
    // Collects the quoted href and src values; relative ones are resolved against the events
    // server below.
    const links = [...page.matchAll(/(?:href|src)="([^"]+)"/g)].map((match) => match[1]);
    // Proves that the pattern found links, as the loop would pass on an empty list.
    assert.ok(links.includes('/pages.css'));
    for (const link of links) {
      const reply = await fetch(new URL(link, servers.urls.events));
      assert.equal(reply.status, 200, link);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', link);
    }
    const css = await fetch(new URL('pages.css', servers.urls.events));
    assert.match(css.headers.get('content-type') ?? '', /^text\/css/);
  });

  it('mark JSON replies nosniff too, so that no browser reads them as a page', async () => {
    const feed = await fetch(new URL('api/kongre-ve-etkinlikler', servers.urls.events));
    assert.equal(feed.headers.get('x-content-type-options'), 'nosniff');
    // Sent without a token, so the header is checked on an error reply too.
    const refusal = await fetch(new URL('api/courses', servers.urls.academy));
    assert.equal(refusal.status, 401);
    assert.equal(refusal.headers.get('x-content-type-options'), 'nosniff');
  });
});
