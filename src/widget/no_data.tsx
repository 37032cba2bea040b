import { StyleSheet, View } from 'react-native';
import { tr, type TextSetHolder } from '../l10n/localizations';
import { cleanedString } from '../service/global_function';
import { Gap } from '../theme/gap';
import { ThemePadding } from '../theme/padding';
import { AppText } from './app_text';
import { paddingOf } from './insets';
import { VectorAnimation } from './vector_animation';

export const loadingAnimationPath = 'assets/lottie/loading.json';
export const noDataAnimationPath = 'assets/lottie/noData.json';

/** The loading, empty and failure placeholders, each centred in the space it is given. */
export const NoData = {
  /** The loading animation at its own size, shrunk to fit a smaller space. */
  loading() {
    return (
      <View style={styles.centre} testID="no-data-loading" accessibilityRole="progressbar">
        <VectorAnimation path={loadingAnimationPath} style={styles.loading} />
      </View>
    );
  },

  /** "Sorry, No result found!" under the empty-list animation. */
  empty(ctx: TextSetHolder) {
    return (
      <View style={styles.centre} testID="no-data-empty">
        <Gap.gy4 />
        <VectorAnimation path={noDataAnimationPath} style={styles.picture} />
        <Gap.gy2 />
        <AppText style={styles.text}>
          {tr(ctx, 'Sorry, No result found!', 'দুঃখিত, কোনো ফলাফল পাওয়া যায়নি!')}
        </AppText>
        <Gap.gy6 />
      </View>
    );
  },

  /**
   * A failure text, tidied for reading, under the empty-list animation. `textColor` is for
   * dark backdrops that the theme's text colour would vanish on.
   */
  error(message: string, textColor?: string) {
    return (
      <View style={styles.centre} testID="no-data-error">
        <VectorAnimation path={noDataAnimationPath} style={styles.picture} />
        <Gap.gy2 />
        <AppText style={[styles.text, styles.errorText, textColor ? { color: textColor } : null]}>
          {cleanedString(message)}
        </AppText>
        <Gap.gy6 />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 200, height: 200, maxWidth: '100%', aspectRatio: 1 },
  picture: { width: 84, height: 84 },
  text: { fontSize: 12, textAlign: 'center' },
  errorText: { ...paddingOf(ThemePadding.px6) },
});
