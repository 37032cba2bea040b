/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle when it is
 * built; every default points at the local API stub, so a plain `npm start` works.
 */
const env = {
  serverRoot: process.env.EXPO_PUBLIC_SERVER_ROOT,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

function setting(value: string | undefined, fallback: string): string {
  return value != null && value.trim() !== '' ? value.trim() : fallback;
}

export const stubServerRoot = 'http://127.0.0.1:8787';

export const BuildConfig = {
  /** Scheme and host of the API server, without a trailing "/". */
  serverRoot: setting(env.serverRoot, stubServerRoot).replace(/\/+$/, ''),
  firebase: {
    apiKey: setting(env.firebaseApiKey, 'local-api-key'),
    appId: setting(env.firebaseAppId, '1:000000000000:android:0000000000000000'),
    messagingSenderId: setting(env.firebaseMessagingSenderId, '000000000000'),
    projectId: setting(env.firebaseProjectId, 'hestara-local'),
    storageBucket: setting(env.firebaseStorageBucket, 'hestara-local.appspot.com'),
  },
};

export type FirebaseOptions = typeof BuildConfig.firebase;
