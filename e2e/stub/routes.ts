import type { Reply } from './server';
import type { StubState, StubUser } from './state';
import { authRoutes } from './routes/auth';
import { bazarDaysRoutes } from './routes/bazar_days';
import { bazarRoutes } from './routes/bazar';
import { financeRoutes } from './routes/finance';
import { homeRoutes } from './routes/home';
import { mealRoutes } from './routes/meal';
import { managerRoutes } from './routes/manager';
import { mealEntryRoutes } from './routes/meal_entry';
import { contactListRoutes } from './routes/contact_list';
import { profileRoutes } from './routes/profile';
import { newsFeedRoutes } from './routes/news_feed';
import { sessionRoutes } from './routes/session';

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

/**
 * Every endpoint the stub serves. Each feature's routes live in their own module under
 * `routes/` and are listed here.
 */
export const routes: Route[] = [
  ...authRoutes,
  ...sessionRoutes,
  ...homeRoutes,
  ...bazarDaysRoutes,
  ...bazarRoutes,
  ...mealRoutes,
  ...managerRoutes,
  ...mealEntryRoutes,
  ...financeRoutes,
  ...profileRoutes,
  ...contactListRoutes,
  ...newsFeedRoutes,
];
