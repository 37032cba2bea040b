/* global __dirname */
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const packageDir = (name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));

// The carousel's prebuilt web files carry worklets compiled in debug mode. It is built from its
// TypeScript sources on every platform, as Android already does, so that our worklets plugin
// compiles them for release.
const carousel = 'react-native-reanimated-carousel';
const carouselSources = path.join(packageDir(carousel), 'src/index.tsx');

// Reanimated's animated component imports the browser's layout animations (keyframe tables and
// DOM code) on every platform, and calls them only in a browser. Android gets empty stand-ins.
const animatedComponent = path.join(
  packageDir('react-native-reanimated'),
  'src/createAnimatedComponent/AnimatedComponent.tsx',
);
const browserLayoutAnimations = ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'];
const browserLayoutStandIns = path.join(__dirname, 'reanimated_web_layout_native.js');

/**
 * The file Metro takes for `moduleName` imported from `originModulePath` on `platform`, where
 * it differs from the file the packages name; null elsewhere.
 */
function redirect(originModulePath, moduleName, platform) {
  if (platform === 'web' && moduleName === carousel) return carouselSources;
  if (
    platform !== 'web' &&
    originModulePath === animatedComponent &&
    browserLayoutAnimations.includes(moduleName)
  )
    return browserLayoutStandIns;
  return null;
}

module.exports = { redirect, animatedComponent, browserLayoutAnimations, browserLayoutStandIns };
