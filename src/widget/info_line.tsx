import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useAppTheme } from '../provider/app_context';
import { AppText } from './app_text';

export interface InfoLineProps {
  label: string;
  value?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  /** Share of the row the value takes against the label's 1; default 1. */
  valueFlex?: number;
  testID?: string;
}

/**
 * A label and its value side by side; the label gets its colon only when there is a value.
 * The two share the row by their flex alone (not by their texts), so in a list of tiles of
 * one width every value starts in the same column.
 */
export function InfoLine({ label, value, valueStyle, valueFlex = 1, testID }: InfoLineProps) {
  const theme = useAppTheme();
  const hasValue = value != null && value !== '';
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.label, { color: theme.colors.primary }]}>
        {hasValue ? `${label}: ` : label}
      </AppText>
      <AppText style={[styles.value, { flex: valueFlex }, valueStyle]}>{value ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1, flexBasis: 0, minWidth: 0, fontSize: 14, fontWeight: '600' },
  value: { flexBasis: 0, minWidth: 0, fontSize: 14, fontWeight: '400' },
});
