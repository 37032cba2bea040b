/*
 * Shows a help title over two links joined by the word "or". Both links share one handler that has
 * no effect, and the component takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import { useAppContext } from '../../provider/app_context';
import { AppText } from '../app_text';
import { InkWell } from '../hyperlink';

/** Does nothing: the help links show their tap feedback and lead nowhere yet. */
const noAction = () => {};

/** "Need Help?" over the links "Contact Us" or "Watch Tutorial". */
export function HelpFooter() {
  // The context supplies both the language for tr and the theme colour of the links.
  const ctx = useAppContext();
  const link = [styles.link, { color: ctx.theme.colors.primary }];
  return (
    <View style={styles.column}>
      <AppText style={styles.title}>Need Help?</AppText>
      <View style={styles.row}>
        <InkWell onPress={noAction} accessibilityRole="link">
          <AppText style={link}>Contact Us</AppText>
        </InkWell>
        <AppText style={styles.or}>{tr(ctx, 'or', 'অথবা')}</AppText>
        <InkWell onPress={noAction} accessibilityRole="link">
          <AppText style={link}>Watch Tutorial</AppText>
        </InkWell>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the theme are added at render instead, because this sheet is built once
 * when the module loads.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24 },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  link: { fontSize: 14, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 4 },
  or: { fontSize: 14 },
});
