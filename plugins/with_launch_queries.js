// Android 11+ answers "can open" for a link only for the schemes the manifest declares it may
// look up. The app places calls and opens SMS and web links, so it declares those.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['tel', 'sms', 'https', 'http'];

module.exports = function withLaunchQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      const present = queries.intent.some((i) =>
        (i.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
      );
      if (present) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return cfg;
  });
};
