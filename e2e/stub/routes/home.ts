/**
 * Creating a home, the device's push token, and the home screen's banners.
 *
 * Push tokens are kept in the table "pushTokens": rows of { userId, fcmToken, platform }.
 * The banners are the pictures under assets/banner, served as the image host would serve them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { created, fail, ok, bodyOf, nonBlank, type Route, type RouteContext } from '../route_kit';
import type { StubState } from '../state';
import { homeJson } from './session';
import { nameFault } from '../rules';

const addressKeys = ['addressLine1', 'addressLine2', 'city', 'zipCode', 'country'] as const;

function inviteCode(state: StubState): string {
  // Advancing the counter makes the middle part differ on each call. It is written in base 36, so
  // 46 gives "1A". The slice drops the leading "0." of the random text.
  state.nextId += 1;
  return `HST-${state.nextId.toString(36).toUpperCase()}-${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
}

function pushTokens(state: StubState): Record<string, unknown>[] {
  state.tables.pushTokens ??= [];
  return state.tables.pushTokens;
}

/**
 * Registering and unregistering read the token through this one helper, so both refuse a blank one
 * alike.
 */
function tokenOf(ctx: RouteContext): string | null {
  return nonBlank(bodyOf(ctx).fcmToken);
}

export const homeRoutes: Route[] = [
  {
    method: 'POST',
    path: '/home',
    handle: (ctx) => {
      const { state } = ctx;
      const user = ctx.user!;
      // The loose comparison treats null and undefined alike as having no home.
      if (user.homeId != null) return fail(409, 'You already belong to a home');
      const b = bodyOf(ctx);
      // A name that is no text becomes empty, so nameFault judges it like any other name.
      const homeName = typeof b.homeName === 'string' ? b.homeName.trim() : '';
      const nameProblem = nameFault(homeName, 'Home name');
      if (nameProblem) return fail(400, nameProblem);
      const limit = b.memberLimit;
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 300) {
        return fail(400, 'memberLimit must be a whole number from 1 to 300');
      }
      const address = b.homeAddress;
      // Null and arrays need their own tests because typeof calls both "object". A missing address
      // fails the typeof test.
      if (address === null || typeof address !== 'object' || Array.isArray(address)) {
        return fail(400, 'homeAddress is required');
      }
      const a = address as Record<string, unknown>;
      // Each of the five must be a text, but an empty one passes, for instance when there is no
      // second address line.
      if (addressKeys.some((k) => typeof a[k] !== 'string')) {
        return fail(400, `homeAddress needs ${addressKeys.join(', ')}`);
      }
      state.nextId += 1;
      const now = new Date().toISOString();
      // The id is read before inviteCode advances the counter again: from 10, the home gets id 11
      // and its code is built from 12. The address is rebuilt from the five known keys, so extra
      // ones in the body are not kept.
      const home: Record<string, unknown> = {
        id: state.nextId,
        homeName,
        homeAddress: Object.fromEntries(addressKeys.map((k) => [k, a[k]])),
        qrCode: inviteCode(state),
        memberLimit: limit,
        createdBy: user.id,
        managerId: user.id,
        totalBalance: 0,
        managerChatLink: null,
        groupChatLink: null,
        createdAt: now,
        updatedAt: now,
      };
      // Nothing is stored until all checks have passed. The creator then joins the home as its
      // manager, which also makes a second attempt end in the 409 above.
      state.homes.push(home);
      user.homeId = home.id as number;
      user.userRole = 'MANAGER';
      return created({ home: homeJson(state, home) }, 'Home created successfully');
    },
  },
  {
    method: 'POST',
    path: '/notification/register-token',
    handle: (ctx) => {
      const fcmToken = tokenOf(ctx);
      if (!fcmToken) return fail(400, 'fcmToken is required');
      const platform = bodyOf(ctx).platform;
      if (platform !== 'ANDROID' && platform !== 'IOS') {
        return fail(400, 'platform must be ANDROID or IOS');
      }
      // Any earlier row with this token goes, whoever it belonged to, so a token has one row and
      // belongs to the user who registered it last. The filter makes a new list, which therefore
      // has to be put back into the tables.
      const rows = pushTokens(ctx.state).filter((r) => r.fcmToken !== fcmToken);
      rows.push({ userId: ctx.user!.id, fcmToken, platform });
      ctx.state.tables.pushTokens = rows;
      return ok({}, 'Token registered successfully');
    },
  },
  {
    method: 'POST',
    path: '/notification/unregister-token',
    handle: (ctx) => {
      const fcmToken = tokenOf(ctx);
      if (!fcmToken) return fail(400, 'fcmToken is required');
      // Token and user must both match, so a token since registered by someone else stays. When
      // nothing matches, the reply is still a success.
      ctx.state.tables.pushTokens = pushTokens(ctx.state).filter(
        (r) => !(r.fcmToken === fcmToken && r.userId === ctx.user!.id),
      );
      return ok({}, 'Token unregistered successfully');
    },
  },
];

/** The folder of the banners, as the app's default setting names it. */
export const bannerFolder = '/static/banners/';
/**
 * Three levels up from this folder is the folder that holds both e2e and assets, so moving this
 * module breaks the path.
 */
const bannerDir = join(__dirname, '..', '..', '..', 'assets', 'banner');

/** The banner at this path ("/static/banners/0.jpg" to "3.jpg"), or null. */
export function bannerPicture(pathname: string): { contentType: string; body: Buffer } | null {
  // The pattern covers the whole path and lets through one digit from 0 to 3, so "4.jpg" or a
  // longer path gives null before the disk is touched.
  const m = /^\/static\/banners\/([0-3])\.jpg$/.exec(pathname);
  if (!m) return null;
  const file = join(bannerDir, `${m[1]}.jpg`);
  // A picture absent from the folder gives null like an unknown path, where readFileSync would
  // throw.
  if (!existsSync(file)) return null;
  return { contentType: 'image/jpeg', body: readFileSync(file) };
}
