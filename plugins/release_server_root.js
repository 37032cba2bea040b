/* global __dirname */
// A release build blocks plain HTTP, so it must be given the address of a real API server over
// https: without EXPO_PUBLIC_SERVER_ROOT the app would talk to the local stub's address and
// every call would fail. The rule is checked before a release bundle is made (the Gradle hook
// below, and `npm run test:android -- --release`); run as a script it exits with the message.
const path = require('path');

const variable = 'EXPO_PUBLIC_SERVER_ROOT';

/**
 * What is wrong with `value` as a release build's server root, or null when it will do.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function releaseServerRootProblem(value) {
  const given = typeof value === 'string' ? value.trim() : '';
  if (given === '') {
    return `A release build needs ${variable}: set it to the API server's address, starting with https:// (the default is the local stub's, which a release build cannot reach).`;
  }
  let url;
  try {
    url = new URL(given);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || url.hostname === '') {
    return `A release build needs ${variable} to be an https:// address of the API server, not "${given}" (a release build blocks plain HTTP).`;
  }
  return null;
}

/**
 * The value the bundler will see: the environment first, then the project's .env files (read
 * the way Expo reads them for a production bundle).
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | undefined}
 */
function serverRootForRelease(projectRoot, env = process.env) {
  if (env[variable] != null && env[variable].trim() !== '') return env[variable];
  try {
    const expo = require.resolve('expo/package.json', { paths: [projectRoot, __dirname] });
    const expoEnv = require(require.resolve('@expo/env', { paths: [expo] }));
    return expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env[variable];
  } catch {
    return env[variable];
  }
}

module.exports = { releaseServerRootProblem, serverRootForRelease, variable };

if (require.main === module) {
  const projectRoot = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const problem = releaseServerRootProblem(serverRootForRelease(projectRoot));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
