/*
 * Sends texts that have meaning in SQL or in LIKE patterns through paths, queries and bodies, and
 * checks that they act as plain data. Lookups must find nothing and leave the row counts of all
 * tables unchanged, while fields that are stored must come back character for character. A
 * separate suite covers course search: control characters are refused, and wildcards match only
 * themselves. Each suite signs in once and takes its reference counts before the tests run, so the
 * order in the hooks matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, CODE, DOCTOR, signIn, startTestServers, type TestServers } from './support';

/** Texts that change a query's meaning wherever one is spliced into SQL. */
const HOSTILE = [
  "' OR '1'='1",
  "'; DROP TABLE courses; --",
  '" OR ""="',
  "dolgu-egitimi' --",
  "x') UNION SELECT phone, name, email, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1 FROM users --",
  '1; DELETE FROM users',
  '%',
  '_',
  '\\',
  '%dolgu%',
];

/**
 * Maps each table name to its number of rows. A table name cannot be bound as a parameter, so it
 * is quoted into the text; the names come from sqlite_master and not from a request. A dropped
 * table changes the keys and an added or deleted row changes a number, so one deepEqual notices
 * both.
 */
function tableCounts(servers: TestServers): Record<string, number> {
  const tables = servers.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (servers.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

const courseSlugs = (body: unknown) =>
  (body as { courses: { slug: string }[] }).courses.map((course) => course.slug);

describe('string parameters', () => {
  let servers: TestServers;
  let token: string;
  let counts: Record<string, number>;
  // The counts are taken after signing in, so that rows written by the sign-in do not show up
  // later as a difference.
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, DOCTOR);
    counts = tableCounts(servers);
  });
  after(() => servers.close());

  it('match nothing when they are SQL, in paths, queries and bodies', async () => {
    for (const text of HOSTILE) {
      // Encoding keeps a text in one path segment and protects its percent signs: '%' travels as
      // '%25' and is decoded back on the server.
      const slug = encodeURIComponent(text);
      for (const path of [`category/${slug}`, `course-details/${slug}`, `my-course-show/${slug}`]) {
        const reply = await call(servers, 'GET', path, { token });
        assert.equal(reply.status, 404, `${path}: ${reply.text}`);
      }
      // Without manual redirects, fetch would follow a link that was found and report the status
      // of its target instead.
      const link = await fetch(new URL(`l/${slug}`, servers.urls.academy), { redirect: 'manual' });
      assert.equal(link.status, 404, `l/${text}`);

      // Search reads its title from the query or from a JSON body on GET, so both ways are tried.
      // Finding nothing is a normal 200 with an empty list, unlike the 404 of a lookup by slug.
      for (const options of [
        { path: `search-courses?title=${slug}` },
        { path: 'search-courses', body: { title: text } },
      ]) {
        const reply = await call(servers, 'GET', options.path, { token, body: options.body });
        assert.equal(reply.status, 200, text);
        assert.deepEqual(courseSlugs(reply.body), [], `search for ${text}`);
      }

      const view = await call(servers, 'GET', `log-file-view?course_id=1&file_type=${slug}`, {
        token,
      });
      assert.equal(view.status, 400, `file_type ${text}`);
      for (const key of ['lecture_id', 'seconds']) {
        // The computed key comes last and replaces one of the two valid values. The other stays
        // '1', so the 400 can only come from the hostile one.
        const query = { lecture_id: '1', seconds: '1', [key]: text };
        const reply = await call(
          servers,
          'GET',
          `video-completed?${new URLSearchParams(query).toString()}`,
          { token },
        );
        assert.equal(reply.status, 400, `${key} ${text}`);
      }
      // The first body asks for a code with a hostile number; the second offers a hostile code for
      // a real number. The presence of a code field chooses the endpoint.
      for (const body of [{ mobile_number: text }, { mobile_number: DOCTOR, code: text }]) {
        const path = 'code' in body ? 'otp-verify/' : 'otp-sms/';
        const reply = await call(servers, 'POST', path, { body });
        assert.ok(reply.status >= 400 && reply.status < 500, `${path} ${text}`);
      }
      const event = await fetch(new URL(`kongre-ve-etkinlikler/${slug}`, servers.urls.events));
      assert.equal(event.status, 404, `event page ${text}`);
    }
    // Not one request in the loop may have left a row behind, refused file views and video reports
    // included.
    assert.deepEqual(tableCounts(servers), counts);
    // SQLite answers with the single row 'ok' when it finds no damage in the database.
    assert.deepEqual(servers.db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
  });

  it('store hostile texts exactly as sent', async () => {
    // A number without an account: asking for a code and verifying it yields the token that
    // register needs, so the three calls must stay in this order.
    const newcomer = '905551112299';
    await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: newcomer } });
    const verified = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: newcomer, code: CODE },
    });
    // The keys double as column names in users, so the same object serves as the request body and
    // as the expected row.
    const fields = {
      first_name: HOSTILE[0],
      last_name: HOSTILE[1],
      address: HOSTILE[4],
      company_name: HOSTILE[5],
      specialty: HOSTILE[2],
      // Places hold a letter, as every person text must; the wildcards and the escape stay.
      city: HOSTILE[9],
      province: `Kadıköy ${HOSTILE[6]}${HOSTILE[7]}${HOSTILE[8]}`,
    };
    // Authorised with the newcomer's token; the suite's own token belongs to another user.
    const registered = await call(servers, 'POST', 'register/', {
      token: (verified.body as { token: string }).token,
      body: {
        ...fields,
        email: "o'reilly'--@example.com",
        mobile_number: newcomer,
        tcno: '12345678901',
        taxno: '',
        user_group: 'doktor',
        is_marketing_allowed: 0,
      },
    });
    assert.equal(registered.status, 200, registered.text);
    // The number is bound with a placeholder and the columns are those of fields plus email, so
    // deepEqual compares the complete set that was sent as free text.
    const row = servers.db
      .prepare(
        'SELECT first_name, last_name, address, company_name, specialty, city, province, email FROM users WHERE phone = ?',
      )
      .get(newcomer);
    assert.deepEqual(row, { ...fields, email: "o'reilly'--@example.com" });

    // Here the suite's own user is renamed, which takes the text along the update path instead of
    // the insert path.
    const profile = await call(servers, 'POST', 'update-profile', {
      token,
      body: { name: HOSTILE[3], email: "a'--@example.com", phone_number: null, area_code: null },
    });
    assert.equal(profile.status, 200, profile.text);
    assert.equal((profile.body as { user: { name: string } }).user.name, HOSTILE[3]);

    // The payload is JSON inside JSON: it is turned into text here and escaped again with the
    // body, so its quotes pass through two layers before they are stored.
    const payload = { route: 'course-video', course_slug: HOSTILE[1], video_title: HOSTILE[4] };
    const created = await call(servers, 'POST', 'content', {
      token,
      body: { data: JSON.stringify(payload) },
    });
    const slug = (created.body as { slug: string }).slug;
    // Redirects stay manual so that the location header can be read. A missing header becomes an
    // empty string, which new URL rejects, so the test fails there.
    const opened = await fetch(new URL(`l/${slug}`, servers.urls.academy), { redirect: 'manual' });
    // searchParams decodes once. The equalities below therefore hold only if the server encoded
    // the values exactly once.
    const query = new URL(opened.headers.get('location') ?? '').searchParams;
    assert.equal(query.get('course_slug'), HOSTILE[1]);
    assert.equal(query.get('video_title'), HOSTILE[4]);

    const application = {
      name: HOSTILE[0],
      congress_id: '105',
      brans: HOSTILE[1],
      telefon: '5321112233',
      email: 'ayse@example.com',
      sehir: `İzmir ${HOSTILE[6]}`,
      temsilci: `Murat ${HOSTILE[2]}`,
      aciklama: HOSTILE[4],
    };
    const applied = await fetch(new URL('api/kongre-ve-etkinlikler/basvuru', servers.urls.events), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(application),
    });
    assert.equal(applied.status, 200, await applied.text());
    // Sorted by id downwards so that the row just inserted is the one returned.
    const stored = servers.db
      .prepare('SELECT name, brans, sehir, temsilci, aciklama FROM applications ORDER BY id DESC')
      .get();
    const { name, brans, sehir, temsilci, aciklama } = application;
    assert.deepEqual(stored, { name, brans, sehir, temsilci, aciklama });
    // Only courses can be compared with the starting counts, because this test adds a user, a link
    // and an application on purpose.
    assert.equal(
      (servers.db.prepare('SELECT COUNT(*) AS n FROM courses').get() as { n: number }).n,
      counts.courses,
    );
  });
});

