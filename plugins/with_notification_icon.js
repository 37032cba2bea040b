// The push notification icon and defaults of the Android build:
// - copies the white notification icon into the mipmap folders as "fcm_icon";
// - tells the messaging service to draw notifications it shows by itself (app in the
//   background or closed) with that icon and in the app's one channel.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const iconName = 'fcm_icon';
const channelId = 'high_importance_channel';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of densities) {
        const source = path.join(
          cfg.modRequest.projectRoot,
          'assets',
          'notification',
          `${iconName}-${density}.png`,
        );
        const dir = path.join(res, `mipmap-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(source, path.join(dir, `${iconName}.png`));
      }
      return cfg;
    },
  ]);
}

function setMetaData(application, name, attributes) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== name,
  );
  application['meta-data'].push({ $: { 'android:name': name, ...attributes } });
}

function withMessagingDefaults(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': `@mipmap/${iconName}`,
    });
    // The messaging library declares this entry too (from its own settings): ours wins.
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': channelId,
      'tools:replace': 'android:value',
    });
    return cfg;
  });
}

module.exports = function withNotificationIcon(config) {
  return withMessagingDefaults(withIconFiles(config));
};
