import { View } from 'react-native';

const unit = 4;

function box(width?: number, height?: number) {
  const style = { width, height };
  const Box = () => <View style={style} />;
  return Box;
}

/** Largest finite width a layout accepts; makes the parent as wide as it is allowed to be. */
const largestWidth = { width: '100%' as const, maxWidth: Number.MAX_SAFE_INTEGER };

/** Empty spacer boxes on the 4-pixel unit. Use as `<Gap.gy2 />`. */
export const Gap = Object.freeze({
  value: unit,
  gx1: box(unit),
  gx2: box(unit * 2),
  gx3: box(unit * 3),
  gx4: box(unit * 4),
  gy1: box(undefined, unit),
  gy2: box(undefined, unit * 2),
  gy3: box(undefined, unit * 3),
  gy4: box(undefined, unit * 4),
  gy5: box(undefined, unit * 5),
  gy6: box(undefined, unit * 6),
  none: box(),
  /** Takes all free space along its row or column. */
  infinity: () => <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }} />,
  infinityX: () => <View style={largestWidth} />,
});
