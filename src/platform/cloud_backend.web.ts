import type { FirebaseOptions } from '../constant/config';

/**
 * The browser build has no native cloud back end: it keeps the options it was started with,
 * so the push and analytics stand-ins can tell it is ready.
 */
let started: FirebaseOptions | null = null;

export async function initializeCloudBackend(options: FirebaseOptions): Promise<void> {
  if (!started) started = { ...options };
}

export function cloudBackendOptions(): FirebaseOptions | null {
  return started;
}
