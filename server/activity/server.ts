import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

import { createBoundedServer, socketAddress } from '../common/connections';
import { READ_BODY_MESSAGE, serverHost } from '../common/http';
import { closeHttpServer } from '../common/shutdown';
import type { Database } from '../db/database';
import { readPresence } from './presence';

/** Presence frames are a few dozen bytes; anything far larger is not one. */
export const MAX_FRAME_BYTES = 4096;
/** How many of the latest frames are kept (older ones are deleted) and listed by GET /frames. */
export const FRAMES_KEPT = 1000;
/**
 * Frames per connection: a burst of FRAME_BURST, then one per FRAME_INTERVAL_MS. The app sends
 * one every five seconds; a connection that goes beyond this is closed.
 */
export const FRAME_BURST = 10;
export const FRAME_INTERVAL_MS = 1000;
/** WebSocket close code for a connection that broke the rate ("policy violation"). */
export const CLOSE_TOO_MANY = 1008;
/** Open connections one client address may hold; a household or clinic shares one address. */
export const CONNECTIONS_PER_ADDRESS = 10;
/**
 * Frames kept per connection and per address: a sender's newer frames replace its own older
 * ones beyond these, so that no address holds more than a tenth of the kept history, however
 * fast it sends or however often it reconnects.
 */
export const FRAMES_PER_CONNECTION = 10;
export const FRAMES_PER_ADDRESS = CONNECTIONS_PER_ADDRESS * FRAMES_PER_CONNECTION;
/** Open sockets over all addresses: many addresses together cannot hold the process. */
export const MAX_CONNECTIONS = 2000;
/** A socket that sent no frame for this long is closed; the app sends one every five seconds. */
export const IDLE_CLOSE_MS = 2 * 60 * 1000;
/** WebSocket close code for an idle socket ("going away"). */
export const CLOSE_IDLE = 1001;

export interface ActivityOptions {
  /**
   * Origins of pages that may open the socket: the web app's. An upgrade without Origin (tools)
   * or with the socket's own address (the phone apps) is accepted; "null" (sandboxed or local
   * pages) and others are refused.
   */
  allowedOrigins: string[];
  /** The names this server answers to; GET /frames with another Host is refused. */
  ownHosts: string[];
  /** Open sockets over all addresses; MAX_CONNECTIONS unless a test sets fewer. */
  maxConnections?: number;
  /** How long a socket may stay silent; IDLE_CLOSE_MS unless a test sets less. */
  idleCloseMs?: number;
}

export const DEFAULT_OWN_HOSTS = ['localhost', '127.0.0.1'];

export interface ActivityServer {
  port: number;
  close(): Promise<void>;
}

interface FrameRow {
  text: string;
  received_at: string;
}

function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
): void {
  response.writeHead(status, {
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    // The listing names users: no cache keeps a copy, and no browser reads it as a page (the
    // names in it are text that anyone could have sent).
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  });
  response.end(JSON.stringify(body));
}

/** The host name of a Host header, without its port ("[::1]:80" gives "::1"). */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]*)\](?::[0-9]*)?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:[0-9]*$/, '').toLowerCase();
}

/**
 * Whether the request may read the listing. A page of another origin may not (the listing
 * carries no CORS headers, so it could not read it anyway; refusing outright also keeps it
 * from being fetched and used in any other way), and neither may a request for a name that
 * is not this server's: a page on a rebound DNS name sends its own name as Host and Origin.
 * Tools and tests send no Origin.
 */
function mayReadListing(request: IncomingMessage, ownHosts: string[]): boolean {
  const host = request.headers.host ?? '';
  if (!ownHosts.includes(hostName(host))) return false;
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = request.headers['sec-fetch-site'];
  return site !== 'cross-site' && site !== 'same-site';
}

/**
 * Whether the upgrade's Origin may open the socket: the web app's origins, none at all, or the
 * socket's own address, which the phone apps' WebSocket clients send as Origin (the socket's
 * URL with http for ws). Its own address counts only under one of its names or an IP literal:
 * a page on a rebound DNS name would send that name as Origin and as Host alike.
 */
