/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated's worklets run on the JS thread under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Native-only libraries that have no JavaScript to run under Jest. The app reaches each of
// them through an adapter in src/platform/, and tests that care replace the adapter; these
// stand-ins only let the modules load.
jest.mock('@react-native-firebase/app', () =>
  require('./jest/native_stand_in')('@react-native-firebase/app'),
);
jest.mock('@react-native-firebase/auth', () =>
  require('./jest/native_stand_in')('@react-native-firebase/auth'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('./jest/native_stand_in')('@react-native-firebase/messaging'),
);
jest.mock('@react-native-firebase/analytics', () =>
  require('./jest/native_stand_in')('@react-native-firebase/analytics'),
);
jest.mock('@notifee/react-native', () =>
  require('./jest/native_stand_in')('@notifee/react-native'),
);
jest.mock('@react-native-google-signin/google-signin', () =>
  require('./jest/native_stand_in')('@react-native-google-signin/google-signin'),
);
jest.mock('react-native-image-crop-picker', () =>
  require('./jest/native_stand_in')('react-native-image-crop-picker'),
);
jest.mock('react-native-share', () => require('./jest/native_stand_in')('react-native-share'));
