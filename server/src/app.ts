import fastifyCompress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Settings } from './config.ts';
import type { Db } from './db/database.ts';
import { customerIdOf, hasDeskToken } from './http/auth.ts';
import { fail } from './http/envelope.ts';
import { ApiError, defaultMessages, ErrorCodes, type ErrorKind } from './http/errors.ts';
import { gatewayRoutes } from './features/gateway/routes.ts';
import { registerApiRoutes } from './routes/index.ts';

export interface AppContext {
  settings: Settings;
  db: Db;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** Content-Security-Policy of the web app: nothing but our own origin. */
export const webAppCsp = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its styles into <style> elements at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const API_PREFIX = '/api/v1';
/** Folders of the exported web app that hold only files (never a page of the app). */
const ASSET_FOLDERS = ['/_expo/', '/assets/', '/fonts/'];

/**
 * Whether a web app file carries a hash of its content in its name, as the export writes them:
 * the bundler's chunks (`_expo/static/js/web/index-<hash>.js`) and the assets
 * (`assets/…/icon.<hash>.png`, `fonts/Name.<hash>.woff2`).
 */
export function isContentHashed(relativePath: string): boolean {
  const name = relativePath.split(/[\\/]/).pop() ?? '';
  return /[.-][0-9a-f]{10,}(@\d+(\.\d+)?x)?\.[a-zA-Z0-9]+$/.test(name);
}
const BODY_LIMIT = 1024 * 1024;

function fieldsFromValidation(error: FastifyError): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const issue of error.validation ?? []) {
    const missing = (issue.params as { missingProperty?: string } | undefined)?.missingProperty;
    const pointer = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    const key = missing ? (pointer ? `${pointer}.${missing}` : missing) : pointer || '_';
    (fields[key] ??= []).push(missing ? 'این مورد الزامی است.' : 'مقدار این مورد نامعتبر است.');
  }
  return fields;
}

/**
 * The path as it may appear in a log: a gateway page's authority lets whoever holds it act on that
 * payment, so it never reaches the log.
 */
