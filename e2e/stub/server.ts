/*
 * Runs an HTTP server on the loopback address that answers API calls from one in-memory state.
 * Every request enters `handle`, which tries its steps in a fixed order and stops at the first
 * that answers: preflight, pictures and uploads, control endpoints, site pages, then health,
 * scripted replies and the API routes. Requests answered before the recording step leave no entry
 * in `state.requests`. `startStub` hands its caller the same state object that `handle` works on,
 * so changes made through the control endpoints are visible on both sides.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import {
  freshState,
  issueToken,
  type RecordedRequest,
  type StubState,
  type StubUser,
} from './state';
import { fail, type Reply, type Route, type RouteContext } from './route_kit';
import { routes } from './routes';
import { pictureFor } from './pictures';
import { uploadFor } from './uploads';
import { sitePage } from './site';
import { postPicture } from './routes/news_feed';
import { seedDemo } from './demo_seed';

/**
 * `findRoute` gets paths with this prefix cut off, while the keys of `openPaths` and of scripted
 * replies keep it.
 */
export const apiPrefix = '/v1';

/** Paths sent without a bearer token. Every other API path requires a valid one. */
export const openPaths = new Set([
  'POST /v1/auth/login',
  'POST /v1/auth/register',
  'POST /v1/auth/google',
  'POST /v1/auth/refresh',
  // Sent with whatever bearer the app holds ("Bearer null" when signed out): it is ignored.
  'POST /v1/auth/forgot-password',
  'GET /health',
]);

/**
 * Must run before `writeHead`: Node throws when a header is set after the head is written.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, reply: Reply): void {
  cors(res);
  // A string body goes out as HTML, unquoted; anything else is serialised as JSON.
  if (typeof reply.body === 'string') {
    res.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.body);
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}

/**
 * Joins the raw bytes before decoding, so a UTF-8 character split across two chunks stays intact.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Text that is not JSON is kept as it came, so it can still be recorded; `handle` answers 400 to
 * it later, before a route handler would see it.
 */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The user a bearer header stands for, or the reason it does not. */
export function authenticate(
  state: StubState,
  authorization: string | undefined,
): { user: StubUser } | { reply: Reply } {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : null;
  const grant = token ? state.tokens.get(token) : undefined;
  // A refresh token used as a bearer gets 401 even when expired, because the kind is checked
  // first. Only an expired access token reaches the 405 below.
  if (!grant || grant.kind !== 'access') return { reply: fail(401, 'Unauthorized') };
  if (grant.expired) return { reply: fail(405, 'Access token expired') };
  const user = state.users.find((u) => u.id === grant.userId);
  // A token can outlive its user or be issued for an id that has none, since a grant holds just
  // the id.
  if (!user) return { reply: fail(401, 'Unauthorized') };
  return { user };
}

