// Every screen is drawn at a text scaling of exactly 1, whatever the device's font-size
// setting. React Native measures text with the application's display metrics, so the scale
// is fixed there (at start and after every configuration change), and the activity gets a
// configuration whose font scale is 1 before anything is laid out. The activity's override
// holds the font scale alone, so a switch to dark mode while the app runs still reaches the
// activity's resources, where React Native reads the colour scheme.
const { withMainActivity, withMainApplication } = require('expo/config-plugins');

const marker = '// fixed font scale';

const activityOverride = `
  ${marker}
  override fun attachBaseContext(newBase: android.content.Context) {
    // Only the font scale is overridden: a copy of the whole configuration would freeze the
    // rest too (dark mode, window size) at the values of the activity's start.
    val config = android.content.res.Configuration()
    config.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(config))
  }
`;

const applicationHelper = `
  ${marker}
  @Suppress("DEPRECATION")
  private fun applyFixedFontScale() {
    val res = resources
    val metrics = res.displayMetrics
    if (res.configuration.fontScale != 1.0f) {
      val config = android.content.res.Configuration(res.configuration)
      config.fontScale = 1.0f
      res.updateConfiguration(config, metrics)
    }
    metrics.scaledDensity = metrics.density
  }
`;

/** Puts `text` right after the opening brace of the class named `className`. */
function insertIntoClass(src, className, text) {
  const classStart = src.indexOf(`class ${className}`);
  const bodyStart = src.indexOf('{', classStart);
  if (classStart < 0 || bodyStart < 0) throw new Error(`${className} class not found`);
  return src.slice(0, bodyStart + 1) + text + src.slice(bodyStart + 1);
}

/** Puts `call` on the line after the first match of `after`. */
function insertAfter(src, after, call, what) {
  const match = src.match(after);
  if (!match) throw new Error(`${what} not found in MainApplication`);
  const end = match.index + match[0].length;
  return `${src.slice(0, end)}\n    ${call}${src.slice(end)}`;
}

function withFixedActivityFontScale(config) {
  return withMainActivity(config, (cfg) => {
    const src = cfg.modResults.contents;
    if (cfg.modResults.language !== 'kt' || src.includes(marker)) return cfg;
    cfg.modResults.contents = insertIntoClass(src, 'MainActivity', activityOverride);
    return cfg;
  });
}

function withFixedApplicationFontScale(config) {
  return withMainApplication(config, (cfg) => {
    let src = cfg.modResults.contents;
    if (cfg.modResults.language !== 'kt' || src.includes(marker)) return cfg;
    src = insertAfter(src, /super\.onCreate\(\)/, 'applyFixedFontScale()', 'onCreate');
    src = insertAfter(
      src,
      /super\.onConfigurationChanged\(newConfig\)/,
      'applyFixedFontScale()',
      'onConfigurationChanged',
    );
    cfg.modResults.contents = insertIntoClass(src, 'MainApplication', applicationHelper);
    return cfg;
  });
}

module.exports = function withFixedFontScale(config) {
  return withFixedApplicationFontScale(withFixedActivityFontScale(config));
};
