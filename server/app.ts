import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import { AnswerCache } from './answerCache';
import helmet, { type HelmetOptions } from 'helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { resolveBearer } from './auth';
import type { ExternalVerifier, ServerContext } from './context';
import type { DB } from './db';
import { openStore } from './store/open';
import { HttpError } from './errors';
import { trustingVerifier } from './externalLogin';
import { registerPages } from './pages';
import { renderAvatar } from './pictures';
import { sizeOlderPhotos } from './photoSizes';
import { sendWebFile } from './webDelivery';
import { AppPages } from './appPages';
import { registerSitemapRoutes } from './sitemap';
import { registerAccountRoutes } from './routes/account';
import { registerChatRoutes } from './routes/chats';
import { registerDeviceRoutes } from './routes/devices';
import { registerResetPasswordPage } from './routes/resetPasswordPage';
import { registerHomeRoutes } from './routes/home';
import { registerSearchRoutes } from './routes/search';
import { registerSupportRoutes } from './routes/support';
import { registerTicketRoutes } from './routes/tickets';
import { registerTicketSetupRoutes } from './routes/ticketSetup';
import { registerUserRoutes } from './routes/users';
import { registerWellKnownRoutes } from './routes/wellKnown';
import { seedIfEmpty, type SeedReport } from './seed';
import { loadSettings, proxyTrust, type Settings } from './settings';
import { registerGuards, pruneCounters } from './guards';
import { startReadPool } from './readPool';
import { registerSite, siteFor } from './site';
import { cleanHalfWritten, mediaDirOf } from './uploads';
import { SWEEP_EVERY_MS, sweepUnnamedMedia } from './mediaSweep';
import { registerMediaRoute } from './routes/media';
import { diskStorage, isOutOfSpace, OUT_OF_SPACE, type MediaStorage } from './storage';
import { limitSockets } from './sockets';
import { openShared } from './shared/open';
import { sharedRateStore } from './shared/rateStore';
import type { SharedState } from './shared';
import { MAX_JSON_DEPTH, cleanBody, nestsDeeperThan, nonFiniteField } from './text';

export interface ServerOptions extends Partial<Settings> {
  /** Environment to read settings from; defaults to process.env. */
  env?: Record<string, string | undefined>;
  /** Pino logger options, or false for a silent server (tests). */
  logger?: boolean | { level: string; stream?: { write: (line: string) => void } };
  /** Log every request (LOG_REQUESTS=1 does the same). */
  logRequests?: boolean;
  /** Checks Google/Facebook/Apple sign-ins; without one they are refused (unless trusted for development). */
  verifyExternal?: ExternalVerifier;
  /** Where uploads are written and how free space is told (tests hand in a disk that fills up). */
  storage?: Partial<MediaStorage>;
  /** Counters shared with other processes; by default from DATABASE_URL, else in memory. */
  shared?: SharedState;
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
  seed: SeedReport | null;
  /** Stops the server and closes the database after in-flight requests are done. */
  close: () => Promise<void>;
}

export interface RunningServer extends BuiltServer {
  /** e.g. "http://127.0.0.1:8080" */
  url: string;
  host: string;
  port: number;
}

const API_PREFIX = '/api';

