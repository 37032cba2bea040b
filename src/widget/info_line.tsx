import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useAppTheme } from '../provider/app_context';
import { AppText } from './app_text';

export interface InfoLineProps {
  label: string;
  value?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  /** Share of the row the value takes against the label's 1; default 1. */
  valueFlex?: number;
  /**
   * Given, the label takes this width (see `labelColumnWidth`) and the value the rest, so the
   * values of every line of a list start in one column.
   */
  labelWidth?: number;
  testID?: string;
}

/** Font size of the label and of the value. */
const lineFontSize = 14;

/**
 * The width of a label column that holds each of these labels with its colon on one line:
 * an estimate from above (about the width of a wide letter per character) for the labels'
 * semi-bold face, taken once per kind of tile so every tile of a list gets the same.
 */
export function labelColumnWidth(labels: readonly string[]): number {
  const longest = Math.max(0, ...labels.map((l) => [...`${l}: `].length));
  return Math.ceil(longest * 0.64 * lineFontSize);
}

/** A label and its value side by side; the label gets its colon only when there is a value. */
export function InfoLine({
  label,
  value,
  valueStyle,
  valueFlex = 1,
  labelWidth,
  testID,
}: InfoLineProps) {
  const theme = useAppTheme();
  const hasValue = value != null && value !== '';
  const column = labelWidth != null;
  return (
    <View style={styles.row} testID={testID}>
      <AppText
        style={[
          styles.label,
          column ? { width: labelWidth } : styles.labelShare,
          { color: theme.colors.primary },
        ]}
      >
        {hasValue ? `${label}: ` : label}
      </AppText>
      <AppText style={[styles.value, { flex: column ? 1 : valueFlex }, valueStyle]}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: lineFontSize, fontWeight: '600' },
  labelShare: { flex: 1 },
  value: { fontSize: lineFontSize, fontWeight: '400' },
});
