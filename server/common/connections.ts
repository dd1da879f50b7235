import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Time and connection bounds of every listener. A client that opens connections and sends
 * nothing, or sends a request slowly, holds a file descriptor each; without bounds one address
 * could hold them all and every other client would be refused.
 */
export interface ConnectionLimits {
  /** The request's headers must have arrived within this time of its first byte. */
  headersTimeoutMs: number;
  /** The whole request, body included, must have arrived within this time. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold; more are closed as they arrive. */
  connectionsPerAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  // The app gives up on a request after 15 s without an answer; a slower upload is no user.
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 256,
};

/** How often Node checks the header and request time limits (its default is 30 s). */
const CHECK_INTERVAL_MS = 1000;

/** "::ffff:127.0.0.1" and "127.0.0.1" are one client. */
export function socketAddress(socket: Socket): string {
  return (socket.remoteAddress ?? '').replace(/^::ffff:/, '');
}

/** Closes a new connection at once while its address already holds `max` others. */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socketAddress(socket);
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** An HTTP server with the bounds above. */
export function createBoundedServer(
  handler: RequestListener,
  limits: ConnectionLimits = CONNECTION_LIMITS,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, limits.headersTimeoutMs),
    },
    handler,
  );
  limitConnectionsPerAddress(server, limits.connectionsPerAddress);
  return server;
}
