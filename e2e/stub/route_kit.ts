import type { StubState, StubUser } from './state';

/** What every route module builds on: the replies, the route's shape, its context and the body readers. */

export interface Reply {
  status: number;
  body: unknown;
}

export const ok = (body: Record<string, unknown> = {}, message = 'Success'): Reply => ({
  status: 200,
  body: { success: true, message, ...body },
});
export const created = (body: Record<string, unknown> = {}, message = 'Created'): Reply => ({
  status: 201,
  body: { success: true, message, ...body },
});
export const fail = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): Reply => ({
  status,
  body: { success: false, message, ...extra },
});

export interface RouteContext {
  state: StubState;
  /** The signed-in user; null on the open paths. */
  user: StubUser | null;
  body: unknown;
  query: Record<string, string>;
  params: Record<string, string>;
  headers: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path after the API prefix; ":name" matches one segment. */
  path: string;
  /** Only a manager may call it (others get 403). */
  manager?: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/** The request's JSON object; {} without a body (the server refuses any other kind). */
export function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** A text that is not blank, or null. */
export function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