export function loggedUrl(url: string): string {
  return url.replace(/^\/gateway\/pay\/[^/?#]*/, '/gateway/pay/[redacted]');
}

function sendFailure(reply: FastifyReply, kind: ErrorKind, message = defaultMessages[kind]): FastifyReply {
  const { code, status } = ErrorCodes[kind];
  return reply.status(status).send(fail(code, message));
}

export interface BuildOptions {
  /** Where the log goes instead of standard output (tests read it). */
  logStream?: NodeJS.WritableStream;
}

/** Builds the server: envelope, errors, API routes and the web app, without listening. */
export async function buildApp(ctx: AppContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const { settings } = ctx;
  const requestTimeoutMs = settings.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
            serializers: {
              req: (req: FastifyRequest) => ({
                method: req.method,
                url: loggedUrl(req.url),
                host: req.host,
                remoteAddress: req.ip,
              }),
            },
            redact: {
              paths: ['req.headers.authorization', 'headers.authorization', 'req.body', 'body'],
              censor: '[redacted]',
            },
          },
    bodyLimit: BODY_LIMIT,
    // A request must arrive whole within this time: a body sent a byte at a time would hold a
    // connection (and its memory) for as long as the sender likes. Node checks the running
    // requests every `connectionsCheckingInterval`, so that follows the setting.
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(requestTimeoutMs / 4))),
    },
    // What the router refuses before any route runs still answers in the envelope.
    frameworkErrors: (error, _request, reply) => {
      const raw = reply as unknown as FastifyReply;
      // No record has an id or a name that long.
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') sendFailure(raw, 'notFound');
      else sendFailure(raw, 'invalidJson', 'نشانی درخواست نامعتبر است.');
    },
    genReqId: () => crypto.randomBytes(8).toString('hex'),
    trustProxy: false,
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('ctx', ctx);

  // JSON bodies: an empty body counts as {}, anything that is not a JSON object is 1001.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new ApiError('invalidJson'), undefined);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return done(new ApiError('invalidJson'), undefined);
    }
    done(null, parsed);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send(fail(error.code, error.message, error.data));
    }
    if (error.validation) {
      // A body of another content type (text, XML) arrives as a string: not a JSON object at all.
      const body: unknown = request.body;
      const notAnObject = body === null || typeof body !== 'object' || Array.isArray(body);
      if (error.validationContext === 'body' && body !== undefined && notAnObject) {
        const { code, status } = ErrorCodes.invalidJson;
        return reply.status(status).send(fail(code, defaultMessages.invalidJson));
      }
      const { code, status } = ErrorCodes.validation;
      return reply.status(status).send(fail(code, defaultMessages.validation, { fields: fieldsFromValidation(error) }));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.statusCode === 413) {
      const { code, status } = ErrorCodes.tooLarge;
      return reply.status(status).send(fail(code, defaultMessages.tooLarge));
    }
    if (error.statusCode === 429) {
      const { code, status } = ErrorCodes.rateLimited;
      return reply
        .status(status)
        .send(fail(code, defaultMessages.rateLimited, (error as { data?: unknown }).data ?? null));
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      // Any other refused request (an unsupported content type, a malformed body) is a bad body.
      const { code, status } = ErrorCodes.invalidJson;
      return reply.status(status).send(fail(code, defaultMessages.invalidJson));
    }
    request.log.error({ err: error, reqId: request.id }, 'unexpected error');
    const { code, status } = ErrorCodes.internal;
    return reply
      .status(status)
      .send(fail(code, `${defaultMessages.internal} (شناسه: ${request.id})`, { request_id: request.id }));
  });

  // A preflight without an origin or a method is refused, as CORS does, but in the envelope.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    if (request.headers.origin && request.headers['access-control-request-method']) return;
    return sendFailure(reply, 'invalidJson', 'درخواست پیش‌بررسی نامعتبر است.');
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || settings.corsOrigins.includes(origin)),
    // Every method the API answers (PUT for the profile, DELETE on the desk).
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    credentials: false,
    // Browsers keep a preflight's answer this long (Chromium honours at most two hours), so each
    // API call does not cost a second round trip.
    maxAge: 7200,
  });

  // Text answers (the web app's code and pages, the API's JSON) travel compressed when the client
  // accepts it; pictures, PDFs and archives go as they are. A quick Brotli level keeps the cost of
  // compressing the web bundles on each request small.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(rateLimit, {
    // The desk's operators work through many orders in a row: their budget is their own.
    max: (_req, key) => (key === 'desk' ? settings.deskRateLimitPerMinute : settings.rateLimitPerMinute),
    timeWindow: 60_000,
    // A signed-in customer has one budget however the header is written; everything else (no,
    // unknown or expired token) shares the budget of its address, so a made-up bearer gains nothing.
    keyGenerator: (req) => {
      if (hasDeskToken(settings, req)) return 'desk';
      const customerId = customerIdOf(ctx.db, req);
      return customerId !== null ? `customer:${customerId}` : `address:${req.ip}`;
    },
    errorResponseBuilder: (_req, context) => {
      const err = new ApiError('rateLimited', undefined, {
        retry_after_seconds: Math.max(1, Math.ceil(context.ttl / 1000)),
      });
      return err;
    },
  });

  await app.register(
    async (api) => {
      await registerApiRoutes(api);
    },
    { prefix: API_PREFIX },
  );

  // The bank gateway simulator's pages live outside the API.
  await app.register(gatewayRoutes);

  const webDir = settings.webDir && fs.existsSync(path.join(settings.webDir, 'index.html')) ? settings.webDir : null;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: false,
      setHeaders: (reply, filePath) => {
        // A content-hashed file never changes under its name: the browser keeps it for good.
        if (isContentHashed(path.relative(webDir, filePath))) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }

  // Pages outside the API get the web app's policy unless they set their own (the gateway does).
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (!request.url.startsWith(API_PREFIX) && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', webAppCsp);
    }
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    // A missing script or picture is missing: answering it with the app's page would hand the
    // browser HTML where it runs code, and hide the fault.
    const isAsset = ASSET_FOLDERS.some((folder) => url.startsWith(folder));
    if (url.startsWith(API_PREFIX) || !webDir || request.method !== 'GET' || isAsset) {
      const { code, status } = ErrorCodes.notFound;
      return reply.status(status).send(fail(code, defaultMessages.notFound));
    }
    // Deep paths of the web app (/orders/12) load the app, which routes itself.
    return reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(path.join(webDir, 'index.html')));
  });

  return app;
}
