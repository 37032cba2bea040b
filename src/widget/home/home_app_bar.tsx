/*
 * Builds the home screen's top bar and the pop-up menu behind its three-dot button. The menu's
 * entries are plain data made from the context; a press on one closes the menu and hands the
 * entry's value to a single switch, which opens a screen or a web page. The title follows the home
 * in the current session and falls back to the app's name. The open state of the menu lives in the
 * button alone, so the rest of the bar does not render again when it changes.
 */
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { AppInfo } from '../../constant/app_info';
import { AssetPath } from '../../constant/asset_path';
import { appAsset } from '../../constant/assets';
import { BuildConfig } from '../../constant/config';
import { openScreen } from '../../constant/main_menu';
import { tr } from '../../l10n/localizations';
import type { AppContext } from '../../provider/app_context';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { openInExternalBrowser } from '../../service/global_function';
import { fadeInLeft, fadeInRight, fadeInUp } from '../animations';
import { AppText } from '../app_text';
import { Glyph } from '../app_icons';
import { InkWell } from '../hyperlink';

/**
 * A glyph is called as a plain function and not mounted as a component, so it must not use hooks:
 * they would run as hooks of the component that calls it.
 */
type MenuGlyph = (props: { size: number; color: string }) => ReactNode;

/**
 * Wraps fixed shapes in a function that takes size and colour later, so one set of paths serves
 * any size and theme.
 */
function stroked(children: ReactNode): MenuGlyph {
  const Drawn = ({ size, color }: { size: number; color: string }) => (
    <Glyph size={size} color={color}>
      {children}
    </Glyph>
  );
  return Drawn;
}

/** The pop-up menu's icons. */
export const homeMenuIcons = {
  personOutline: stroked(
    <>
      <Circle cx="12" cy="8" r="4" />
      <Path d="M4 21a8 7 0 0 1 16 0" />
    </>,
  ),
  settingsOutlined: stroked(
    <>
      <Circle cx="12" cy="12" r="3" />
      <Path d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.6 1.6M17.1 17.1l1.6 1.6M5.3 18.7l1.6-1.6M17.1 6.9l1.6-1.6" />
      <Circle cx="12" cy="12" r="6.5" />
    </>,
  ),
  infoOutlineRounded: stroked(
    <>
      <Circle cx="12" cy="12" r="9" />
      <Line x1="12" y1="11" x2="12" y2="16.5" />
      <Line x1="12" y1="7.6" x2="12" y2="7.7" />
    </>,
  ),
  privacyTipOutlined: stroked(
    <>
      <Path d="M12 2.8l7.5 3.2v5.5c0 4.6-3.1 8.4-7.5 9.7-4.4-1.3-7.5-5.1-7.5-9.7V6z" />
      <Line x1="12" y1="11" x2="12" y2="15.5" />
      <Line x1="12" y1="7.8" x2="12" y2="7.9" />
    </>,
  ),
  // Drawn with its own Svg because the dots are filled with the colour, while the icons above pass
  // theirs to Glyph.
  moreVertRounded: ({ size, color }: { size: number; color: string }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Circle cx="12" cy="5.5" r="2" />
      <Circle cx="12" cy="12" r="2" />
      <Circle cx="12" cy="18.5" r="2" />
    </Svg>
  ),
} satisfies Record<string, MenuGlyph>;

/**
 * The values tie an entry to its action, and also serve as its list key and the end of its test
 * ID, so each must be unique.
 */
export type HomeMenuValue = 'profile' | 'settings' | 'about' | 'privacy';

export interface HomeMenuItem {
  value: HomeMenuValue;
  label: string;
  icon: MenuGlyph;
}

/** The four entries of the home screen's pop-up menu, in order. */
export function popUpMenuItems(ctx: AppContext): HomeMenuItem[] {
  // Built anew on each call, so the labels are translated for the context passed in.
  return [
    {
      value: 'profile',
      label: tr(ctx, 'Profile Settings', 'প্রোফাইল সেটিংস'),
      icon: homeMenuIcons.personOutline,
    },
    {
      value: 'settings',
      label: tr(ctx, 'App Settings', 'অ্যাপ সেটিংস'),
      icon: homeMenuIcons.settingsOutlined,
    },
    {
      value: 'about',
      label: tr(ctx, 'About Us', 'আমাদের সম্পর্কে'),
      icon: homeMenuIcons.infoOutlineRounded,
    },
    {
      value: 'privacy',
      label: tr(ctx, 'Privacy Policy', 'গোপনীয়তা নীতি'),
      icon: homeMenuIcons.privacyTipOutlined,
    },
  ];
}

