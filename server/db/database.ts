import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { seedDatabase } from '../seed/seed_db';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type { Database };

export const DEFAULT_DB_PATH = join(__dirname, '..', 'data', 'academy.sqlite');

/**
 * Opens the database, creating and seeding it on first use. A file made by an older schema is
 * emptied and seeded again: it only ever holds demo data.
 */
export function openDatabase(path: string = DEFAULT_DB_PATH): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Every commit is synced to disk before its reply goes out: a write the server answered
    // survives a killed process and a lost machine alike.
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 5000');
  }
  db.pragma('foreign_keys = ON');

  const version = readVersion(db);
  if (version !== null && version !== SCHEMA_VERSION) dropAll(db);
  if (version !== SCHEMA_VERSION) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seedDatabase(db);
      db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
        'schema_version',
        String(SCHEMA_VERSION),
      );
    })();
  } else {
    // Tables and indexes added since the file was made; every statement is IF NOT EXISTS.
    db.exec(SCHEMA);
  }
  return db;
}

const statements = new WeakMap<Database, Map<string, Statement>>();

/**
 * The compiled statement for the text, made once per database: compiling on every request
 * costs more than running most of these queries.
 */
export function prepared(db: Database, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

function readVersion(db: Database): number | null {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!table) return null;
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('schema_version') as
    { value: string } | undefined;
  return row ? Number(row.value) : null;
}

function dropAll(db: Database): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
}