function mayUpgrade(request: IncomingMessage, options: ActivityOptions): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || options.allowedOrigins.includes(origin)) return true;
  const host = request.headers.host ?? '';
  const name = hostName(host);
  const trusted = options.ownHosts.includes(name) || isIP(name) !== 0;
  return trusted && (origin === `http://${host}` || origin === `https://${host}`);
}

/** Answers an upgrade that is refused with a plain HTTP status and ends the connection. */
function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** A token bucket per connection. */
function frameBudget(): () => boolean {
  let tokens = FRAME_BURST;
  let last = Date.now();
  return () => {
    const now = Date.now();
    tokens = Math.min(FRAME_BURST, tokens + (now - last) / FRAME_INTERVAL_MS);
    last = now;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}

/**
 * Row ids a sender stored, oldest first. Ids count up; when one comes back lower, the table
 * was emptied by hand and ids are handed out again, so the ids held before name no rows of
 * this sender any more and are dropped.
 */
class StoredIds {
  readonly ids: number[] = [];

  /** Adds the id; beyond `max`, gives back the oldest, to delete. */
  push(id: number, max: number): number | undefined {
    if (this.ids.length > 0 && id <= this.ids[this.ids.length - 1]) this.ids.length = 0;
    this.ids.push(id);
    return this.ids.length > max ? this.ids.shift() : undefined;
  }

  get newest(): number {
    return this.ids.at(-1) ?? 0;
  }
}

export async function startActivityServer(
  db: Database,
  port: number,
  quiet: boolean,
  options: ActivityOptions,
): Promise<ActivityServer> {
  const insert = db.prepare('INSERT INTO presence_frames (text, received_at) VALUES (?, ?)');
  // By count, not by id: rows removed by the per-sender bounds leave gaps in the ids.
  const trim = db.prepare(
    'DELETE FROM presence_frames WHERE id <= (SELECT id FROM presence_frames ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  const oldest = db.prepare('SELECT MIN(id) AS id FROM presence_frames');
  const remove = db.prepare('DELETE FROM presence_frames WHERE id = ?');
  const latest = db.prepare(
    'SELECT text, received_at FROM (SELECT id, text, received_at FROM presence_frames ORDER BY id DESC LIMIT ?) ORDER BY id',
  );
  /**
   * Per address: its open connections and the rows it stored, for the bounds above. An
   * address is remembered while it is connected or any of its rows is still kept, so that
   * reconnecting brings no fresh share; the map stays within connected senders plus the
   * senders of the kept history.
   */
  const senders = new Map<string, { open: number; stored: StoredIds }>();
  const forgettable = (sender: { open: number; stored: StoredIds }) =>
    sender.open === 0 &&
    sender.stored.newest < ((oldest.get() as { id: number | null }).id ?? Infinity);
  const keep = (text: string, own: StoredIds, address: string) => {
    const { lastInsertRowid } = insert.run(text, new Date().toISOString());
    const id = Number(lastInsertRowid);
    // The sender's own oldest rows go first; only then is the history cut to its length.
    const sender = senders.get(address);
    for (const old of [
      own.push(id, FRAMES_PER_CONNECTION),
      sender?.stored.push(id, FRAMES_PER_ADDRESS),
    ])
      if (old !== undefined) remove.run(old);
    trim.run(FRAMES_KEPT);
    if (id % FRAMES_KEPT === 0)
      for (const [key, known] of senders) if (forgettable(known)) senders.delete(key);
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const path = (request.url ?? '/').split('?')[0];
    const length = request.headers['content-length'];
    const withBody =
      request.headers['transfer-encoding'] !== undefined ||
      (length !== undefined && length !== '0');
    if (withBody && (request.method === 'GET' || request.method === 'HEAD')) {
      send(response, 400, { message: READ_BODY_MESSAGE }, { Connection: 'close' });
    } else if (!mayReadListing(request, options.ownHosts)) {
      send(response, 403, { message: 'Bu kayıtlar başka bir siteden okunamaz.' });
    } else if (request.method === 'GET' && path === '/frames') {
      send(response, 200, latest.all(FRAMES_KEPT) as FrameRow[]);
    } else {
      send(response, 404, { message: 'Bulunamadı. Bu sunucu WebSocket bağlantısı bekler.' });
    }
  };

  const maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  const idleCloseMs = options.idleCloseMs ?? IDLE_CLOSE_MS;
  /** Sockets open or being opened, over all addresses. */
  let open = 0;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  sockets.on('connection', (socket: WebSocket, address: string) => {
    if (!quiet) console.log('[activity] bağlantı açıldı');
    const allowed = frameBudget();
    const own = new StoredIds();
    const idle = setTimeout(() => socket.close(CLOSE_IDLE, 'Boşta'), idleCloseMs);
    socket.once('close', () => {
      clearTimeout(idle);
      open -= 1;
      const sender = senders.get(address);
      if (!sender) return;
      sender.open -= 1;
      if (forgettable(sender)) senders.delete(address);
    });
    socket.on('message', (data, isBinary) => {
      idle.refresh();
      if (!allowed()) {
        socket.close(CLOSE_TOO_MANY, 'Çok fazla mesaj');
        return;
      }
      if (isBinary) return;
      const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : data.toString();
      if (readPresence(text) === null) {
        if (!quiet) console.log('[activity] tanınmayan mesaj atlandı');
        return;
      }
      keep(text, own, address);
      if (!quiet) console.log(`[activity] ${text}`);
    });
    // Oversize frames close the connection (ws does that); the error must not bring us down.
    socket.on('error', () => socket.terminate());
  });

  // "localhost" means both loopback families, as browsers try either.
  const host = serverHost();
  const hosts = host === 'localhost' ? ['127.0.0.1', '::1'] : [host];
  const servers: Server[] = [];
  let listenPort = port;
  for (const address of hosts) {
    const server = createBoundedServer(handle);
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy());
      if (!mayUpgrade(request, options)) {
        refuseUpgrade(socket, 403, 'Forbidden');
        return;
      }
      const address = socketAddress(request.socket);
      const sender = senders.get(address) ?? { open: 0, stored: new StoredIds() };
      if (sender.open >= CONNECTIONS_PER_ADDRESS) {
        refuseUpgrade(socket, 429, 'Too Many Requests');
        return;
      }
      if (open >= maxConnections) {
        refuseUpgrade(socket, 503, 'Service Unavailable');
        return;
      }
      open += 1;
      sender.open += 1;
      senders.set(address, sender);
      let upgraded = false;
      socket.once('close', () => {
        if (upgraded) return;
        // The handshake failed: the place it took is given back.
        open -= 1;
        sender.open -= 1;
        if (forgettable(sender) && senders.get(address) === sender) senders.delete(address);
      });
      sockets.handleUpgrade(request, socket, head, (ws) => {
        upgraded = true;
        sockets.emit('connection', ws, address);
      });
    });
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(listenPort, address, () => resolve());
      });
      servers.push(server);
      const bound = server.address();
      if (typeof bound === 'object' && bound !== null) listenPort = bound.port;
    } catch (error) {
      // A machine without IPv6 still serves on 127.0.0.1.
      const code = (error as NodeJS.ErrnoException).code;
      const optional =
        address === '::1' && (port === 0 || code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT');
      if (!optional) {
        await Promise.all(servers.map((open) => new Promise((done) => open.close(done))));
        throw error;
      }
    }
  }

  const address = servers[0].address();
  return {
    port: typeof address === 'object' && address !== null ? address.port : port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close(() => {
          Promise.all(servers.map((open) => closeHttpServer(open))).then(
            () => resolve(),
            () => resolve(),
          );
        });
      }),
  };
}
