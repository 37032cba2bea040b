/*
 * Builds the Expo configuration object that the Expo tools read for app identity, icons, platform
 * settings and config plugins. The one value taken from the environment is the Google services
 * file: an unset GOOGLE_SERVICES_JSON falls back to ./google-services.json, while an empty string
 * counts as set, because ?? replaces only null and undefined.
 */
import type { ExpoConfig } from 'expo/config';

/** Build-time configuration. Runtime settings come from EXPO_PUBLIC_* (see src/constant/config.ts). */
const config: ExpoConfig = {
  name: 'Hestara',
  slug: 'hestara',
  scheme: 'hestara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo/app_icon_light.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.tenvik.hestara',
    adaptiveIcon: {
      foregroundImage: './assets/logo/app_icon_light.png',
      backgroundColor: '#FFFFFF',
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/logo/app_icon_light.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    './plugins/with_fixed_font_scale',
    './plugins/with_launch_queries',
    './plugins/with_notification_icon',
    './plugins/with_release_server_root',
    './plugins/with_permissions',
  ],
};

/**
 * e2e/android_check.ts also loads this default export and looks through its plugins, so each entry
 * must stay a name or a [name, options] pair.
 */
export default config;
