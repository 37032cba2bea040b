/**
 * Unit and screen tests. The app ships on Android, so they run on the Android preset
 * (Platform.OS "android", .android/.native files first); the tests of the browser build's own
 * adapters (`*.web.test.ts`) run on the web preset.
 *
 * The date tests are written for a device in Asia/Dhaka (six hours ahead of UTC, so that a
 * date mistake shows): the zone is set here, before the test processes start, so a plain
 * `npx jest` gives the same results in any zone. Tests of other zones run the code in a child
 * process of their own (see src/model/date_time.zone_probe.ts).
 */
process.env.TZ = 'Asia/Dhaka';

/**
 * A platform preset of jest-expo with the project's Babel options kept: the platform presets
 * replace the whole Babel transform by one that only names the platform, and lose the options
 * the default preset gives Babel.
 */
function platformPreset(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const sources = '\\.[jt]sx?$';
  const [, babelOptions] = require('jest-expo/jest-preset').transform[sources];
  const transform = { ...preset.transform };
  transform[sources] = [
    'babel-jest',
    { ...babelOptions, caller: { ...transform[sources][1].caller, platform } },
  ];
  // Watch plugins are a setting of the whole run, not of a project.
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    transform,
    setupFiles: [
      '<rootDir>/jest/pinned_clock.js',
      ...(preset.setupFiles ?? []),
      '<rootDir>/jest.setup.js',
    ],
  };
}

const shared = {
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|lottie-react-native|date-fns|@date-fns/.*|fuse.js))',
  ],
};

module.exports = {
  projects: [
    {
      ...platformPreset('android'),
      ...shared,
      displayName: 'android',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/e2e/stub/**/*.test.ts',
        '<rootDir>/e2e/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...platformPreset('web'),
      ...shared,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
