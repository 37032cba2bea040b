/*
 * Draws a bordered row, a 72 px picture followed by text that takes the remaining width, and hands
 * that row with the tap callback to `Hyperlink.widget`. It keeps no state: border and background
 * come from the app context's theme on each render, and the two texts serve both as the visible
 * lines and, joined by a space, as the accessibility label.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { appAsset } from '../../constant/assets';
import { useAppContext } from '../../provider/app_context';
import { paddingOf } from '../insets';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';
import { Heading } from '../heading';
import { Hyperlink } from '../hyperlink';

export const onboardCardPicture = 'assets/ui/dummy.png';

export interface OnboardCardTileProps {
  /** The first, larger line. */
  title: string;
  /** The second line. */
  subtitle: string;
  onTap: () => void;
  testID?: string;
}

/** A tappable card with a picture beside a title over a subtitle. */
export function OnboardCardTile({ title, subtitle, onTap, testID }: OnboardCardTileProps) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  return (
    <View style={styles.outer}>
      {Hyperlink.widget(
        <View
          style={[
            styles.card,
            { borderColor: c.primary, backgroundColor: c.surfaceContainerLowest },
          ]}
        >
          <Image
            source={appAsset(onboardCardPicture)}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.text}>{Heading.titleSubtitleMini(ctx, subtitle, title)}</View>
        </View>,
        onTap,
        {
          borderRadius: ThemeBorderRadius.r3,
          accessibilityRole: 'button',
          accessibilityLabel: `${title} ${subtitle}`,
          testID,
        },
      )}
    </View>
  );
}

/**
 * `paddingBottom` follows the spread so that 16 wins over any bottom inset `paddingOf` returns. It
 * sits on the outer view, outside the border, so cards placed one under another stay apart.
 */
const styles = StyleSheet.create({
  outer: { ...paddingOf(ThemePadding.px4), paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: ThemeBorderRadius.r3,
    ...paddingOf(ThemePadding.p4),
  },
  picture: { width: 72, height: 72 },
  text: { flex: 1 },
});
