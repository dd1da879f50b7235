/*
 * Proves that a write the server has confirmed survives a sudden kill. A child process serves a
 * fresh database file while 16 workers send writes; once 150 are confirmed it is killed, a second
 * process is started on the same file, and each confirmed write is looked up. Links, bookmarks and
 * the session are checked over HTTP, and applications by reading the file after the second server
 * has stopped.
 */
import assert from 'node:assert/strict';
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type ChildServer, spawnServer } from '../load/child_server';
import { DOCTOR } from './support';

const CODE = '1234';
/**
 * The run needs over a hundred quick writes from one client, so these limits must not hold them
 * back.
 */
const SETTINGS = {
  ACADEMY_SMS_LIMIT: '0',
  ACADEMY_LINK_LIMIT: '0',
  EVENTS_APPLY_LIMIT: '0',
};

async function signIn(server: ChildServer): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(new URL(path, server.api), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The code has to be requested before it can be verified, so the first reply is awaited even
  // though its content is not used.
  await post('otp-sms/', { mobile_number: DOCTOR });
  const reply = (await (
    await post('otp-verify/', { mobile_number: DOCTOR, code: CODE })
  ).json()) as {
    token: string;
  };
  return reply.token;
}

/**
 * Bookmarks hold course ids and may repeat, since many writes share a few courses.
 */
interface Answered {
  slugs: string[];
  applications: string[];
  bookmarks: number[];
}

/**
 * Writes of three kinds, many at a time, until `stop` says so; returns only those the server
 * answered as stored. Requests cut off by the kill are not counted.
 */
async function writeUntil(
  server: ChildServer,
  token: string,
  courseIds: number[],
  stop: (answered: Answered) => boolean,
): Promise<Answered> {
  const answered: Answered = { slugs: [], applications: [], bookmarks: [] };
  // Shared by the workers. Reading and raising it happens in one step with no await between, so no
  // two writes get the same number.
  let next = 0;
  // The remainder picks the kind of write: 0 creates a link, 1 an application, 2 a bookmark.
  // Numbers 0 to 5 thus give two of each.
  const one = async (n: number) => {
    if (n % 3 === 0) {
      // The data field is itself JSON text inside the JSON body, hence the two stringify calls.
      const data = JSON.stringify({ route: 'course-detail', course_slug: `kayit-${n}` });
      const response = await fetch(new URL('content', server.api), {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ data }),
      });
      const body = (await response.json()) as { success?: boolean; slug?: string };
      if (response.status === 200 && body.success === true && body.slug)
        answered.slugs.push(body.slug);
    } else if (n % 3 === 1) {
      // The number makes each note unique, so a single application can be found again in the
      // database.
      const note = `Başvuru ${n}`;
      const response = await fetch(new URL('api/kongre-ve-etkinlikler/basvuru', server.events), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          name: 'Ayşe Yılmaz',
          congress_id: '105',
          brans: 'Dermatoloji',
          telefon: '5321112233',
          email: 'ayse@example.com',
          sehir: 'İstanbul',
          temsilci: 'Murat Şahin',
          aciklama: note,
        }),
      });
      if (response.status === 200) answered.applications.push(note);
    } else {
      // The index wraps around: with 12 courses, write 14 takes index 2, as write 2 did.
      const courseId = courseIds[n % courseIds.length];
      const response = await fetch(new URL('add-bookmark/', server.api), {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ course_id: courseId }),
      });
      if (response.status === 200) answered.bookmarks.push(courseId);
    }
  };
  const worker = async () => {
    // The question is asked before each write, so a worker finishes the one it has begun and then
    // stops.
    while (!stop(answered)) {
      try {
        await one(next++);
      } catch {
        // Cut off by the kill: not answered, so nothing is owed.
        return;
      }
    }
  };
  // Array.from calls worker once per slot, which starts 16 loops at the same time. The promise
  // settles when the last has ended, so the result no longer changes after that.
  await Promise.all(Array.from({ length: 16 }, worker));
  return answered;
}

describe('a killed server', () => {
  let dir: string;
  let file: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'akademi-'));
    file = join(dir, 'academy.sqlite');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('has lost nothing it answered as stored when started again', { timeout: 120000 }, async () => {
    const first = await spawnServer({ ...SETTINGS, ACADEMY_DB: file });
    let answered: Answered;
    let token: string;
    try {
      token = await signIn(first);
      const courses = (await (
        await fetch(new URL('courses', first.api), {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { courses: { id: number }[] };
      const courseIds = courses.courses.map((course) => course.id);
      let killed = false;
      // Runs before each write of each worker. The flag ensures that the kill is sent from here
      // only once, and from then on tells every worker to stop.
      answered = await writeUntil(first, token, courseIds, (sofar) => {
        const total = sofar.slugs.length + sofar.applications.length + sofar.bookmarks.length;
        // The kill lands while the other workers still have writes in flight.
        if (total >= 150 && !killed) {
          killed = true;
          // Not awaited, because this callback has to answer at once.
          void first.kill();
        }
        return killed;
      });
      // Awaited this time, so the second server is not started on the file too early.
      await first.kill();
    } catch (error) {
      await first.kill();
      throw error;
    }
    // A process cannot catch SIGKILL, so no shutdown code had a chance to save anything.
    assert.equal(first.child.signalCode, 'SIGKILL');
    // Of 150 answers about 50 are of each kind, so 40 leaves some room. Without a minimum, the
    // loops below could pass on empty lists.
    assert.ok(answered.slugs.length >= 40, `slugs ${answered.slugs.length}`);
    assert.ok(answered.applications.length >= 40);

    const second = await spawnServer({ ...SETTINGS, ACADEMY_DB: file });
    try {
      for (const slug of answered.slugs) {
        // Without manual redirects fetch would follow the link, and the 302 itself could not be
        // seen.
        const link = await fetch(new URL(`l/${slug}`, second.academy), { redirect: 'manual' });
        assert.equal(link.status, 302, `short link ${slug}\n${second.output()}`);
      }
      const list = await fetch(new URL('courses', second.api), {
        headers: { Authorization: `Bearer ${token}` },
      });
      // The session was an answered write too: the token still opens it.
      assert.equal(list.status, 200);
      const courses = (await list.json()) as { courses: { id: number; bookmarked: boolean }[] };
      const marked = new Set(courses.courses.filter((c) => c.bookmarked).map((c) => c.id));
      for (const id of answered.bookmarks) assert.ok(marked.has(id), `bookmark ${id}`);
    } finally {
      // Stopped before the file is opened directly below.
      await second.stop();
    }
    const db = new BetterSqlite3(file, { readonly: true });
    try {
      const notes = new Set(
        (db.prepare('SELECT aciklama FROM applications').all() as { aciklama: string }[]).map(
          (row) => row.aciklama,
        ),
      );
      for (const note of answered.applications) assert.ok(notes.has(note), note);
      // SQLite answers with a single row saying ok when it finds the file's structure intact, so
      // this covers damage that the lookups would miss.
      assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
    } finally {
      db.close();
    }
  });
});