describe('search terms', () => {
  let servers: TestServers;
  let token: string;
  let all: number;
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, DOCTOR);
    // The upper bound for the control search: a result as long as this would mean that the term
    // filtered nothing.
    all = (servers.db.prepare('SELECT COUNT(*) AS n FROM courses').get() as { n: number }).n;
  });
  after(() => servers.close());

  it('refuse control characters with 400 and a message, never matching everything', async () => {
    // NUL stands alone, at the end and in front of a wildcard, where dropping it would leave a
    // bare '%'. U+007F and U+0085 lie above the space character, so a check for codes below 32
    // would miss them.
    for (const text of [
      '\u0000',
      'dolgu\u0000',
      '\u0000%',
      'a\u0001',
      '\u001b[2J',
      '\u007f',
      '\u0085',
    ]) {
      for (const options of [
        { path: `search-courses?title=${encodeURIComponent(text)}` },
        { path: 'search-courses', body: { title: text } },
      ]) {
        const reply = await call(servers, 'GET', options.path, { token, body: options.body });
        // Escapes the lower control characters, which would otherwise be invisible in a failure
        // message.
        const label = JSON.stringify(text);
        assert.equal(reply.status, 400, `${label}: ${reply.text}`);
        assert.match((reply.body as { message: string }).message, /geçersiz karakter/, label);
      }
    }
  });

  it('take "%", "_" and "\\" literally', async () => {
    const found = async (title: string) =>
      courseSlugs((await call(servers, 'GET', 'search-courses', { token, body: { title } })).body);
    // This search must find something, yet not everything; otherwise the empty results below would
    // prove nothing about wildcards.
    assert.ok((await found('dolgu')).length >= 2, 'the control search finds courses');
    assert.ok((await found('dolgu')).length < all);
    // As live LIKE patterns, 'd_lgu' and 'dol%u' would both match dolgu, and '%' would match every
    // title. The backslash cases check that the escape character is itself taken literally.
    for (const text of ['%', '_', '__', '\\', '\\%', 'd_lgu', 'dol%u', '%%%%'])
      assert.deepEqual(await found(text), [], text);
    // Surrounding spaces and line breaks are only trimmed.
    assert.deepEqual(await found('  dolgu\n'), await found('dolgu'));
  });
});
