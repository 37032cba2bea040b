import * as Device from 'expo-device';

/** Identity of the device the app runs on. */
export const AppIdentity = {
  /**
   * The Android build's display id; "unknown_android_build" when the system gives none and
   * "error_getting_build_id" when the device information cannot be read. Never fails.
   */
  async buildId(): Promise<string> {
    try {
      const id = Device.osBuildId;
      return id != null && id !== '' ? id : 'unknown_android_build';
    } catch {
      return 'error_getting_build_id';
    }
  },
};
