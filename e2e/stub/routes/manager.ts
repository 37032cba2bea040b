/**
 * The manager's operations on his home (its details and chat links, removing a member, handing
 * over the manager role, a new invite code) and joining a home by its invite code.
 *
 * Members are the home's users (see `homeJson`); a member is named by his home-member id.
 */
import { fail, ok, bodyOf, type Reply, type Route, type RouteContext } from '../route_kit';
import type { StubState, StubUser } from '../state';
import { homeJson, homeOfUser, memberOf } from './session';
import { linkPattern, nameFault } from '../rules';

/**
 * These five keys are both the test for a complete address and the list of what is stored. Their
 * order also sets the order in which the refusal names them.
 */
const addressKeys = ['addressLine1', 'addressLine2', 'city', 'zipCode', 'country'] as const;

/**
 * The shared counter goes up first and is written in base 36, so a counter of 46 gives "1A". Two
 * codes made here differ by that part even if their random parts are equal.
 */
function newInviteCode(state: StubState): string {
  state.nextId += 1;
  // The random number's text starts with "0.", so the slice from 2 to 8 skips those two characters
  // and takes up to six digits after them.
  return `HST-${state.nextId.toString(36).toUpperCase()}-${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
}

/** The manager's home, or the reply that he has none. */
function managersHome(ctx: RouteContext): Record<string, unknown> | Reply {
  // A caller must test the result with `isReply` before using it as a home, because both outcomes
  // come back through the same return value.
  return homeOfUser(ctx.state, ctx.user!) ?? fail(404, 'You are not a member of any home');
}

/**
 * The two keys alone tell a reply from a home, so a home row must not carry both a "status" and a
 * "body" key.
 */
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

/** The user of the home whose home-member id this is, or null. */
function memberUser(
  state: StubState,
  home: Record<string, unknown>,
  memberId: unknown,
): StubUser | null {
  // An id sent as text, such as "12", counts as no match here and ends as the caller's 404.
  if (typeof memberId !== 'number') return null;
  return (
    state.users.find((u) => u.homeId === home.id && Number(memberOf(u).id) === memberId) ?? null
  );
}

/**
 * Changes the home row in place. The handlers call it after their last check, so a refused request
 * leaves the old time.
 */
function touch(home: Record<string, unknown>): void {
  home.updatedAt = new Date().toISOString();
}

/**
 * Three outcomes: undefined when the key was not sent, null when something other than a text was
 * sent (a JSON null too), else the text itself.
 */
function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

export const managerRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/home',
    manager: true,
    handle: (ctx) => {
      const home = managersHome(ctx);
      if (isReply(home)) return home;
      const b = bodyOf(ctx);
      // Presence is tested, not value: a homeName of null is refused with 400, while a body
      // without the key leaves the name as it is.
      if ('homeName' in b) {
        if (typeof b.homeName !== 'string') return fail(400, 'homeName must be a text');
        // Refused as the create form's name is: a home always has a name.
        const nameProblem = nameFault(b.homeName, 'Home name');
        if (nameProblem) return fail(400, nameProblem);
        home.homeName = b.homeName;
      }
      if ('homeAddress' in b) {
        const a = b.homeAddress as Record<string, unknown> | null;
        // The null test has to come first: typeof null is 'object', and reading a key of null
        // would throw.
        if (
          a === null ||
          typeof a !== 'object' ||
          addressKeys.some((k) => typeof a[k] !== 'string')
        ) {
          return fail(400, `homeAddress needs ${addressKeys.join(', ')}`);
        }
        // The address is replaced as a whole, not merged, and keys beyond the five are dropped.
        home.homeAddress = Object.fromEntries(addressKeys.map((k) => [k, a[k]]));
      }
      if ('memberLimit' in b) {
        const limit = b.memberLimit;
        if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 300) {
          return fail(400, 'memberLimit must be a whole number from 1 to 300');
        }
        home.memberLimit = limit;
      }
      for (const key of ['managerChatLink', 'groupChatLink'] as const) {
        const link = textOrNull(b[key]);
        if (link === undefined) continue;
        if (link === null) return fail(400, `${key} must be a text`);
        if (link !== '' && !linkPattern.test(link))
          return fail(400, `${key} must be a web address`);
        home[key] = link;
      }
      touch(home);
      return ok({ home: homeJson(ctx.state, home) }, 'Home updated successfully');
    },
  },
  {
    method: 'POST',
    path: '/home/remove-member',
    manager: true,
    handle: (ctx) => {
      const home = managersHome(ctx);
      if (isReply(home)) return home;
      // The body calls it userId, but it is matched as a home-member id, not against the user's
      // own id.
      const member = memberUser(ctx.state, home, bodyOf(ctx).userId);
      if (!member) return fail(404, 'Member not found');
      // The user row stays; clearing homeId is what ends the membership and lets him join a home
      // again.
      member.homeId = null;
      member.userRole = 'GUEST';
      touch(home);
      return ok({}, 'Member removed successfully');
    },
  },
  {
    method: 'POST',
    path: '/home/transfer',
    manager: true,
    handle: (ctx) => {
      const home = managersHome(ctx);
      if (isReply(home)) return home;
      const member = memberUser(ctx.state, home, bodyOf(ctx).newManagerId);
      if (!member) return fail(404, 'Member not found');
      // Demotion comes before promotion. If a manager names himself and both names refer to one
      // object, he ends as MANAGER; the other order would leave him MEMBER.
      ctx.user!.userRole = 'MEMBER';
      member.userRole = 'MANAGER';
      home.managerId = member.id;
      touch(home);
      return ok({}, 'Manager role transferred successfully');
    },
  },
  {
    method: 'POST',
    path: '/home/reset-invite-code',
    manager: true,
    handle: (ctx) => {
      const home = managersHome(ctx);
      if (isReply(home)) return home;
      const inviteCode = newInviteCode(ctx.state);
      // Joining compares with qrCode exactly, so the former code stops working at once.
      home.qrCode = inviteCode;
      touch(home);
      return ok({ inviteCode }, 'Invite code reset successfully');
    },
  },
  {
    method: 'POST',
    path: '/home/join',
    handle: (ctx) => {
      const { state } = ctx;
      const user = ctx.user!;
      const code = bodyOf(ctx).inviteCode;
      const home =
        typeof code === 'string' && code !== ''
          ? state.homes.find((h) => h.qrCode === code)
          : undefined;
      if (!home) return fail(400, 'Invalid invite code');
      // The loose comparison covers both null, as a removal leaves it, and a homeId that was not
      // set.
      if (user.homeId != null) return fail(409, 'You already belong to a home');
      const members = state.users.filter((u) => u.homeId === home.id).length;
      // A home without a numeric limit is never full. With a limit of 4, a home of 3 takes one
      // more and a home of 4 refuses.
      const limit = typeof home.memberLimit === 'number' ? home.memberLimit : Infinity;
      if (members >= limit) return fail(400, 'This home is full');
      // Membership is just this field on the user row, so it is set before `homeJson` builds the
      // reply from the home's users.
      user.homeId = home.id as number;
      user.userRole = 'MEMBER';
      return ok({ home: homeJson(state, home) }, 'Joined home successfully');
    },
  },
];
