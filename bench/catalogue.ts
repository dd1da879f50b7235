import { type RunningServers, startServers } from '../server/index';
import type { Database } from 'better-sqlite3';

/**
 * Grows the seeded catalogue to `total` courses by copying the seeded ones under new slugs
 * (same category, brand, mentor and picture); lectures and files stay with the originals, so
 * the copies are list entries only. Run on a fresh database.
 */
export function growCatalogue(db: Database, total: number): void {
  const seeded = db.prepare('SELECT * FROM courses ORDER BY position').all() as Record<
    string,
    unknown
  >[];
  if (seeded.length === 0 || total <= seeded.length) return;
  const insert = db.prepare(
    `INSERT INTO courses (slug, title, search_title, subtitle, description, category_id, brand_id,
       mentor_id, image, price, rating, base_enrollments, popular, position)
     VALUES (@slug, @title, @search_title, @subtitle, @description, @category_id, @brand_id,
       @mentor_id, @image, @price, @rating, @base_enrollments, @popular, @position)`,
  );
  const copy = db.transaction(() => {
    for (let position = seeded.length; position < total; position++) {
      const original = seeded[position % seeded.length];
      const copyNumber = Math.floor(position / seeded.length);
      const { id: _id, ...row } = original;
      insert.run({
        ...row,
        slug: `${String(original.slug)}-${copyNumber}`,
        title: `${String(original.title)} ${copyNumber}`,
        search_title: `${String(original.search_title)} ${copyNumber}`,
        popular: 0,
        position,
      });
    }
  });
  copy();
}

/**
 * The local servers on a throw-away database with `courses` courses, without the limits that
 * would refuse a benchmark signing the same account in dozens of times from one address.
 */
export async function startBenchServers(
  ports: { academy: number; events: number; activity: number; video: number },
  webAppUrl: string | undefined,
  otpCode: string,
  courses: number,
): Promise<RunningServers> {
  const servers = await startServers({
    db: ':memory:',
    otpCode,
    webAppUrl,
    ports,
    quiet: true,
    log: () => undefined,
    limits: {
      smsPerNumberAndClient: null,
      smsPerNumber: null,
      smsPerClient: null,
      linksPerClient: null,
      applicationsPerClient: null,
    },
  });
  growCatalogue(servers.db, courses);
  return servers;
}
