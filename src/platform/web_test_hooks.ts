/**
 * `window.__hestara`: where the browser build's stand-ins for device and cloud services show
 * what the app asked of them, and take what the browser tests hand them.
 */
export function webTestHooks(): Record<string, unknown> {
  const holder = globalThis as { __hestara?: Record<string, unknown> };
  holder.__hestara ??= {};
  return holder.__hestara;
}
