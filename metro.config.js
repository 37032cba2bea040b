/**
 * Puts one step before the module resolution of Expo's default Metro configuration: `redirect` may
 * name a source file, and null leaves the import to the usual resolver.
 */
const { getDefaultConfig } = require('expo/metro-config');
const { redirect } = require('./plugins/metro_redirects');

const config = getDefaultConfig(__dirname);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirect(context.originModulePath, moduleName, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
