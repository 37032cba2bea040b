/**
 * What the stub's own Jest tests share: one stub per test file on a free port, started before
 * the file's tests and closed after them, and the ways to talk to it. The requests go through
 * Node's own HTTP client (the test runner's fetch is the app's, not Node's).
 */
import { request, type Server } from 'node:http';
import { startStub } from './server';
import { issueToken, type StubState } from './state';

/** A raw reply: its status, content type and bytes (and the bytes as text). */
export interface Exchanged {
  status: number;
  type: string;
  bytes: Buffer;
  text: string;
}

/** An API reply: its status and its parsed JSON body. */
export interface Reply {
  status: number;
  body: Record<string, any>;
}

export interface CallOptions {
  /** Sent as "Authorization: Bearer <token>" when given. */
  token?: string;
  body?: unknown;
}

export interface StubHarness {
  /** The running stub's state (the same object for the whole file). */
  readonly state: StubState;
  /** One plain HTTP exchange. */
  exchange(
    method: string,
    path: string,
    headers?: Record<string, string>,
    body?: string,
  ): Promise<Exchanged>;
  /** A POST to one of the stub's control paths ("/__stub/..."), with a JSON body if given. */
  control(path: string, body?: unknown): Promise<Exchanged>;
  /** An API call with a JSON body; every reply must carry a boolean "success" and a "message". */
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  /** A token the stub accepts for this user. */
  token(userId: number, kind?: 'access' | 'refresh'): string;
}

/** Starts a stub for the calling test file (call it at the file's top level). */
export function withStub(): StubHarness {
  let server: Server | undefined;
  let state: StubState | undefined;
  let root = '';

  beforeAll(async () => {
    const started = await startStub(0);
    server = started.server;
    state = started.state;
    root = `http://127.0.0.1:${started.port}`;
  });

  afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  const running = (): StubState => {
    if (!state) throw new Error('The stub is not running yet (use it inside a test or hook).');
    return state;
  };

  const exchange: StubHarness['exchange'] = (method, path, headers = {}, body) =>
    new Promise((resolve, reject) => {
      const req = request(root + path, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            bytes,
            text: bytes.toString('utf8'),
          });
        });
      });
      req.on('error', reject);
      req.end(body);
    });

  return {
    get state() {
      return running();
    },
    exchange,
    control: (path, body) =>
      exchange('POST', path, {}, body === undefined ? undefined : JSON.stringify(body)),
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      const res = await exchange(
        method,
        path,
        headers,
        options.body === undefined ? undefined : JSON.stringify(options.body),
      );
      const body = JSON.parse(res.text) as Record<string, any>;
      expect(typeof body.success).toBe('boolean');
      expect(typeof body.message).toBe('string');
      return { status: res.status, body };
    },
    token: (userId, kind = 'access') => issueToken(running(), userId, kind),
  };
}
