/** The stub's in-memory world. Tests shape it through the control endpoints under "/__stub". */

export interface RecordedRequest {
  method: string;
  /** Path with its query, exactly as received. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw text when it is not JSON, or null without a body. */
  body: unknown;
  at: number;
}

export interface StubUser {
  id: number;
  name: string;
  email: string;
  password: string;
  phone?: string | null;
  profilePicture?: string | null;
  userRole: 'GUEST' | 'MEMBER' | 'MANAGER';
  gender?: 'male' | 'female';
  status?: 'ACTIVE' | 'INACTIVE';
  homeId?: number | null;
  [extra: string]: unknown;
}

export interface TokenGrant {
  userId: number;
  kind: 'access' | 'refresh';
  expired: boolean;
}

export interface StubState {
  requests: RecordedRequest[];
  users: StubUser[];
  tokens: Map<string, TokenGrant>;
  homes: Record<string, unknown>[];
  /** Anything a feature keeps: lists of entries by name. */
  tables: Record<string, Record<string, unknown>[]>;
  /** Health answer: "ok", "database-down" or "down" (connection refused). */
  health: 'ok' | 'database-down' | 'down';
  /** Per "METHOD /path" overrides: the next replies to send, in order. */
  scripted: Map<string, { status: number; body: unknown; skip: number }[]>;
  nextId: number;
  /**
   * The calendar day ("2025-03-05") the stub takes for today, set by a test that fixes the
   * page's clock; the machine's own day while unset.
   */
  today?: string;
}

export function freshState(): StubState {
  return {
    requests: [],
    users: [],
    tokens: new Map(),
    homes: [],
    tables: {},
    health: 'ok',
    scripted: new Map(),
    nextId: 1000,
    today: undefined,
  };
}

let tokenCounter = 0;

/** Issues a new token of the given kind for the user. */
export function issueToken(state: StubState, userId: number, kind: 'access' | 'refresh'): string {
  tokenCounter += 1;
  const token = `${kind}-${userId}-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  state.tokens.set(token, { userId, kind, expired: false });
  return token;
}
