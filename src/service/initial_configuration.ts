import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { BuildConfig } from '../constant/config';
import { initializeCloudBackend } from '../platform/cloud_backend';
import { PendingPick } from './pending_pick';

/**
 * The steps before the first frame: portrait only, then the cloud back end. A photo the picker
 * kept while Android had ended the app is taken meanwhile (without holding up the start).
 */
export async function initialConfiguration(): Promise<void> {
  void PendingPick.recover();
  // React Native's bridge is up by the time this module runs; nothing to await for it.
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
  await initializeCloudBackend(BuildConfig.firebase);
}
