import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
}

export type Reply = {
  status: number;
  body?: string;
  reason?: string;
  headers?: Record<string, string>;
  /** Sends the headers at once and the body in this many pieces, one a second. */
  trickle?: number;
};

/** A real HTTP server on loopback that records requests and answers from a script. */
export async function startTestServer(
  answer: (req: Recorded) => Reply | 'hang' | 'reset' | Promise<Reply> = () => ({
    status: 200,
    body: '{}',
  }),
) {
  const requests: Recorded[] = [];
  /** Addresses of requests whose client went away before the whole reply was sent. */
  const aborted: string[] = [];
  const server: Server = createServer((req, res) => {
    res.on('close', () => {
      if (!res.writableFinished) aborted.push(req.url ?? '');
    });
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const recorded: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
      };
      requests.push(recorded);
      const send = (reply: Reply | 'hang') => {
        if (reply === 'hang') return;
        res.statusCode = reply.status;
        if (reply.reason) res.statusMessage = reply.reason;
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        const body = reply.body ?? '';
        if (!reply.trickle) {
          res.end(body);
          return;
        }
        res.flushHeaders();
        const size = Math.ceil(body.length / reply.trickle);
        const sendFrom = (at: number) => {
          if (res.destroyed) return;
          if (at + size >= body.length) {
            res.end(body.slice(at));
            return;
          }
          res.write(body.slice(at, at + size));
          setTimeout(() => sendFrom(at + size), 1000);
        };
        sendFrom(0);
      };
      const reply = answer(recorded);
      // The connection breaks before any reply: a transport failure for the client.
      if (reply === 'reset') {
        req.socket.destroy();
        return;
      }
      // A promised reply is held back until the test lets it go.
      if (reply instanceof Promise) void reply.then(send, () => res.destroy());
      else send(reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    aborted,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
