import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../provider/app_context';

/**
 * A report: its scrolling list with, pinned at the bottom over it, a bar or panel. The list
 * ends with room as tall as the bar, so the bar covers no row.
 */
export function ReportWithBottom({
  list,
  bottom,
  testID,
}: {
  list: (room: number) => ReactNode;
  bottom: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [room, setRoom] = useState(0);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]} testID={testID}>
      {list(bottom ? room : 0)}
      {bottom ? (
        <View
          style={styles.bottom}
          pointerEvents="box-none"
          onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
        >
          {bottom}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
