import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { compressReply } from './compress';
import { type ConnectionLimits, createBoundedServer } from './connections';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Members merged into every error reply of the route, e.g. {"success": false}. */
    failure?: Record<string, unknown>;
    /** Plain-text error replies: the route's client shows the reply body as it is. */
    textErrors?: boolean;
  }
}

/** A refusal that reaches the client as a 4xx reply with a Turkish "message". */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const BODY_LIMIT = 64 * 1024;

export interface AppOptions {
  name: string;
  quiet: boolean;
  /** Extra headers the browser may send, beyond Authorization, content-type and Accept. */
  allowHeaders?: string[];
  exposeHeaders?: string[];
  /** Time and connection bounds; the defaults unless a test sets shorter ones. */
  connectionLimits?: ConnectionLimits;
}

const MESSAGES: Record<number, string> = {
  400: 'Geçersiz istek.',
  401: 'Oturum geçersiz veya süresi dolmuş.',
  403: 'Bu içeriğe erişim izni yok.',
  404: 'Aradığınız kayıt bulunamadı.',
  405: 'Bu işlem desteklenmiyor.',
  408: 'İstek zamanında tamamlanmadı.',
  413: 'İstek gövdesi çok büyük.',
  415: 'Desteklenmeyen içerik türü.',
};

const CLOSING_MESSAGE = 'Sunucu yeniden başlatılıyor, lütfen biraz sonra tekrar deneyin.';

function messageFor(status: number, error: FastifyError | ApiError): string {
  if (error instanceof ApiError) return error.message;
  if (
    error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
  )
    return 'İstek gövdesi geçerli bir JSON değil.';
  return MESSAGES[status] ?? 'İstek işlenemedi.';
}

export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 200 },
    // Every listener, the second loopback family's included, gets the time and connection bounds.
    serverFactory: (handler) => createBoundedServer(handler, options.connectionLimits),
    // Fastify's own reply to requests that arrive while it closes carries no CORS headers, so
    // a page could not even read it as a failure; the hook below answers them instead.
    return503OnClosing: false,
    // A path that is not valid percent-encoding (e.g. "%c0%af") never reaches a route.
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode ?? 400;
      sendError(reply, request, status < 500 ? status : 400, MESSAGES[400], {});
    },
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'content-type', 'Accept', ...(options.allowHeaders ?? [])],
    exposedHeaders: options.exposeHeaders ?? [],
    maxAge: 600,
  });

  // A request that reaches a server being stopped (on a connection that was open already) gets
  // a readable refusal, and the connection is closed, so the next request finds the new server.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!closing) return;
    reply.header('connection', 'close');
    return sendError(reply, request, 503, CLOSING_MESSAGE, {});
  });

  app.addHook('onRequest', refuseBodyOnRead);
  app.addHook('onSend', async (request, reply, payload) => {
    setSafetyHeaders(reply);
    return compressReply(request, reply, payload);
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      // The path alone: query strings may carry what a user typed.
      const path = request.url.split('?')[0];
      console.log(`[${options.name}] ${request.method} ${path} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`[${options.name}] ${request.method} ${request.url.split('?')[0]}:`, error);
      return sendError(reply, request, 500, 'Sunucu hatası.', {});
    }
    const extra = error instanceof ApiError ? error.extra : {};
    if (error instanceof ApiError) reply.headers(error.headers);
    return sendError(reply, request, status, messageFor(status, error), extra);
  });

  app.setNotFoundHandler((request, reply) => sendError(reply, request, 404, MESSAGES[404], {}));

  return app;
}

/**
 * What a page of these servers may do: scripts and styles only from its own origin (the
 * pages hold no inline script; event descriptions are the firm's HTML, and a script in one
 * would not run), no plugins, no framing by another site.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Every reply: no type guessing, no address leaking to other sites; pages their policy. */
function setSafetyHeaders(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'same-origin');
  const type = String(reply.getHeader('content-type') ?? '');
  if (type.startsWith('text/html') || type.startsWith('image/svg')) {
    reply.header('content-security-policy', PAGE_POLICY);
    reply.header('x-frame-options', 'DENY');
  }
}

function sendError(
  reply: FastifyReply,
  request: FastifyRequest,
  status: number,
  message: string,
  extra: Record<string, unknown>,
): FastifyReply {
  reply.code(status);
  const config = request.routeOptions?.config;
  if (config?.textErrors) return reply.type('text/plain; charset=utf-8').send(message);
  const failure = config?.failure ?? {};
  return reply
    .type('application/json; charset=utf-8')
    .send({ status, ...failure, ...extra, message });
}

export const READ_BODY_MESSAGE = 'GET ve HEAD istekleri gövde taşıyamaz.';

/**
 * A GET or HEAD with a body is refused before anything is read: its members travel in the
 * query string, and a body nobody reads would otherwise be taken for the connection's next
 * request. The connection is closed with the answer.
 */
async function refuseBodyOnRead(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return;
  const length = request.headers['content-length'];
  const chunked = request.headers['transfer-encoding'] !== undefined;
  if (!chunked && (length === undefined || length === '0')) return;
  reply.header('connection', 'close');
  throw new ApiError(400, READ_BODY_MESSAGE);
}

/** "localhost" binds both loopback families; SERVER_HOST=0.0.0.0 lets phones on the LAN in. */
export function serverHost(): string {
  return process.env.SERVER_HOST || 'localhost';
}

export async function listen(app: FastifyInstance, port: number): Promise<void> {
  await app.listen({ port, host: serverHost() });
}
