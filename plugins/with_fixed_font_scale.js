// Every screen is drawn at a text scaling of exactly 1, whatever the device's font-size
// setting: the activity gets a configuration whose font scale is 1 before anything is laid out.
const { withMainActivity } = require('expo/config-plugins');

const marker = '// fixed font scale';
const override = `
  ${marker}
  override fun attachBaseContext(newBase: android.content.Context) {
    val config = android.content.res.Configuration(newBase.resources.configuration)
    config.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(config))
  }
`;

module.exports = function withFixedFontScale(config) {
  return withMainActivity(config, (cfg) => {
    const src = cfg.modResults.contents;
    if (cfg.modResults.language !== 'kt' || src.includes(marker)) return cfg;
    const classStart = src.indexOf('class MainActivity');
    const bodyStart = src.indexOf('{', classStart);
    if (classStart < 0 || bodyStart < 0) throw new Error('MainActivity class not found');
    cfg.modResults.contents = src.slice(0, bodyStart + 1) + override + src.slice(bodyStart + 1);
    return cfg;
  });
};
