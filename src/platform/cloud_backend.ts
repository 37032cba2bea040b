import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseOptions } from '../constant/config';

/** Starts the cloud back end with the app's build-time options (once per process). */
export async function initializeCloudBackend(options: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    databaseURL: '',
  });
}
