/**
 * The signed-in user's profile and picture.
 *
 * Uploaded pictures are kept in the table "profilePictures": rows of { path, userId, jpeg }
 * (base64); each is served at its path, which becomes the user's "profilePicture".
 */
import { fail, ok, bodyOf, nonBlank, type Route } from '../route_kit';
import type { StubState } from '../state';
import { publicUser } from './session';
import { nameFault } from '../rules';

const optionalTexts = ['phone', 'dateOfBirth', 'androidId'] as const;

function pictureRows(state: StubState): Record<string, unknown>[] {
  state.tables.profilePictures ??= [];
  return state.tables.profilePictures;
}

/** The JPEG in a base64 text, or null when the text is not base64 of a JPEG. */
function jpegOf(text: string): Buffer | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  const isJpeg = bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return isJpeg ? bytes : null;
}

/** A stored profile picture at this path, as the picture host would serve it. */
export function storedProfilePicture(
  state: StubState,
  pathname: string,
): { contentType: string; body: Buffer } | null {
  if (!pathname.startsWith('/static/profile-pictures/')) return null;
  const row = pictureRows(state).find((r) => r.path === pathname);
  if (!row) return null;
  return { contentType: 'image/jpeg', body: Buffer.from(String(row.jpeg), 'base64') };
}

export const profileRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/user/profile',
    handle: (ctx) => {
      const user = ctx.user!;
      const b = bodyOf(ctx);
      const name = nonBlank(b.name);
      if (name === null) return fail(400, 'name is required');
      const nameProblem = nameFault(name, 'name');
      if (nameProblem) return fail(400, nameProblem);
      for (const key of optionalTexts) {
        if (b[key] !== undefined && typeof b[key] !== 'string') {
          return fail(400, `${key} must be a text`);
        }
      }
      user.name = name;
      for (const key of optionalTexts) if (typeof b[key] === 'string') user[key] = b[key];
      return ok({ user: publicUser(user) }, 'Profile updated successfully');
    },
  },
  {
    method: 'PUT',
    path: '/user/profile-picture',
    handle: (ctx) => {
      const { state } = ctx;
      const user = ctx.user!;
      const picture = bodyOf(ctx).profilePicture;
      if (typeof picture !== 'string') return fail(400, 'profilePicture is required');
      if (picture === '') {
        user.profilePicture = null;
        return ok({ user: publicUser(user) }, 'Profile picture removed successfully');
      }
      const jpeg = jpegOf(picture);
      if (!jpeg) return fail(400, 'profilePicture must be a base64 JPEG');
      state.nextId += 1;
      const path = `/static/profile-pictures/${user.id}-${state.nextId}.jpg`;
      pictureRows(state).push({ path, userId: user.id, jpeg: jpeg.toString('base64') });
      user.profilePicture = path;
      return ok({ user: publicUser(user) }, 'Profile picture updated successfully');
    },
  },
];
