/*
 * Checks the generated pictures, documents and videos on disk against what the seed and the media
 * plan name. Paths come from a fresh in-memory database and from the plan's job list, and are then
 * looked up under the root folder of the server concerned. The videos are also opened to check
 * their inner order, and the total size is held under a limit.
 */
import assert from 'node:assert/strict';
import { existsSync, openSync, readdirSync, readSync, statSync, closeSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ACADEMY_ROOT } from '../academy/app';
import { openDatabase } from '../db/database';
import { EVENTS_ROOT } from '../events/app';
import { PRICE_LISTS } from '../seed/documents';
import { EVENTS_FILES, videoFiles, videoJobs } from '../seed/media_plan';
import { VIDEO_ROOT } from '../video/app';

/**
 * Adds up file sizes in bytes, calling itself for each subfolder; an empty folder counts as 0.
 */
function sizeOf(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) =>
      sum +
      (entry.isDirectory() ? sizeOf(join(dir, entry.name)) : statSync(join(dir, entry.name)).size),
    0,
  );
}

/** The top-level boxes of an MP4 file, in order. */
function boxes(path: string): string[] {
  const fd = openSync(path, 'r');
  const names: string[] = [];
  try {
    const header = Buffer.alloc(8);
    let offset = 0;
    const size = statSync(path).size;
    // A box starts with a 4-byte big-endian size and a 4-byte name. A first box of size 32 puts
    // the next header at offset 32. The cap of ten names also ends the loop when a size of 0
    // leaves the offset where it is.
    while (offset < size && names.length < 10) {
      readSync(fd, header, 0, 8, offset);
      names.push(header.toString('latin1', 4, 8));
      offset += header.readUInt32BE(0);
    }
  } finally {
    closeSync(fd);
  }
  return names;
}

describe('generated media', () => {
  it('has every picture and document that the seed names', () => {
    const db = openDatabase(':memory:');
    try {
      // UNION drops duplicates, so the count below is of distinct paths.
      const paths = db
        .prepare(
          `SELECT image AS path FROM courses UNION SELECT image FROM categories WHERE image IS NOT NULL
           UNION SELECT image FROM brands UNION SELECT image FROM mentors UNION SELECT image FROM banners
           UNION SELECT image FROM products UNION SELECT file FROM course_files`,
        )
        .all() as { path: string }[];
      // Without this, an empty result would pass the check for missing files.
      assert.ok(paths.length > 80);
      const missing = [...paths.map((row) => row.path), ...Object.values(PRICE_LISTS)].filter(
        (path) => !existsSync(join(ACADEMY_ROOT, path)),
      );
      assert.deepEqual(missing, []);
    } finally {
      db.close();
    }
  });

  it('has the events server files and every rendition of every lecture, index first', () => {
    for (const file of EVENTS_FILES) assert.ok(existsSync(join(EVENTS_ROOT, file)), file);
    for (const job of videoJobs()) {
      for (const file of videoFiles(job)) {
        const path = join(VIDEO_ROOT, file);
        assert.ok(existsSync(path), file);
        // With moov, the index, ahead of mdat, a player can start before it has the whole file. A
        // file without mdat fails too, since its position is then -1.
        const order = boxes(path);
        assert.ok(
          order.indexOf('moov') >= 0 && order.indexOf('moov') < order.indexOf('mdat'),
          `${file}: ${order.join(',')}`,
        );
      }
    }
  });

  it('stays small', () => {
    const total = sizeOf(join(ACADEMY_ROOT, '..'));
    assert.ok(total < 20 * 1024 * 1024, `${(total / 1048576).toFixed(1)} MB`);
  });
});
