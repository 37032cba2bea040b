/*
 * Draws a report's total bar as one row: title over subtitle on the left, the value on the right.
 * The texts are shown as the caller passes them, and the bar keeps no state of its own. The row is
 * split 1 to 1.4, so the value's box gets about 58% of the width left inside the padding, and that
 * width is what FitText has to fit the value into.
 */
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../provider/app_context';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { ThemeShadow } from '../theme/shadow';
import { AppText } from './app_text';
import { fadeInUp } from './animations';
import { FitText } from './fit_text';
import { Heading } from './heading';
import { paddingOf } from './insets';

export interface SummeryProps {
  title: string;
  subtitle: string;
  value: string;
  /** Colour of the value; default the scheme's primary. */
  valueColor?: string;
  /**
   * Names the bar only and falls back to 'summery'; the value inside keeps the id 'summery-value'
   * whatever is passed here.
   */
  testID?: string;
}

/**
 * The total bar at the bottom of a report screen: a title and subtitle, and a large value on
 * one line that shrinks to fit its share of the bar.
 */
export function Summery({ title, subtitle, value, valueColor, testID }: SummeryProps) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: c.surfaceContainerLowest },
        ThemeShadow.upSideDown(ctx),
      ]}
      testID={testID ?? 'summery'}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          {Heading.subtitleMini(ctx, title, { color: c.onSurface, textAlign: 'left' })}
          <AppText style={[styles.subtitle, { color: c.primary }]}>{subtitle}</AppText>
        </View>
        {fadeInUp(
          <FitText
            text={value}
            style={[styles.value, { color: valueColor ?? c.primary }]}
            testID="summery-value"
          />,
          1,
          styles.valueBox,
        )}
      </View>
    </View>
  );
}

/**
 * In the bar's padding, the bottom of 32 stands after the spread of p4, because the later key
 * wins.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    borderTopLeftRadius: ThemeBorderRadius.r3,
    borderTopRightRadius: ThemeBorderRadius.r3,
    ...paddingOf({ ...ThemePadding.p4, paddingBottom: 32 }),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'stretch' },
  valueBox: { flex: 1.4, alignItems: 'flex-end' },
  value: { fontSize: 36, fontWeight: '700', textAlign: 'right' },
  subtitle: { fontSize: 12, fontWeight: '700', textAlign: 'left' },
});
