import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { WebSocketServer } from 'ws';

import { serverHost } from '../common/http';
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

export interface ActivityServer {
  port: number;
  close(): Promise<void>;
}

interface FrameRow {
  text: string;
  received_at: string;
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    // The listing names users: no cache keeps a copy.
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

/**
 * Whether a browser page of another origin sent the request. The listing carries no CORS
 * headers, so such a page could not read it anyway; refusing outright also keeps it from
 * being fetched and used in any other way. Tools and tests send no Origin.
 */
function fromForeignPage(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${request.headers.host ?? ''}`) return true;
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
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

export async function startActivityServer(
  db: Database,
  port: number,
  quiet: boolean,
): Promise<ActivityServer> {
  const insert = db.prepare('INSERT INTO presence_frames (text, received_at) VALUES (?, ?)');
  const trim = db.prepare('DELETE FROM presence_frames WHERE id <= ?');
  const latest = db.prepare(
    'SELECT text, received_at FROM (SELECT id, text, received_at FROM presence_frames ORDER BY id DESC LIMIT ?) ORDER BY id',
  );
  const keep = (text: string) => {
    const { lastInsertRowid } = insert.run(text, new Date().toISOString());
    trim.run(Number(lastInsertRowid) - FRAMES_KEPT);
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const path = (request.url ?? '/').split('?')[0];
    if (fromForeignPage(request)) {
      send(response, 403, { message: 'Bu kayıtlar başka bir siteden okunamaz.' });
    } else if (request.method === 'GET' && path === '/frames') {
      send(response, 200, latest.all(FRAMES_KEPT) as FrameRow[]);
    } else {
      send(response, 404, { message: 'Bulunamadı. Bu sunucu WebSocket bağlantısı bekler.' });
    }
  };

  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  sockets.on('connection', (socket) => {
    if (!quiet) console.log('[activity] bağlantı açıldı');
    const allowed = frameBudget();
    socket.on('message', (data, isBinary) => {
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
      keep(text);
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
    const server = createServer(handle);
    server.on('upgrade', (request, socket, head) => {
      socket.on('error', () => socket.destroy());
      sockets.handleUpgrade(request, socket, head, (ws) => sockets.emit('connection', ws, request));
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
          Promise.all(servers.map((open) => new Promise((done) => open.close(done)))).then(
            () => resolve(),
            () => resolve(),
          );
        });
      }),
  };
}
