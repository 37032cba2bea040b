/**
 * Stand-ins for the picture hosts the app's default settings point at: the static default
 * profile picture and the avatar service. Not part of the API: they answer pictures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bannerPicture } from './routes/home';
import { storedProfilePicture } from './routes/profile';
import type { StubState } from './state';

export interface Picture {
  contentType: string;
  body: Buffer;
}

const defaultProfile = join(__dirname, 'static', 'default_profile.png');
const palette = ['#F4C7A1', '#B9D7F0', '#C9E7C0', '#F1C6D8', '#D8CCF0', '#F5E3A3'];

/** A simple avatar that depends only on the kind and the seed. */
function avatarSvg(kind: 'boy' | 'girl' | null, seed: string): string {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const background = palette[hash % palette.length];
  const hair = kind === 'girl' ? '#5B3A29' : '#2F2A26';
  const hairShape =
    kind === 'girl'
      ? '<path d="M70 120c0-40 26-66 58-66s58 26 58 66v60h-20v-60H90v60H70z"/>'
      : '<path d="M84 100c0-28 20-46 44-46s44 18 44 46c-12-14-28-20-44-20s-32 6-44 20z"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="128" fill="${background}"/>
<g fill="${hair}">${hairShape}</g>
<circle cx="128" cy="112" r="40" fill="#F2D2B6"/>
<path d="M52 226c12-40 42-62 76-62s64 22 76 62a128 128 0 0 1-152 0z" fill="#6C7BA8"/>
</svg>`;
}

/** The picture at this path, or null when the path is not a picture's. */
export function pictureFor(method: string, url: URL, state: StubState): Picture | null {
  if (method !== 'GET') return null;
  const uploaded = storedProfilePicture(state, url.pathname);
  if (uploaded) return uploaded;
  if (url.pathname === '/static/default_profile.png') {
    return { contentType: 'image/png', body: readFileSync(defaultProfile) };
  }
  const banner = bannerPicture(url.pathname);
  if (banner) return banner;
  const m = /^\/avatar\/public(?:\/(boy|girl))?$/.exec(url.pathname);
  if (!m) return null;
  const kind = (m[1] as 'boy' | 'girl' | undefined) ?? null;
  return {
    contentType: 'image/svg+xml',
    body: Buffer.from(avatarSvg(kind, url.searchParams.get('username') ?? '')),
  };
}
