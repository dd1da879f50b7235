import type { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

/**
 * How long a stopping server lets requests already under way finish. A browser holds
 * connections open for as long as it likes (a paused video's range request, keep-alive
 * sockets), so a stop that waited for them could wait for ever.
 */
export const CLOSE_GRACE_MS = 1000;

/**
 * Stops listening at once, closes idle keep-alive connections, and ends the connections still
 * busy after the grace period.
 */
export async function closeHttpServer(server: Server, graceMs = CLOSE_GRACE_MS): Promise<void> {
  const cut = setTimeout(() => server.closeAllConnections(), graceMs);
  try {
    await new Promise<void>((resolve) => {
      if (!server.listening) {
        resolve();
        return;
      }
      server.close(() => resolve());
      server.closeIdleConnections();
    });
  } finally {
    clearTimeout(cut);
  }
}

/** `app.close()`, with the same grace for the connections a client keeps busy. */
export async function closeApp(app: FastifyInstance, graceMs = CLOSE_GRACE_MS): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
