import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { AppInfo } from '../../constant/app_info';
import { AssetPath } from '../../constant/asset_path';
import { useAppContext, useAppTheme, useProviders, useSelect } from '../../provider/app_context';
import { appAsset } from '../../constant/assets';
import { loadFirstFrameFonts } from '../../theme/fonts_loader';
import { bootSplashLongestMs, hideBootSplash } from './boot_splash';
import { ThemeBorderRadius } from '../../theme/radius';
import { useScreenOpening } from '../../widget/screen_opening';

/**
 * The first screen, and the one the app comes back to when it must decide anew where the user
 * belongs: the app icon over the progress of the start-up checks, which end on the next screen.
 */
export function Splash() {
  const ctx = useAppContext();
  const theme = useAppTheme();
  const providers = useProviders();
  // Runs on its own: the screen shows the progress while the checks go on. The next screen
  // opens once the app's faces are loaded, so it never shows in a fallback face.
  useScreenOpening({ load: () => providers.splash.initiate(ctx, loadFirstFrameFonts) });
  // The page's own splash look gives way once this screen has drawn its picture.
  useEffect(() => {
    const timer = setTimeout(hideBootSplash, bootSplashLongestMs);
    return () => {
      clearTimeout(timer);
      hideBootSplash();
    };
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="splash">
      <View style={styles.column}>
        <Image
          source={appAsset(AssetPath.appIconSvg(ctx))}
          style={styles.icon}
          contentFit="contain"
          onLoad={hideBootSplash}
          onError={hideBootSplash}
          accessibilityLabel={AppInfo.appName(ctx)}
        />
        <SplashProgress />
      </View>
    </View>
  );
}

/** The one part of the screen that follows the checks. */
function SplashProgress() {
  const theme = useAppTheme();
  const splash = useProviders().splash;
  const progress = useSelect(splash, (s) => s.progress / s.totalSteps);
  return (
    <ProgressBar
      progress={progress}
      // The browser reads the value from these (the native build from Paper's own).
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      color={theme.colors.primary}
      style={[styles.bar, { backgroundColor: theme.colors.primaryContainer }]}
      testID="splash-progress"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', width: 150 },
  icon: { width: 150, height: 150 },
  bar: { width: 150, height: 4, borderRadius: ThemeBorderRadius.r2, marginTop: 16 },
});
