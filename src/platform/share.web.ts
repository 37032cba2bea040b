import { webTestHooks } from './web_test_hooks';

/**
 * The browser has no share sheet that takes a text with a file: each share is noted in
 * `window.__hestara.shares` (its text and the name of the file it carries), and the files
 * written for it are kept in memory under their names.
 */
export interface NotedShare {
  text: string;
  fileName: string | null;
  /** The size of the file shared, in bytes. */
  fileSize: number | null;
}

const files = new Map<string, Uint8Array>();
const shares: NotedShare[] = [];
webTestHooks().shares = shares;

const prefix = 'cache://';

export const ShareSheet = {
  async writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string> {
    files.set(fileName, bytes);
    return prefix + fileName;
  },

  async share(text: string, pictureFile?: string): Promise<void> {
    const fileName = pictureFile?.startsWith(prefix) ? pictureFile.slice(prefix.length) : null;
    shares.push({
      text,
      fileName,
      fileSize: fileName ? (files.get(fileName)?.length ?? null) : null,
    });
  },
};
