import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { AppInfo } from '../../constant/app_info';
import { AssetPath } from '../../constant/asset_path';
import { useAppContext, useAppTheme } from '../../provider/app_context';
import { appAsset } from '../../constant/assets';
import { ThemeBorderRadius } from '../../theme/radius';

/** The first screen: the app icon over the start-up progress bar. */
export function Splash() {
  const ctx = useAppContext();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="splash">
      <View style={styles.column}>
        <Image
          source={appAsset(AssetPath.appIconSvg(ctx))}
          style={styles.icon}
          contentFit="contain"
          accessibilityLabel={AppInfo.appName(ctx)}
        />
        <SplashProgress />
      </View>
    </View>
  );
}

function SplashProgress() {
  const theme = useAppTheme();
  return (
    <ProgressBar
      progress={0}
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
