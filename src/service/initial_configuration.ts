import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { BuildConfig } from '../constant/config';
import { initializeCloudBackend } from '../platform/cloud_backend';

/** The steps before the first frame: portrait only, then the cloud back end. */
export async function initialConfiguration(): Promise<void> {
  // React Native's bridge is up by the time this module runs; nothing to await for it.
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
  await initializeCloudBackend(BuildConfig.firebase);
}
