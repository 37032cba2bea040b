// The Android permissions the app asks for, and only those. Libraries declare more than the app
// uses (the manifest merger would add them all), and each extra one needs a store declaration
// or worries users, so the unused ones are removed from the merged manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const p = (name) => `android.permission.${name}`;

/** What the app uses: the network, the camera (QR scan and photos), push notifications. */
const usedPermissions = [
  p('INTERNET'),
  p('ACCESS_NETWORK_STATE'),
  p('ACCESS_WIFI_STATE'),
  p('CAMERA'),
  p('POST_NOTIFICATIONS'),
  p('VIBRATE'),
  p('WAKE_LOCK'),
  p('ACCESS_NOTIFICATION_POLICY'),
];

/**
 * The cropper checks for storage access before it crops on Android 10 and older (it asks for it
 * there and fails without it); later versions ignore the permission, so it stops at 29.
 */
const storageWriteUpToSdk = '29';

/** Declared by a library or the project template, used by nothing the app does. */
const blockedPermissions = [
  p('RECORD_AUDIO'),
  p('SYSTEM_ALERT_WINDOW'),
  p('READ_EXTERNAL_STORAGE'),
  p('SCHEDULE_EXACT_ALARM'),
  p('FOREGROUND_SERVICE'),
  p('RECEIVE_BOOT_COMPLETED'),
  p('BROADCAST_CLOSE_SYSTEM_DIALOGS'),
];

function setPermissions(androidManifest) {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest).manifest;
  manifest['uses-permission'] = [
    ...usedPermissions.map((name) => ({ $: { 'android:name': name } })),
    {
      $: {
        'android:name': p('WRITE_EXTERNAL_STORAGE'),
        'android:maxSdkVersion': storageWriteUpToSdk,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
    ...blockedPermissions.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  return androidManifest;
}

function withPermissions(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = setPermissions(cfg.modResults);
    return cfg;
  });
}

module.exports = withPermissions;
module.exports.usedPermissions = usedPermissions;
module.exports.blockedPermissions = blockedPermissions;
module.exports.storageWriteUpToSdk = storageWriteUpToSdk;