export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const { env, logger, verifyExternal, logRequests, storage, shared, ...overrides } = options;
  const settings: Settings = { ...loadSettings(env ?? process.env), ...stripUndefined(overrides) };
  const app = Fastify({
    logger:
      logger === false
        ? false
        : {
            ...(logger === undefined || logger === true ? { level: settings.logLevel } : logger),
            serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url) }) },
          },
    logController: new LogController({
      disableRequestLogging: !(logRequests ?? (env ?? process.env).LOG_REQUESTS === '1'),
    }),
    bodyLimit: 1024 * 1024,
    trustProxy: proxyTrust(settings.trustProxy),
    // A client that opens a socket and sends nothing, dribbles a body or holds a kept-alive socket
    // open is cut off, so slow or idle sockets cannot use up the server.
    connectionTimeout: settings.connectionTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(250, Math.min(30_000, settings.headersTimeoutMs / 2)),
    },
    // Routes validate with schemas; wrong types are refused rather than silently coerced away.
    ajv: {
      customOptions: {
        coerceTypes: 'array',
        removeAdditional: true,
        useDefaults: true,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });
  limitSockets(app.server, settings);
  app.decorate('mediaStorage', { ...diskStorage, ...storage });
  // The store first: its migrations make the shared counters' table.
  const opened = await openStore(settings);
  let sharedState: SharedState;
  try {
    sharedState =
      shared ?? (await openShared(settings.databaseUrl, (message) => app.log.warn(message)));
  } catch (err) {
    await opened.close();
    throw err;
  }
  const { store } = opened;
  const ctx: ServerContext = {
    store,
    db: opened.sqlite ?? noSqlite(),
    settings,
    dataDir: settings.dataDir,
    mediaDir: mediaDirOf(settings.dataDir, settings.mediaDir),
    verifyExternal: verifyExternal ?? (settings.trustExternalLogin ? trustingVerifier : null),
    log: (message) => app.log.info(message),
    reads: null,
    shared: sharedState,
    searchAnswers: new AnswerCache(store),
  };
  fs.mkdirSync(ctx.mediaDir, { recursive: true });
  // Another process sharing the folder may be writing an upload now: only what no request can
  // still be writing goes.
  cleanHalfWritten(ctx.mediaDir, settings.requestTimeoutMs);
  await pruneCounters(store);
  const pruning = setInterval(() => {
    // On a full disk even a delete can fail; the next hour tries again.
    pruneCounters(store).catch((err) =>
      ctx.log(`counters not pruned: ${err instanceof Error ? err.message : String(err)}`),
    );
  }, 3600 * 1000);
  pruning.unref();

  let closed = false;
  // Media files that no record names (a post killed half-way) go at start and once a day.
  const sweep = () =>
    void sweepUnnamedMedia(store, ctx.mediaDir, { isClosed: () => closed })
      .then((n) => n > 0 && ctx.log(`removed ${n} media files that no ad or profile names`))
      .catch((err) => ctx.log(`media sweep stopped: ${err instanceof Error ? err.message : err}`));
  const sweeping = setInterval(sweep, SWEEP_EVERY_MS);
  sweeping.unref();
  const close = async () => {
    if (closed) return;
    closed = true;
    clearInterval(pruning);
    clearInterval(sweeping);
    try {
      await app.close();
    } finally {
      try {
        await ctx.reads?.close();
      } finally {
        await opened.close();
        if (!shared) await sharedState.close().catch(() => {});
      }
    }
  };

  try {
    const seed = await seedIfEmpty(ctx);
    // Read workers share the SQLite file; PostgreSQL answers reads on its own connections.
    if (opened.sqlite) ctx.reads = await startReadPool(ctx);
    await configure(app, ctx);
    await app.ready();
    void sizeOlderPhotos(store, ctx.mediaDir, ctx.log, () => closed).then(
      (n) => n > 0 && ctx.log(`made card and large sizes of ${n} older photos`),
    );
    sweep();
    return { app, ctx, seed, close };
  } catch (err) {
    await close();
    throw err;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const built = await buildServer(options);
  const { settings } = built.ctx;
  try {
    await built.app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    await built.close();
    throw err;
  }
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // Port 0 picks a free port: the public address (and the hosts accepted) follow the real one.
  Object.assign(built.app.site, siteFor(settings, port));
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { ...built, url: `http://${host}:${port}`, host: settings.host, port };
}

async function configure(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  registerSite(app, ctx.settings);
  applySecurityHeaders(app);
  await registerEncodings(app, ctx);
  await registerBodyParsers(app, ctx);
  registerGuards(app, ctx);
  refuseNonFiniteNumbers(app);
  registerAuthentication(app, ctx);
  registerErrorAnswers(app);
  await registerApi(app, ctx);
  registerWebRoutes(app, ctx);
}

