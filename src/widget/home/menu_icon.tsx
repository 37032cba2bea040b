import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { appAsset } from '../../constant/assets';
import { openScreen } from '../../constant/main_menu';
import type { ScreenTarget } from '../../model/main_menu_model';
import type { AppContext } from '../../provider/app_context';
import { useAppContext } from '../../provider/app_context';
import { Analytics } from '../../service/analytics';
import { AppTheme } from '../../theme/app_theme';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';
import { fadeIn } from '../animations';
import { AppText } from '../app_text';
import { Hyperlink } from '../hyperlink';
import { paddingOf } from '../insets';

export interface MenuIconProps {
  title: string;
  imageAssetPath: string;
  /** Entrance order. */
  index: number;
  /** The screen a tap opens. */
  to?: ScreenTarget | null;
  /** What a tap does when there is no screen to open. */
  onTapAction?: (() => void) | null;
  /** Record an analytics event named by the title on each tap. */
  logTap: boolean;
  /** The title the event is named by, when it is not the shown one (the English title). */
  eventTitle?: string;
  testID?: string;
}

/**
 * What a tap on a menu tile does: it opens the screen, or else runs the action; then, for a
 * tile that logs, records the event named by its title.
 */
export function onMenuIconTap(
  ctx: AppContext,
  {
    title,
    to,
    onTapAction,
    logTap,
    eventTitle,
  }: Pick<MenuIconProps, 'title' | 'to' | 'onTapAction' | 'logTap' | 'eventTitle'>,
): void {
  if (to) void openScreen(ctx, to);
  else onTapAction?.();
  if (logTap) void Analytics.logEvent(eventTitle ?? title);
}

/** A menu tile: the entry's picture beside its title. */
export function MenuIcon(props: MenuIconProps) {
  const { title, imageAssetPath, index, testID } = props;
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  const tile = (
    <View
      style={[
        styles.tile,
        {
          backgroundColor: withOpacity(c.primary, 0.08),
          borderColor: withOpacity(c.primary, 0.25),
        },
      ]}
    >
      <Image
        source={appAsset(imageAssetPath)}
        style={styles.picture}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <AppText
        style={[styles.title, { color: AppTheme.isDark(ctx) ? c.onPrimary : c.primary }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {title}
      </AppText>
    </View>
  );
  return fadeIn(
    Hyperlink.widget(tile, () => onMenuIconTap(ctx, props), {
      borderRadius: ThemeBorderRadius.r2,
      accessibilityRole: 'button',
      accessibilityLabel: title,
      testID: testID ?? 'menu-icon',
      style: styles.grow,
    }),
    index,
    styles.grow,
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  tile: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: ThemeBorderRadius.r2,
    ...paddingOf(ThemePadding.p2),
  },
  picture: { width: 48, height: 48, margin: 2 },
  title: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: '700' },
});
