/** Unit and screen tests. TZ is pinned in the npm script so date mistakes show. */
module.exports = {
  preset: 'jest-expo',
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/e2e/stub/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|lottie-react-native|date-fns|@date-fns/.*|fuse.js))',
  ],
};
