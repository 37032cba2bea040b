import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from './app_text';

/**
 * The width of a character of an amount as a share of the font size, a little above what the
 * app's bold faces draw, so a fitted text never runs over: the narrow marks (grouping comma,
 * point, blank) and everything else (digits of both scripts, "৳", signs).
 */
const narrowWidth = 0.34;
const characterWidth = 0.68;

/** The width of the text in units of its font size (an estimate from above). */
export function textWidthInEm(text: string): number {
  let em = 0;
  for (const ch of text)
    em += ch === ',' || ch === '.' || ch === ' ' ? narrowWidth : characterWidth;
  return em;
}

/** The smallest size a fitted text takes; below it the line ends with an ellipsis. */
export const smallestFittedSize = 8;

/**
 * The font size at which `text` fills at most `width` on one line: `size`, or smaller when
 * the text would not fit, in half-pixel steps. Before the width is known it is `size`.
 */
export function fittedFontSize(text: string, width: number, size: number): number {
  if (!(width > 0) || text.length === 0) return size;
  const fit = Math.floor((width / textWidthInEm(text)) * 2) / 2;
  return Math.max(smallestFittedSize, Math.min(size, fit));
}

export interface FitTextProps {
  text: string;
  /** The style of the text; its `fontSize` is the size it takes when there is room. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line of text (an amount) that takes the width its box gives it and shrinks its font
 * until it fits, on every platform alike. Its parent must give it a width of its own (a
 * stretched column, a flex share), never one that follows the text.
 */
export function FitText({ text, style, testID }: FitTextProps) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const fontSize = fittedFontSize(text, width, size);
  const lineHeight = flat.lineHeight != null ? (flat.lineHeight * fontSize) / size : undefined;
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AppText
        numberOfLines={1}
        style={[style, { fontSize }, lineHeight != null ? { lineHeight } : null]}
        testID={testID}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
