/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle when it is
 * built; every default points at the local API stub, so a plain `npm start` works.
 */
const env = {
  serverRoot: process.env.EXPO_PUBLIC_SERVER_ROOT,
  defaultPictureUrl: process.env.EXPO_PUBLIC_DEFAULT_PICTURE_URL,
  googlePictureHost: process.env.EXPO_PUBLIC_GOOGLE_PICTURE_HOST,
  avatarBaseUrl: process.env.EXPO_PUBLIC_AVATAR_BASE_URL,
  whatsAppChatHost: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_HOST,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  bannerBaseUrl: process.env.EXPO_PUBLIC_BANNER_BASE_URL,
  storeLink: process.env.EXPO_PUBLIC_STORE_LINK,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

function setting(value: string | undefined, fallback: string): string {
  return value != null && value.trim() !== '' ? value.trim() : fallback;
}

/** The local API stub (`npm start`, the browser tests). */
const stubServerRoot = 'http://127.0.0.1:8787';

const serverRoot = setting(env.serverRoot, stubServerRoot).replace(/\/+$/, '');

export const BuildConfig = {
  /** Scheme and host of the API server, without a trailing "/". */
  serverRoot,
  /** The picture shown for a user id that matches no member of the home. */
  defaultPictureUrl: setting(env.defaultPictureUrl, `${serverRoot}/static/default_profile.png`),
  /** Host of Google account pictures (Google sign-in): such pictures are used as they are. */
  googlePictureHost: setting(env.googlePictureHost, 'googleusercontent.com'),
  /**
   * Base address of the avatar service (no trailing "/"): it answers "/public", "/public/boy"
   * and "/public/girl" with "?username=" + a seed by a picture that depends only on the seed.
   */
  avatarBaseUrl: setting(env.avatarBaseUrl, `${serverRoot}/avatar`).replace(/\/+$/, ''),
  /** Host of WhatsApp's click-to-chat links: "https://" + host + "/" + the number opens a chat. */
  whatsAppChatHost: setting(env.whatsAppChatHost, 'wa.me'),
  /**
   * The product's web site (no trailing "/"): its home page, "/privacy" and "/contact-us.html"
   * are linked from the sign-in and sign-up screens.
   */
  siteUrl: setting(env.siteUrl, `${serverRoot}/site`).replace(/\/+$/, ''),
  /**
   * The folder of the home screen's banners on the image host, ending in "/": the banners are
   * this address followed by "0.jpg" to "3.jpg".
   */
  bannerBaseUrl: `${setting(env.bannerBaseUrl, `${serverRoot}/static/banners`).replace(/\/+$/, '')}/`,
  /**
   * The OAuth web client id of the cloud project. Google Sign-In needs it to hand out the ID
   * token that Firebase Authentication signs in with; empty leaves it out.
   */
  googleWebClientId: setting(env.googleWebClientId, ''),
  /** The app's store page, at the end of every shared post's text. */
  storeLink: setting(
    env.storeLink,
    'https://play.google.com/store/apps/details?id=com.tenvik.hestara',
  ),
  firebase: {
    apiKey: setting(env.firebaseApiKey, 'local-api-key'),
    appId: setting(env.firebaseAppId, '1:000000000000:android:0000000000000000'),
    messagingSenderId: setting(env.firebaseMessagingSenderId, '000000000000'),
    projectId: setting(env.firebaseProjectId, 'hestara-local'),
    storageBucket: setting(env.firebaseStorageBucket, 'hestara-local.appspot.com'),
  },
};

export type FirebaseOptions = typeof BuildConfig.firebase;