/** Runs the action of the pop-up menu's entry with this value; any other value does nothing. */
export function onSelectPopUpMenuItem(ctx: AppContext, value: string): void {
  // The parameter is a plain string, so the compiler does not report a missing case: an entry
  // added to the list above does nothing until it gets a case here.
  switch (value) {
    case 'profile':
      // The returned promise is deliberately not awaited, here and in the cases below; the handler
      // returns at once.
      void openScreen(ctx, { name: 'MyProfile' });
      break;
    case 'settings':
      void openScreen(ctx, { name: 'AppSettings' });
      break;
    case 'about':
      void openInExternalBrowser(ctx, BuildConfig.siteUrl);
      break;
    case 'privacy':
      // The path is appended with its own slash, so the site address is expected to end without
      // one.
      void openInExternalBrowser(ctx, `${BuildConfig.siteUrl}/privacy`);
      break;
    default:
      break;
  }
}

/** Height of the bar, without the status bar. */
export const homeAppBarHeight = 56;

/**
 * Keeps two flags: one for whether the menu is showing, one for whether it has ever been opened.
 * The second never goes back to false, so after the first press the menu stays mounted and only
 * its visibility changes.
 */
function PopUpMenuButton() {
  const ctx = useAppContext();
  const [open, setOpen] = useState(false);
  // The menu is made on the first opening: made earlier, it would take the focus on the web.
  const [made, setMade] = useState(false);
  const c = ctx.theme.colors;
  // The same button element is returned alone before the first press and used as the menu's anchor
  // afterwards, so it looks and acts the same in both cases.
  const anchor = (
    <InkWell
      onPress={() => {
        // React batches both updates into one render, so the first press mounts the menu already
        // visible and no second press is needed.
        setMade(true);
        setOpen(true);
      }}
      borderRadius={24}
      accessibilityRole="button"
      accessibilityLabel={tr(ctx, 'Menu', 'মেনু')}
      testID="home-menu-button"
      style={styles.menuButton}
    >
      <View style={styles.menuButtonIcon}>
        {homeMenuIcons.moreVertRounded({ size: 24, color: c.onSurfaceVariant })}
      </View>
    </InkWell>
  );
  // This return comes after the hooks, so their order stays the same before and after the first
  // press.
  if (!made) return anchor;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: c.surfaceContainer }}
    >
      {popUpMenuItems(ctx).map((item) => (
        <InkWell
          key={item.value}
          onPress={() => {
            // Closing is requested before the action starts, so the menu does not stay open over
            // the screen or browser the action brings up.
            setOpen(false);
            onSelectPopUpMenuItem(ctx, item.value);
          }}
          borderRadius={0}
          accessibilityRole="menuitem"
          accessibilityLabel={item.label}
          testID={`home-menu-${item.value}`}
        >
          <View style={styles.menuItem}>
            {item.icon({ size: 18, color: c.primary })}
            <View style={styles.menuGap} />
            <AppText style={styles.menuLabel}>{item.label}</AppText>
          </View>
        </InkWell>
      ))}
    </Menu>
  );
}

/** The home screen's bar: the app icon, the home's name and the pop-up menu. */
export function HomeAppBar() {
  const ctx = useAppContext();
  // Without a home in the session the optional chaining gives undefined, which the title below
  // treats like a missing name.
  const name = useSelect(useProviders().currentSession, (s) => s.home?.homeName);
  // The inset is added as padding outside the fixed-height row, so the bar's full height is 56
  // plus the inset: 80 for an inset of 24.
  const top = useSafeAreaInsets().top;
  // The loose comparison catches both null and undefined, and the second test catches an empty
  // name; in each case the app's name is shown.
  const title = name != null && name !== '' ? name : AppInfo.appName(ctx);
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="home-app-bar">
      <StatusBar style={ctx.theme.dark ? 'light' : 'dark'} />
      <View style={styles.row}>
        {fadeInLeft(
          <Image
            source={appAsset(AssetPath.appIcon(ctx))}
            style={styles.icon}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />,
          1,
          styles.leading,
        )}
        {fadeInUp(
          <AppText
            style={[styles.title, { color: ctx.theme.colors.primary }]}
            numberOfLines={1}
            accessibilityRole="header"
            testID="home-app-bar-title"
          >
            {title}
          </AppText>,
          1,
          styles.titleBox,
        )}
        {fadeInRight(<PopUpMenuButton />, 1, styles.trailing)}
      </View>
    </View>
  );
}

/**
 * Groups the bar and the menu's two functions under one name for callers that use them together.
 */
export const ThemeAppBarHome = {
  /** The home screen's app bar. */
  home(_ctx: AppContext) {
    // The context argument is unused, because the component reads the context through its own
    // hook.
    return <HomeAppBar />;
  },
  popUpMenuItems,
  onSelectPopUpMenuItem,
};

/**
 * The leading and trailing boxes are both 72 wide, which keeps the title centred on the screen;
 * changing one alone would shift it. The 24-wide dots sit centred in a 48-wide button, so 12
 * beside them plus the padding of 4 leaves 16 at the right edge, matching the app icon's 16 at the
 * left.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { height: homeAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 72, paddingLeft: 16 },
  icon: { width: 32, height: 32 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  trailing: { width: 72, alignItems: 'flex-end', paddingRight: 4 },
  menuButton: { width: 48, height: 48 },
  menuButtonIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minWidth: 180,
  },
  menuGap: { width: 8 },
  menuLabel: { fontSize: 14 },
});
