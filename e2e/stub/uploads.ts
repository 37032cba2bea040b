/**
 * Pictures the app uploads as base64 text (a bazar receipt), kept in the table "uploads" as
 * rows { path, contentType, base64 } and served under "/uploads/" as the server serves them.
 */
import type { StubState } from './state';

export interface StoredUpload {
  contentType: string;
  body: Buffer;
}

function uploads(state: StubState): Record<string, unknown>[] {
  state.tables.uploads ??= [];
  return state.tables.uploads;
}

/** Keeps a picture sent as base64 text; resolves to its path under "/uploads/". */
export function storeUpload(state: StubState, base64: string, name: string): string {
  const path = `/uploads/${name}`;
  const rows = uploads(state).filter((r) => r.path !== path);
  rows.push({ path, contentType: 'image/jpeg', base64 });
  state.tables.uploads = rows;
  return path;
}

/** Whether a text is base64 (padding allowed, blanks not). */
export function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/** The stored picture at this path, or null. */
export function uploadFor(state: StubState, method: string, path: string): StoredUpload | null {
  if (method !== 'GET' || !path.startsWith('/uploads/')) return null;
  const row = uploads(state).find((r) => r.path === path);
  if (!row || typeof row.base64 !== 'string') return null;
  return {
    contentType: typeof row.contentType === 'string' ? row.contentType : 'image/jpeg',
    body: Buffer.from(row.base64, 'base64'),
  };
}