function findRoute(
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  // The first match in `routes` wins, so a fixed path must stand before a parameter path that
  // would also match it. For example, "/item/:id" becomes "^/item/([^/]+)$", and "/item/7" yields
  // { id: "7" }.
  for (const route of routes) {
    if (route.method !== method) continue;
    const names: string[] = [];
    const pattern = new RegExp(
      '^' + route.path.replace(/:([a-zA-Z]+)/g, (_, n: string) => (names.push(n), '([^/]+)')) + '$',
    );
    const m = pattern.exec(path);
    if (m) {
      const params: Record<string, string> = {};
      // Names were pushed in the order of their groups, and group 0 is the whole match, hence `i +
      // 1`. Decoding after the match lets an encoded slash stay inside one parameter.
      names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
  }
  return null;
}

/** Control endpoints for the tests: inspect and shape the stub's world. */
async function control(
  state: StubState,
  method: string,
  path: string,
  body: unknown,
): Promise<Reply> {
  const b = (body ?? {}) as Record<string, unknown>;
  switch (`${method} ${path}`) {
    case 'GET /__stub/requests':
      return { status: 200, body: state.requests };
    case 'GET /__stub/picture-requests':
      return { status: 200, body: state.tables.pictureRequests ?? [] };
    case 'POST /__stub/reset': {
      // Copies fresh fields onto the existing object instead of replacing it, so references held
      // elsewhere stay valid. `freshState` lists `today` as undefined explicitly; without that key
      // an earlier fixed day would survive the reset.
      Object.assign(state, freshState());
      return { status: 200, body: { ok: true } };
    }
    case 'POST /__stub/demo': {
      // A fresh world holding the demo home, for the month of "now" when given.
      Object.assign(state, freshState());
      // The calendar day "now" is written with (the page's day), whatever the stub's own zone.
      const day = typeof b.now === 'string' ? /^(\d{4})-(\d\d)-(\d\d)/.exec(b.now) : null;
      seedDemo(
        state,
        day ? { year: Number(day[1]), month: Number(day[2]), day: Number(day[3]) } : undefined,
      );
      return { status: 200, body: { ok: true } };
    }
    case 'POST /__stub/users': {
      const user = { userRole: 'MEMBER', gender: 'male', status: 'ACTIVE', ...b } as StubUser;
      // A user with the same id is replaced and moves to the end of the list; tokens already
      // issued for that id keep working.
      state.users = state.users.filter((u) => u.id !== user.id).concat(user);
      return { status: 200, body: user };
    }
    case 'POST /__stub/homes': {
      state.homes = state.homes.filter((h) => h.id !== b.id).concat(b);
      return { status: 200, body: b };
    }
    case 'POST /__stub/tables': {
      const name = String(b.name);
      state.tables[name] = (b.rows as Record<string, unknown>[]) ?? [];
      return { status: 200, body: { ok: true } };
    }
    case 'POST /__stub/tokens': {
      const userId = Number(b.userId);
      return {
        status: 200,
        body: {
          accessToken: issueToken(state, userId, 'access'),
          refreshToken: issueToken(state, userId, 'refresh'),
        },
      };
    }
    case 'POST /__stub/expire-access-tokens': {
      // Refresh grants stay valid, so a client can get a 405 and then renew its access token.
      for (const grant of state.tokens.values()) if (grant.kind === 'access') grant.expired = true;
      return { status: 200, body: { ok: true } };
    }
    case 'POST /__stub/today': {
      const day = String(b.day ?? '');
      // Days are compared as text with stored dates, which needs zero-padded parts.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return { status: 400, body: { error: 'day?' } };
      state.today = day;
      return { status: 200, body: { ok: true } };
    }
    case 'POST /__stub/health':
      state.health = b.health as StubState['health'];
      return { status: 200, body: { ok: true } };
    case 'POST /__stub/script': {
      const key = `${String(b.method)} ${String(b.path)}`;
      const list = state.scripted.get(key) ?? [];
      list.push({ status: Number(b.status ?? 200), body: b.body, skip: Number(b.skip ?? 0) });
      state.scripted.set(key, list);
      return { status: 200, body: { ok: true } };
    }
  }
  return { status: 404, body: { error: 'no such control endpoint' } };
}

export async function handle(
  state: StubState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(req.url ?? '/', 'http://stub');
  const path = url.pathname;
  if (method === 'OPTIONS') {
    cors(res);
    res.writeHead(204);
    res.end();
    return;
  }
  const text = await readBody(req);
  const body = parseBody(text);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  const posted = postPicture(state, method, path, headers);
  if (posted) {
    cors(res);
    res.writeHead(posted.status, { 'Content-Type': posted.contentType });
    res.end(posted.body);
    return;
  }
  const picture = pictureFor(method, url, state);
  if (picture) {
    cors(res);
    res.writeHead(200, { 'Content-Type': picture.contentType, 'Cache-Control': 'max-age=3600' });
    res.end(picture.body);
    return;
  }
  const upload = uploadFor(state, method, path);
  if (upload) {
    cors(res);
    res.writeHead(200, { 'Content-Type': upload.contentType });
    res.end(upload.body);
    return;
  }
  if (path.startsWith('/__stub/')) {
    send(res, await control(state, method, path, body));
    return;
  }
  const site = sitePage(method, path);
  if (site !== null) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(site);
    return;
  }

  const record: RecordedRequest = {
    method,
    url: path + url.search,
    path,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    body,
    at: Date.now(),
  };
  // Recorded before the checks below, so calls refused with 401, 403 or 404 are listed too.
  state.requests.push(record);

  if (path === '/health' && method === 'GET') {
    if (state.health === 'down') {
      req.socket.destroy();
      return;
    }
    const connected = state.health === 'ok';
    send(res, {
      status: 200,
      body: {
        success: connected,
        message: connected ? 'Server is healthy' : 'Database is not connected',
        status: 'ok',
        database: connected ? 'connected' : 'disconnected',
      },
    });
    return;
  }

  // The key has the full path without the query, such as "GET /v1/home/me". Scripted replies come
  // before route lookup and authentication, so they need neither a known endpoint nor a token.
  const scripted = state.scripted.get(`${method} ${path}`);
  if (scripted && scripted.length > 0) {
    // A scripted reply may first let a number of calls through to the endpoint.
    if (scripted[0].skip > 0) scripted[0].skip -= 1;
    else {
      // Each reply is used once, and just the head of the queue counts down. With `skip` 2, two
      // calls pass through and the third gets the reply.
      send(res, scripted.shift()!);
      return;
    }
  }

  if (!path.startsWith(apiPrefix + '/')) {
    send(res, fail(404, 'Not found'));
    return;
  }

  const found = findRoute(method, path.slice(apiPrefix.length));
  if (!found) {
    send(res, fail(404, `No endpoint ${method} ${path}`));
    return;
  }

  // Stays null on open paths, so a handler that relies on `ctx.user!` must not be listed in
  // `openPaths`.
  let user: StubUser | null = null;
  if (!openPaths.has(`${method} ${path}`)) {
    const auth = authenticate(state, headers.authorization);
    if ('reply' in auth) {
      send(res, auth.reply);
      return;
    }
    user = auth.user;
  }
  const ctx: RouteContext = {
    state,
    user,
    body,
    query: record.query,
    params: found.params,
    headers,
  };
  if (found.route.manager && user?.userRole !== 'MANAGER') {
    send(res, fail(403, 'Forbidden'));
    return;
  }
  // Past this point a handler's body is either an object or null.
  if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
    send(res, fail(400, 'The request body must be a JSON object'));
    return;
  }

  send(res, await found.route.handle(ctx));
}

export function startStub(
  port: number,
): Promise<{ server: Server; state: StubState; port: number }> {
  const state = freshState();
  const server = createServer((req, res) => {
    handle(state, req, res).catch((e: unknown) => {
      // Once the head is out, no 500 can be sent, so the connection is cut instead.
      if (res.headersSent) res.destroy();
      else send(res, fail(500, `Stub failure: ${String(e)}`));
    });
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, so the real one is read from the listening
      // server.
      resolve({
        server,
        state,
        port: typeof address === 'object' && address ? address.port : port,
      });
    });
  });
}
