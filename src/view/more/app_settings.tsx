/*
 * Shows the stored display settings as two-way toggles and passes each tap to the provider that
 * keeps them. The provider is watched, so a change it announces renders the screen again with the
 * new values. The choice of theme and the note on dark mode depend on the appearance, and both
 * disappear when it follows the system.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import { useAppContext, useWatch } from '../../provider/app_context';
import {
  appearanceLabels,
  customThemeLabels,
  languageLabels,
} from '../../provider/pr_more_features';
import { fadeIn } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { ThemeAppBar } from '../../widget/scaffold';
import { ToggleButton } from '../../widget/toggles';
import { useScreenOpening } from '../../widget/screen_opening';

/** The three display settings: language, appearance and, for the custom appearance, the theme. */
export function AppSettings() {
  const ctx = useAppContext();
  const providers = ctx.providers;
  // The stored settings are read again each time the screen opens.
  useScreenOpening({ load: () => providers.moreFeatures.getAppSettings() });
  const settings = useWatch(providers.moreFeatures);
  // A setting without a stored value falls back to a default: English, the custom theme and light.
  // The toggles show these values and also hand them to the provider as the current ones, so the
  // first tap starts from what the user sees.
  const language = settings.appLanguage ?? languageLabels.english;
  const appearance = settings.appAppearance ?? appearanceLabels.customTheme;
  const customTheme = settings.appCustomTheme ?? customThemeLabels.light;
  // Compared with the stored value, not the fallback: with nothing stored it is still true, which
  // agrees with the custom theme shown as the default appearance. Only an explicit system choice
  // hides the theme toggle.
  const custom = settings.appAppearance !== appearanceLabels.system;
  const c = ctx.theme.colors;

  return (
    <View style={[styles.page, { backgroundColor: c.surface }]} testID="app-settings">
      {ThemeAppBar.transparent(ctx, { title: tr(ctx, 'App Settings', 'অ্যাপ সেটিংস') })}
      <ScrollView contentContainerStyle={styles.content}>
        <ToggleButton
          delay={1}
          label={tr(ctx, 'App Language', 'অ্যাপের ভাষা')}
          firstOption={languageLabels.english}
          secondOption={languageLabels.bangla}
          currentValue={language}
          onToggle={() => void settings.onToggleAppLanguage(language)}
          testID="app-settings-language"
        />
        <ToggleButton
          delay={3}
          label={tr(ctx, 'Appearance', 'থিমের স্টাইল')}
          firstOption={appearanceLabels.system}
          secondOption={appearanceLabels.customTheme}
          currentValue={appearance}
          onToggle={() => void settings.onToggleAppAppearance(ctx, appearance)}
          testID="app-settings-appearance"
        />
        {custom ? (
          <ToggleButton
            delay={4}
            label={tr(ctx, 'Custom Theme', 'কাস্টম থিম')}
            firstOption={customThemeLabels.light}
            secondOption={customThemeLabels.dark}
            currentValue={customTheme}
            onToggle={() => void settings.onToggleAppCustomTheme(ctx, customTheme)}
            testID="app-settings-custom-theme"
          />
        ) : null}
        {custom && settings.appThemeMode === 'dark'
          ? fadeIn(
              <AppText style={[styles.note, { color: c.error }]} testID="app-settings-beta-note">
                {`* ${tr(
                  ctx,
                  'Dark Mode is currently in BETA (Experimental)',
                  'ডার্ক মোড বর্তমানে বেটা (পরীক্ষামূলক) অবস্থায় আছে',
                )}`}
              </AppText>,
              1,
            )
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  note: { fontSize: 12, paddingHorizontal: 16, paddingTop: 8 },
});
