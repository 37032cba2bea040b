// Expo's preset, with the worklets plugin named here so that it can take options per platform:
// in the browser a worklet runs as a plain function, so the web build leaves out the data only
// the native worklet runtime reads (each worklet's source text).
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform) === 'web';
  return {
    presets: [['babel-preset-expo', { reanimated: false, worklets: false }]],
    plugins: [
      [
        'react-native-worklets/plugin',
        web ? { omitNativeOnlyData: true, substituteWebPlatformChecks: true } : {},
      ],
    ],
  };
};