function applySecurityHeaders(app: FastifyInstance): void {
  // Security headers on every answer; the policy fits the web build (its own scripts, styles set
  // by react-native-web, photos from this server or https, the map and page frames). They are the
  // same for every answer, so they are worked out once rather than per request.
  const headers = securityHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        mediaSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // The ad form reads picked photos back from their blob: or data: address before sending.
        connectSrc: ["'self'", 'blob:', 'data:'],
        // The service worker and the web app manifest of the web build.
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        frameSrc: ["'self'", 'https:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginResourcePolicy: { policy: 'same-site' },
    // Only sent when the public address is https; over plain http it would mean nothing.
    strictTransportSecurity: app.site.origin.startsWith('https://')
      ? { maxAge: 15552000, includeSubDomains: false }
      : false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}

async function registerEncodings(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // JSON answers above 1 KB go out compressed; the web build is precompressed and the home feed
  // keeps its compressed forms, so neither is compressed again. Request bodies are not inflated.
  await app.register(compress, {
    global: true,
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
  });

  // Counted in the shared state, so a bound holds across every process of the market.
  await app.register(rateLimit, {
    global: false,
    store: sharedRateStore(ctx.shared),
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many attempts. Please try again in ${context.after}.`),
  });
}

async function registerBodyParsers(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { settings } = ctx;
  // An empty body with a JSON content type (an "empty POST") is no body, not an error. Every text a
  // JSON body carries loses its direction overrides and NULs here, before any route stores it.
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // Counted before parsing: a body nested thousands deep would overflow whatever walks it.
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(
        new HttpError(
          400,
          `The request body is nested too deeply (at most ${MAX_JSON_DEPTH} levels of arrays and objects).`,
        ),
        undefined,
      );
      return;
    }
    defaultJson(request, text, (err, value) => {
      if (err) done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
      else done(null, cleanBody(value));
    });
  });

  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: {
      fileSize: Math.max(settings.maxPhotoBytes, settings.maxVideoBytes) + 1,
      files: settings.maxFilesPerRequest + 1,
      fields: 60,
      fieldSize: 64 * 1024,
      parts: settings.maxFilesPerRequest + 61,
    },
  });
}

function refuseNonFiniteNumbers(app: FastifyInstance): void {
  // Schemas let "Infinity" or "1e309" through as numbers (they coerce, and compare oddly); no
  // request means them, so they are refused before any handler or query sees them.
  app.addHook('preHandler', async (request) => {
    for (const [where, values] of [
      ['querystring', request.query],
      ['params', request.params],
      ['body', request.body],
    ] as const) {
      const field = nonFiniteField(values);
      if (field !== null)
        throw new HttpError(400, `Invalid ${where}: ${field} must be a finite number.`);
    }
  });
}

function registerAuthentication(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('auth', null as never);
  app.addHook('onRequest', async (request) => {
    const mode = request.routeOptions.config?.auth;
    if (!mode) return;
    request.auth = await resolveBearer(ctx.store, request.headers.authorization);
    if (mode === 'required' && !request.auth.user) {
      throw new HttpError(
        401,
        request.auth.reason === 'expired'
          ? 'Your session has expired. Please sign in again.'
          : 'Please sign in to continue.',
      );
    }
  });
}

function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const first = error.validation[0];
      const where = (first?.instancePath || '').replace(/^\//, '').replace(/\//g, '.');
      const missing = first?.params?.missingProperty;
      const param = typeof missing === 'string' ? missing : undefined;
      const field = param ?? (where || error.validationContext || 'value');
      return reply.status(400).send({
        errors: `Invalid ${error.validationContext ?? 'request'}: ${field} ${first?.message ?? 'is not valid'}.`,
      });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    // A full disk (or database) is the server's state, not a fault: a readable answer, no stack.
    if (isOutOfSpace(error)) {
      request.log.warn('storage is full');
      return reply.status(507).send({ errors: OUT_OF_SPACE });
    }
    // A refusal of the server's own making (storage short) says why; anything else is a fault.
    if (status >= 500 && !(error instanceof HttpError)) {
      request.log.error({ err: error }, 'request failed');
      return reply
        .status(status)
        .send({ errors: 'Something went wrong on the server. Please try again.' });
    }
    return reply.status(status).send({ errors: friendlyMessage(error, status) });
  });
}

/** Every API route, under /api. */
async function registerApi(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(
    async (api) => {
      registerAccountRoutes(api, ctx);
      registerDeviceRoutes(api, ctx);
      registerHomeRoutes(api, ctx);
      registerSearchRoutes(api, ctx);
      registerTicketRoutes(api, ctx);
      registerTicketSetupRoutes(api, ctx);
      registerChatRoutes(api, ctx);
      registerSupportRoutes(api, ctx);
      registerUserRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
}

/** Media, the pages the server draws itself, and the web build at every other address. */
function registerWebRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { settings } = ctx;
  registerMediaRoute(app, ctx);

  const avatar = renderAvatar();
  app.get('/img/avatar.png', async (_request, reply) =>
    reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(avatar),
  );

  registerPages(app);
  registerResetPasswordPage(app, ctx);
  registerWellKnownRoutes(app, settings);
  registerSitemapRoutes(app, ctx);

  const indexFile = path.join(settings.staticDir, 'index.html');
  const hasWebBuild = fs.existsSync(indexFile);
  if (hasWebBuild) {
    const pages = new AppPages(ctx, settings.staticDir);
    app.get('/*', async (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
      const wanted = request.params['*'] || '';
      if (wanted === 'api' || wanted.startsWith('api/'))
        return reply.status(404).send({ errors: 'Not found.' });
      // Files of the build have a dot in their last segment; every other path is an address of
      // the app, answered with its own head and status.
      if (/\.[^/]*$/.test(wanted)) {
        if (await sendWebFile(request, reply, settings.staticDir, wanted)) return reply;
        return reply.status(404).type('text/plain; charset=utf-8').send('Not found.');
      }
      if (await pages.send(request, reply)) return reply;
      await sendWebFile(request, reply, settings.staticDir, 'index.html');
      return reply;
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith('/media/')) {
      return reply.status(404).send({ errors: 'Not found.' });
    }
    if (request.method === 'GET' && url === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Zorimba</title><p>The web build is missing. Run <code>npx expo export -p web</code> and restart; the API is at <code>/api/</code>.</p>',
        );
    }
    return reply.status(404).send({ errors: 'Not found.' });
  });
}

/** The headers helmet would set on an answer with these options, read once. */
function securityHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)(
    {} as http.IncomingMessage,
    response as unknown as http.ServerResponse,
    () => undefined,
  );
  return headers;
}

function friendlyMessage(error: FastifyError, status: number): string {
  if (error instanceof HttpError) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This content type is not accepted here.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its length.';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The file is too large.';
    default:
      if (status === 413) return 'The request is too large.';
      if (status === 415) return 'This content type is not accepted here.';
      return 'The request could not be handled.';
  }
}

/** Request lines are logged without the values of secrets a link may carry (reset codes, media keys). */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:token|code|resetToken|key)=)[^&#]*/gi, '$1[hidden]');
}

/** Stands in for the SQLite connection on PostgreSQL: a use is a plain error, not a silent null. */
function noSqlite(): DB {
  return new Proxy({} as DB, {
    get: () => {
      throw new Error('This server runs on PostgreSQL: there is no SQLite connection.');
    },
  });
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key in value)
    if (Object.hasOwn(value, key) && value[key] !== undefined) out[key] = value[key];
  return out;
}
