import { randomBytes, timingSafeEqual } from 'node:crypto';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo, Server, Socket } from 'node:net';
import type { DemoConfig, DemoContext, DemoModule, DemoUser } from './context';
import {
  type DemoRequest,
  absolutePageLinks,
  BodyBudget,
  HtmlError,
  HttpError,
  MAX_BODIES_IN_FLIGHT_BYTES,
  Router,
  isReply,
  notFound,
  readBody,
  sendHtml,
  sendJson,
  serverErrorPage,
  wentAway,
} from './http';
import type { InstituteStore } from './institute';
import { allModules } from './routes';
import type { PushRegistration } from './routes/auth';
import { seedUsers } from './seedUsers';
import { Sessions } from './sessions';

export const API_PREFIX = '/management-system/api/v1';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** Origins allowed to call from a browser; localhost origins are always allowed. */
  allowedOrigins?: string[];
  /** Fixed "now" for the seed, so tests can rely on dates; defaults to the real clock. */
  now?: () => Date;
  /** Delays every API reply by this many milliseconds (also settable through /__demo/config). */
  latencyMs?: number;
  /**
   * Serves HTTPS through the server this makes around the request handler (the bench's HTTP/2 one) instead
   * of plain HTTP; links then name https.
   */
  secure?: (handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>) => Server;
  /** Fills the student register with generated students up to this many (the default seed is small). */
  registerSize?: number;
  /** The bytes of request bodies held at once, over all requests; a body past it is answered 503. */
  bodyBudgetBytes?: number;
}

export interface DemoServer {
  url: string;
  /** The base address the app is built with: url + "/management-system". */
  baseUrl: string;
  port: number;
  config: DemoConfig;
  /**
   * The token every control route (/__demo/…) needs, in the header "X-Demo-Token" of a POST: without it a
   * page open in the same browser could drive the demo. Made anew at each start.
   */
  controlToken: string;
  sessions: Sessions;
  context: DemoContext;
  /** The institute's records (classes, students, sessions, …), for tests that arrange or inspect them. */
  institute: InstituteStore;
  /** The push tokens registered now. */
  pushTokens(): PushRegistration[];
  /** Every domain module, so that tests can reach a module's own controls. */
  modules: readonly DemoModule[];
  /** The next request to this API path (e.g. "/auth/me/") answers with this status (an HTML page for 5xx). */
  failNext(path: string, status: number): void;
  /** The bytes of request bodies held now (read or being parsed). */
  bodyBytesHeld(): number;
  reset(): void;
  close(): Promise<void>;
}

export const CONTROL_TOKEN_HEADER = 'X-Demo-Token';

