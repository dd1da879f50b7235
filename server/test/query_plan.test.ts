/*
 * Asks SQLite how it would run the academy's course queries and checks the answer, so that a lost
 * index shows up as a failure and not as slow replies later. The first test wants index lookups
 * throughout for a single course, its content or a category. The second allows a list to walk the
 * courses but not the tables that hang from them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COURSE_QUERIES, type CourseFilter, courseSql } from '../academy/records';
import { type Database, openDatabase } from '../db/database';

/** The plan's steps, e.g. "SEARCH s USING INDEX sections_course (course_id=?)". */
function plan(db: Database, sql: string, params: unknown[] | Record<string, unknown>): string[] {
  // EXPLAIN QUERY PLAN returns the steps without running the query. An array is bound to
  // positional parameters, an object to named ones.
  const statement = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
  const rows = (Array.isArray(params) ? statement.all(...params) : statement.all(params)) as {
    detail: string;
  }[];
  return rows.map((row) => row.detail);
}

/** Tables whose rows belong to one course: reading them whole grows with the catalogue. */
const PER_COURSE =
  /^SCAN (sections|lectures|course_files|products|enrollments|bookmarks|watch_progress|s|l|e|b|w)\b/;

describe('query plans', () => {
  let db: Database;
  before(() => {
    db = openDatabase(':memory:');
  });
  after(() => db.close());

  it('read a course and its content through indexes only', () => {
    const cases: [string, string, unknown[] | Record<string, unknown>, string[]][] = [
      ['sections', COURSE_QUERIES.sections, [1], ['sections_course']],
      ['lectures', COURSE_QUERIES.lectures, [1, 1], ['sections_course', 'lectures_section']],
      ['seconds', COURSE_QUERIES.seconds, [1], ['sections_course', 'lectures_section']],
      ['files', COURSE_QUERIES.files, [1], ['course_files_course']],
      ['products', COURSE_QUERIES.products, [1], ['products_course']],
      ['course by slug', courseSql('slug'), { user: 1, value: 'x' }, ['enrollments_course']],
      ['course by id', courseSql('id'), { user: 1, value: 1 }, ['enrollments_course']],
      ['category', courseSql('category'), { user: 1, value: 'x' }, ['courses_category']],
    ];
    for (const [name, sql, params, indexes] of cases) {
      const steps = plan(db, sql, params);
      // SQLite writes SCAN for a step that walks a whole table or index, and SEARCH for a lookup.
      for (const step of steps)
        assert.doesNotMatch(step, /^SCAN /, `${name}: ${steps.join(' | ')}`);
      // The space after the name matters: it stops a longer index name with the same beginning
      // from matching.
      for (const index of indexes)
        assert.ok(
          steps.some((step) => step.includes(`INDEX ${index} `)),
          `${name} uses ${index}: ${steps.join(' | ')}`,
        );
    }
  });

  it('read whole lists without reading per-course tables whole', () => {
    for (const filter of ['all', 'popular', 'search'] as CourseFilter[]) {
      const steps = plan(
        db,
        courseSql(filter),
        filter === 'search' ? { user: 1, value: '%a%' } : { user: 1 },
      );
      // A step "SCAN s" fails here, while a scan of a table or alias that the pattern does not
      // list passes.
      for (const step of steps)
        assert.doesNotMatch(step, PER_COURSE, `${filter}: ${steps.join(' | ')}`);
      assert.ok(
        steps.some((step) => step.includes('INDEX enrollments_course')),
        `${filter}: ${steps.join(' | ')}`,
      );
    }
  });
});
