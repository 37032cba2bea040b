/**
 * The browser build's device identity. A browser has no Android build id (the device library
 * gives none there either), so it always reports the "no build id" value, without loading the
 * user-agent parser that the library's browser half carries.
 */
export const AppIdentity = {
  async buildId(): Promise<string> {
    return 'unknown_android_build';
  },
};
