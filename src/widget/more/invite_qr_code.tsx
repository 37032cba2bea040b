import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTheme } from '../../provider/app_context';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';

/** Room around the symbol, inside its white box. */
export const qrQuietZone = ThemePadding.p6.paddingTop * 1.5;

/** The modules of the symbol of a text: its side, and the dark ones of and outside the finders. */
export interface QrDrawing {
  size: number;
  data: string;
  finders: string;
}

/** Whether a module belongs to one of the three 7 by 7 finder patterns. */
function inFinder(row: number, col: number, size: number): boolean {
  const near = (i: number) => i < 7;
  const far = (i: number) => i >= size - 7;
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col));
}

/** The symbol of the text at error-correction level L, as two paths in module units. */
export function qrDrawing(text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  let data = '';
  let finders = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      // One run of dark modules in a row is one rectangle, so no seams show between them.
      const finder = inFinder(row, col, size);
      let end = col + 1;
      while (end < size && modules.get(row, end) && inFinder(row, end, size) === finder) end++;
      const run = `M${col} ${row}h${end - col}v1h-${end - col}z`;
      if (finder) finders += run;
      else data += run;
      col = end - 1;
    }
  }
  return { size, data, finders };
}

export interface InviteQrCodeProps {
  code: string;
  /** Largest side of the symbol itself, without the quiet zone. */
  size?: number;
  testID?: string;
}

/**
 * The invite code as a QR code: black square modules without gaps, the finder patterns in
 * the theme's fixed primary colour, in a white box with a thin primary border.
 */
export function InviteQrCode({ code, size = 220, testID }: InviteQrCodeProps) {
  const theme = useAppTheme();
  const drawing = useMemo(() => qrDrawing(code), [code]);
  // Whole pixels per module, so the modules meet without gaps.
  const side = Math.max(1, Math.floor(size / drawing.size)) * drawing.size;
  const c = theme.colors;
  const finderColor = c.primaryFixed ?? c.primary;
  return (
    <View
      style={[styles.box, { borderColor: c.primary }]}
      accessibilityRole="image"
      accessibilityLabel={code}
      testID={testID}
    >
      <Svg width={side} height={side} viewBox={`0 0 ${drawing.size} ${drawing.size}`}>
        <Path d={drawing.data} fill="#000000" />
        <Path d={drawing.finders} fill={finderColor} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: ThemeBorderRadius.r2,
    padding: qrQuietZone,
  },
});
