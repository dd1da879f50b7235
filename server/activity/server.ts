import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { WebSocketServer } from 'ws';

import { serverHost } from '../common/http';
import type { Database } from '../db/database';

/** Presence frames are a few dozen bytes; anything far larger is not one. */
export const MAX_FRAME_BYTES = 4096;
/** How many of the latest frames GET /frames lists. */
export const FRAMES_LISTED = 1000;

export interface ActivityServer {
  port: number;
  close(): Promise<void>;
}

interface FrameRow {
  text: string;
  received_at: string;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, content-type, Accept',
};

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

export async function startActivityServer(
  db: Database,
  port: number,
  quiet: boolean,
): Promise<ActivityServer> {
  const insert = db.prepare('INSERT INTO presence_frames (text, received_at) VALUES (?, ?)');
  const latest = db.prepare(
    'SELECT text, received_at FROM (SELECT id, text, received_at FROM presence_frames ORDER BY id DESC LIMIT ?) ORDER BY id',
  );

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const path = (request.url ?? '/').split('?')[0];
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
      response.end();
    } else if (request.method === 'GET' && path === '/frames') {
      send(response, 200, latest.all(FRAMES_LISTED) as FrameRow[]);
    } else {
      send(response, 404, { message: 'Bulunamadı. Bu sunucu WebSocket bağlantısı bekler.' });
    }
  };

  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  sockets.on('connection', (socket) => {
    if (!quiet) console.log('[activity] bağlantı açıldı');
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : data.toString();
      insert.run(text, new Date().toISOString());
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
