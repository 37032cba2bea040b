import { webTestHooks } from './web_test_hooks';

/**
 * The page's stand-in for the system clipboard: the text is kept in
 * `window.__hestara.clipboard` for the browser tests, and handed to the browser's clipboard
 * where the page may write to it.
 */
export const Clipboard = {
  async setText(text: string): Promise<void> {
    webTestHooks().clipboard = text;
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // A page without the clipboard permission (a test browser) keeps only its own copy.
    }
  },
};
