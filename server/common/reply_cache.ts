// Catalogue and feed replies are the same for every request until the data changes: they are
// serialised (and compressed, per encoding) once per change and user, then sent as bytes.

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  chooseEncoding,
  compress,
  type Encoding,
  MIN_COMPRESSED_BYTES,
  varyOnEncoding,
} from './compress';
import { type Database, prepared } from '../db/database';

/** Bytes the cache may hold; beyond, the entries used least lately go. */
export const CACHE_BYTES = 64 * 1024 * 1024;

interface Entry {
  json: Buffer;
  packed: Partial<Record<Encoding, Promise<Buffer>>>;
  bytes: number;
}

export class ReplyCache {
  private entries = new Map<string, Entry>();
  private version = '';
  private bytes = 0;

  constructor(
    private readonly db: Database,
    private readonly budget: number = CACHE_BYTES,
  ) {}

  /**
   * What identifies the data as it is now: the writes of this server's own connection, and
   * the commits of any other (the approval command, another process on the same file).
   */
  private currentVersion(): string {
    const own = prepared(this.db, 'SELECT total_changes() AS n').get() as { n: number };
    const others = prepared(this.db, 'PRAGMA data_version').get() as { data_version: number };
    return `${own.n}:${others.data_version}`;
  }

  /** Sends the reply for the key, building it only when the data changed since it was built. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => unknown,
  ): Promise<FastifyReply> {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
    }
    let entry = this.entries.get(key);
    if (entry) {
      // Most lately used last.
      this.entries.delete(key);
      this.entries.set(key, entry);
    } else {
      const json = Buffer.from(JSON.stringify(build()));
      entry = { json, packed: {}, bytes: json.length };
      this.store(key, entry);
    }
    reply.type('application/json; charset=utf-8');
    varyOnEncoding(reply);
    const encoding =
      entry.json.length >= MIN_COMPRESSED_BYTES
        ? chooseEncoding(request.headers['accept-encoding'])
        : null;
    if (encoding === null) return reply.send(entry.json);
    let packed = entry.packed[encoding];
    if (!packed) {
      packed = compress(entry.json, encoding);
      entry.packed[encoding] = packed;
      const owner = entry;
      void packed.then(
        (bytes) => this.grow(key, owner, bytes.length),
        () => delete owner.packed[encoding],
      );
    }
    return reply.header('content-encoding', encoding).send(await packed);
  }

  private store(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.evict();
  }

  private grow(key: string, entry: Entry, by: number): void {
    if (this.entries.get(key) !== entry) return;
    entry.bytes += by;
    this.bytes += by;
    this.evict();
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.budget || this.entries.size <= 1) break;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }
}