function sameToken(given: string, token: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const config: DemoConfig = {
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    refreshTtlSeconds: options.refreshTtlSeconds ?? 7 * 24 * 3600,
    latencyMs: options.latencyMs ?? 0,
    registerSize: options.registerSize,
  };
  const sessions = new Sessions(config);
  const context: DemoContext = {
    config,
    users: [],
    userById(id: number): DemoUser {
      const user = context.users.find((u) => u.id === id);
      if (!user) throw notFound();
      return user;
    },
    now: options.now ?? (() => new Date()),
  };
  const { modules, auth, institute } = allModules(sessions);
  const faults = new Map<string, number>();
  const router = new Router();
  for (const m of modules) m.routes(router, context);

  const reset = () => {
    context.users = seedUsers();
    sessions.clear();
    faults.clear();
    for (const m of modules) m.reset(context);
  };
  reset();

  const allowed = new Set(options.allowedOrigins ?? []);
  const controlToken = randomBytes(16).toString('hex');
  const bodies = new BodyBudget(options.bodyBudgetBytes ?? MAX_BODIES_IN_FLIGHT_BYTES);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // HTTP/2 names the host in ":authority"; the routes read "host" and the scheme as a proxy tells it.
    req.headers.host ??= req.headers[':authority'] as string | undefined;
    if (options.secure) req.headers['x-forwarded-proto'] = 'https';
    const origin = req.headers.origin;
    if (origin && (LOCAL_ORIGIN.test(origin) || allowed.has(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    const url = new URL(req.url ?? '/', 'http://demo.local');
    // The controls take nothing but their POST, a preflight included.
    if (req.method === 'OPTIONS' && !url.pathname.startsWith('/__demo/')) {
      res.writeHead(204).end();
      return;
    }
    if (config.latencyMs > 0 && url.pathname.startsWith(API_PREFIX + '/'))
      await new Promise((resolve) => setTimeout(resolve, config.latencyMs));
    try {
      if (url.pathname.startsWith('/__demo/')) {
        if (req.method !== 'POST')
          throw new HttpError(405, { detail: `Method "${req.method}" not allowed.` });
        const given = req.headers[CONTROL_TOKEN_HEADER.toLowerCase()];
        if (typeof given !== 'string' || !sameToken(given, controlToken))
          throw new HttpError(403, { detail: 'A demo control needs the token the demo printed at start.' });
        sendJson(res, 200, { ok: true, ...(handleControl(url.pathname, url.searchParams) ?? {}) });
        return;
      }
      if (req.method === 'GET' && /^(\/management-system)?\/media\//.test(url.pathname)) {
        const file = institute.media.get(url.pathname);
        if (!file) throw notFound();
        res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' }).end(file.bytes);
        return;
      }
      if (!url.pathname.startsWith(API_PREFIX + '/')) throw notFound();
      const path = url.pathname.slice(API_PREFIX.length);
      const fault = faults.get(path);
      if (fault !== undefined) {
        faults.delete(path);
        // Lets the journeys tell a failure they asked for from a real one.
        res.setHeader('X-Demo-Fault', 'injected');
        if (fault >= 500) sendHtml(res, fault, serverErrorPage(fault));
        else sendJson(res, fault, { detail: `Injected failure (${fault}).` });
        return;
      }
      const found = router.match(req.method ?? 'GET', path);
      if (found === null) throw notFound();
      if (found === 'wrong-method')
        throw new HttpError(405, { detail: `Method "${req.method}" not allowed.` });
      let userId = 0;
      if (found.route.auth) {
        const header = String(req.headers.authorization ?? '');
        if (!header.startsWith('Bearer '))
          throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
        const id = sessions.userOfAccess(header.slice('Bearer '.length));
        if (id === null)
          throw new HttpError(401, {
            detail: 'Given token not valid for any token type',
            code: 'token_not_valid',
          });
        userId = id;
      }
      const { body, files } = await readBody(req, bodies);
      const request: DemoRequest = {
        method: req.method ?? 'GET',
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        files,
        userId,
      };
      const result = await found.route.handler(request);
      if (isReply(result)) {
        if (result.html !== undefined) sendHtml(res, result.status, result.html);
        else sendJson(res, result.status, result.body);
      } else sendJson(res, 200, absolutePageLinks(result ?? null, `http://${req.headers.host}${API_PREFIX}`));
    } catch (e) {
      if (e instanceof HtmlError) sendHtml(res, e.status, e.html);
      else if (e instanceof HttpError) sendJson(res, e.status, e.body);
      else if (wentAway(req, e)) {
        // Nobody is left to answer; the stack says nothing a line does not.
        console.error(`[demo-server] ${req.method} ${url.pathname}: the client went away mid-request`);
      } else {
        console.error('[demo-server]', e);
        sendHtml(res, 500, serverErrorPage(500));
      }
    }
  };
  const server: Server = options.secure ? options.secure(handle) : createServer(handle);
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  function handleControl(path: string, query: URLSearchParams): object | void {
    switch (path) {
      case '/__demo/reset':
        reset();
        return;
      case '/__demo/expire-access':
        sessions.expireAllAccess();
        return;
      case '/__demo/revoke-refresh':
        sessions.revokeAllRefresh();
        return;
      case '/__demo/fail': {
        const status = Number(query.get('status'));
        if (query.get('path') && status >= 400) faults.set(query.get('path') as string, status);
        return;
      }
      case '/__demo/config': {
        const ttl = Number(query.get('accessTtlSeconds'));
        if (Number.isFinite(ttl) && ttl > 0) config.accessTtlSeconds = ttl;
        const latency = Number(query.get('latencyMs'));
        if (query.has('latencyMs') && Number.isFinite(latency) && latency >= 0) config.latencyMs = latency;
        return;
      }
      default: {
        // A module's own controls answer under its name ("/__demo/chat/post").
        const name = path.slice('/__demo/'.length);
        const control = modules.find((m) => m.controls?.[name])?.controls?.[name];
        if (!control) throw notFound();
        return control(query);
      }
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `${options.secure ? 'https' : 'http'}://${options.host === 'localhost' ? 'localhost' : '127.0.0.1'}:${port}`;
  return {
    url,
    baseUrl: `${url}/management-system`,
    port,
    config,
    controlToken,
    sessions,
    context,
    institute,
    pushTokens: () => auth.pushTokens(),
    modules,
    failNext: (path, status) => void faults.set(path, status),
    bodyBytesHeld: () => bodies.heldBytes,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
