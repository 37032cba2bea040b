import { fail, ok, bodyOf, type Route } from '../route_kit';
import { issueToken, type StubState, type StubUser } from '../state';
import { averageMealCost } from '../figures';

/** The user as the server sends him: every field but the password. */
export function publicUser(user: StubUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone ?? null,
    profilePicture: user.profilePicture ?? null,
    dateOfBirth: user.dateOfBirth ?? null,
    androidId: user.androidId ?? null,
    status: user.status ?? 'ACTIVE',
    userRole: user.userRole,
    gender: user.gender ?? 'male',
    createdAt: user.createdAt ?? null,
  };
}

/**
 * One member row of a home for a user of it. The home-member id is the user's "memberId" when
 * the test gives one, else 9000 plus the user id, so it never equals the user id by accident.
 */
export function memberOf(user: StubUser): Record<string, unknown> {
  return {
    id: Number(user.memberId ?? 9000 + user.id),
    userId: user.id,
    userName: user.name,
    profilePicture: user.profilePicture ?? null,
    userEmail: user.email,
    userPhone: user.phone ?? null,
    role: user.userRole,
    gender: user.gender ?? 'male',
    balance: user.balance ?? 0,
    joinedAt: user.joinedAt ?? null,
  };
}

/** The signed-in user's home record, or null when he has none. */
export function homeOfUser(state: StubState, user: StubUser): Record<string, unknown> | null {
  if (user.homeId == null) return null;
  return state.homes.find((h) => h.id === user.homeId) ?? null;
}

/** A home as the server sends it: its members as stored, or else its users as members. */
export function homeJson(state: StubState, home: Record<string, unknown>): Record<string, unknown> {
  const members = Array.isArray(home.members)
    ? home.members
    : state.users.filter((u) => u.homeId === home.id).map(memberOf);
  return { ...home, members };
}

/** The calendar day of a date text as written ("2025-03-05T00:00:00.000Z" -> "2025-03-05"). */
function dayOf(date: string): string {
  return date.slice(0, 10);
}

function localToday(state: StubState): string {
  if (state.today) return state.today;
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

const notInHome = () => fail(404, 'You are not a member of any home');

/**
 * What the session reads when the home screen opens, and the token refresh.
 * The average meal cost is computed from the month's bazar entries and meals (../figures.ts).
 * Tables: "bazarAssignments" rows { id, homeId, userId, userName, date }.
 */
export const sessionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/profile',
    handle: ({ user }) => ok({ user: publicUser(user!) }, 'User profile fetched successfully'),
  },
  {
    method: 'GET',
    path: '/home/me',
    handle: ({ state, user }) => {
      const home = homeOfUser(state, user!);
      return home ? ok({ home: homeJson(state, home) }, 'Home fetched successfully') : notInHome();
    },
  },
  {
    method: 'GET',
    path: '/meal/average-cost',
    handle: ({ state, user, query }) => {
      const month = wholeNumber(query.month);
      const year = wholeNumber(query.year);
      if (month === null || month < 1 || month > 12 || year === null) {
        return fail(400, 'month (1-12) and year are required');
      }
      const home = homeOfUser(state, user!);
      if (!home) return notInHome();
      return ok(
        { data: { month, year, averageMealCost: averageMealCost(state, home.id, month, year) } },
        'Average meal cost fetched successfully',
      );
    },
  },
  {
    method: 'GET',
    path: '/bazar/assignments/nearest',
    handle: ({ state, user }) => {
      const home = homeOfUser(state, user!);
      if (!home) return notInHome();
      const today = localToday(state);
      const upcoming = (state.tables.bazarAssignments ?? [])
        .filter((a) => a.homeId === home.id && a.userId === user!.id)
        .filter((a) => typeof a.date === 'string' && dayOf(a.date) >= today)
        .sort((a, b) => String(a.date).localeCompare(String(b.date)));
      const next = upcoming[0];
      if (!next) return ok({ assignment: null }, 'No upcoming bazar assignment');
      const { homeId: _homeId, ...assignment } = next;
      return ok({ assignment }, 'Nearest bazar assignment fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    handle: (ctx) => {
      const { state } = ctx;
      const token = bodyOf(ctx).refreshToken;
      const grant = typeof token === 'string' ? state.tokens.get(token) : undefined;
      if (!grant || grant.kind !== 'refresh' || grant.expired) {
        return fail(401, 'Invalid refresh token');
      }
      if (!state.users.some((u) => u.id === grant.userId))
        return fail(401, 'Invalid refresh token');
      return ok(
        { accessToken: { token: issueToken(state, grant.userId, 'access') } },
        'Token refreshed successfully',
      );
    },
  },
];
