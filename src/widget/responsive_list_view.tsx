import { Children, isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ThemePadding } from '../theme/padding';

/** Space between cells and between rows. */
export const responsiveGridSpacing = 8;

/** Columns for a usable width (the available width less the grid's side insets). */
export function responsiveColumnCount(usableWidth: number, minTwoColumns: boolean): number {
  if (!minTwoColumns && usableWidth < 600) return 1;
  if (usableWidth < 900) return 2;
  if (usableWidth < 1200) return 3;
  return 4;
}

/** Column count and cell width for an available width. */
export function responsiveGrid(availableWidth: number, minTwoColumns: boolean) {
  const sides = ThemePadding.px4.paddingLeft + ThemePadding.px4.paddingRight;
  const usable = Math.max(0, availableWidth - sides);
  const columns = responsiveColumnCount(usable, minTwoColumns);
  const exact = (usable - responsiveGridSpacing * (columns - 1)) / columns;
  // A hair under the exact share, so rounding never pushes the last cell onto a new row.
  const cellWidth = Math.max(0, Math.floor(exact * 1000) / 1000);
  return { columns, cellWidth };
}

export interface ResponsiveListViewProps {
  children?: ReactNode;
  /** Two columns even on a phone. */
  minTwoColumns: boolean;
  testID?: string;
}

/** Lays its children out in rows of equal cells, more columns on wider screens. */
export function ResponsiveListView({ children, minTwoColumns, testID }: ResponsiveListViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const { cellWidth } = responsiveGrid(width ?? window.width, minTwoColumns);
  const items = Children.toArray(children);
  return (
    <View
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID ?? 'responsive-list'}
    >
      {items.map((item, i) => (
        <View
          key={isValidElement(item) && item.key != null ? item.key : i}
          style={{ width: cellWidth }}
          testID={`responsive-cell-${i}`}
        >
          {item}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: responsiveGridSpacing,
    rowGap: responsiveGridSpacing,
    paddingLeft: ThemePadding.px4.paddingLeft,
    paddingRight: ThemePadding.px4.paddingRight,
  },
});
