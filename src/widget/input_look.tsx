import { StyleSheet } from 'react-native';
import type { AppThemeData } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { ThemePadding } from '../theme/padding';
import { AppText } from './app_text';
import type { EdgeInsets } from './insets';

/** The look every form input shares: its outer insets, its caption and its frame. */

/** The outer insets of the form inputs: 16 px left, right and bottom, none above. */
export const formInputPadding: EdgeInsets = { ...ThemePadding.p4, paddingTop: 0 };

/** The caption above an input: 12 px, weight 600, 4 px above the input. */
export function InputCaption({ text }: { text: string }) {
  return <AppText style={styles.caption}>{text}</AppText>;
}

/** The look of the frame and fill of an input in its state. */
export function inputFrameLook(
  theme: AppThemeData,
  state: { isDisabled?: boolean; hasFocus?: boolean; hasError?: boolean },
): { borderWidth: number; borderColor: string } {
  const c = theme.colors;
  if (state.hasError) return { borderWidth: 1, borderColor: c.error };
  if (state.isDisabled) return { borderWidth: 1, borderColor: withOpacity(c.onSurface, 0.1) };
  if (state.hasFocus)
    return { borderWidth: 2, borderColor: withOpacity(theme.dark ? c.outline : c.primary, 0.9) };
  return { borderWidth: 1, borderColor: withOpacity(c.onSurface, 0.5) };
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: '600', marginBottom: 4 },
});
