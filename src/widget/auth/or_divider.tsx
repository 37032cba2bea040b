/*
 * Draws a divider whose two rules slide in from opposite sides after the same delay, while the
 * word between them is visible from the start.
 */
import { StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import { useAppContext } from '../../provider/app_context';
import { fadeInLeft, fadeInRight } from '../animations';
import { AppText } from '../app_text';

/** A line, the word "or", a line; the lines come in from either side. */
export function OrDivider({ delay }: { delay: number }) {
  const ctx = useAppContext();
  // One element serves both sides. It has no width of its own: each entrance wrapper takes `flex:
  // 1`, and the line stretches across it.
  const line = <View style={[styles.line, { backgroundColor: ctx.theme.colors.outlineVariant }]} />;
  return (
    <View style={styles.row}>
      {fadeInLeft(line, delay, styles.side)}
      <AppText style={[styles.word, { color: ctx.theme.colors.onSurfaceVariant }]}>
        {tr(ctx, 'or', 'অথবা')}
      </AppText>
      {fadeInRight(line, delay, styles.side)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  side: { flex: 1 },
  line: { height: 1 },
  word: { marginHorizontal: 12, fontSize: 14 },
});
