const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The carousel's prebuilt web files carry worklets compiled in debug mode. Build it from its
// TypeScript sources on every platform, as Android already does, so our worklets plugin
// compiles them for release.
const carousel = 'react-native-reanimated-carousel';
const carouselSources = path.join(
  path.dirname(require.resolve(`${carousel}/package.json`)),
  'src/index.tsx',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === carousel) {
    return { type: 'sourceFile', filePath: carouselSources };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
