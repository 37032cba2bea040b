// Before Gradle bundles the JavaScript of a release build, the server root it will inline is
// checked (see release_server_root.js): a missing or plain-HTTP address stops the build with
// the rule's message instead of shipping an app that talks to nobody.
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// release server root check';

const hook = `
${marker}
tasks.matching { it.name ==~ /createBundle.*ReleaseJsAndAssets/ }.configureEach {
    doFirst {
        def check = ["node", "\${projectRoot}/plugins/release_server_root.js", projectRoot].execute(null, rootDir)
        def problem = check.err.text.trim()
        if (check.waitFor() != 0) throw new GradleException(problem)
    }
}
`;

module.exports = function withReleaseServerRoot(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy' || cfg.modResults.contents.includes(marker))
      return cfg;
    cfg.modResults.contents = `${cfg.modResults.contents.trimEnd()}\n${hook}`;
    return cfg;
  });
};
