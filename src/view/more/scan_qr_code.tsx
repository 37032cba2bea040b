/*
 * Fills the screen with a camera view and passes what it detects to the scanQr provider, which
 * handles the code. Each opening initiates the provider first and then takes its scanner
 * controller for the camera view. The title, the scan animation and the torch button lie over the
 * picture, with the app bar on top. A torch tap goes to the provider and returns as isTorchOn,
 * which drives both the icon and the fill, so the screen holds no torch state of its own.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { tr } from '../../l10n/localizations';
import { QrScannerView } from '../../platform/qr_scanner';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { ThemeBorderRadius } from '../../theme/radius';
import { fadeInDown, fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { InkWell } from '../../widget/hyperlink';
import { MemberIcons } from '../../widget/more/member_icons';
import { NoData } from '../../widget/no_data';
import { ThemeAppBar } from '../../widget/scaffold';
import { VectorAnimation } from '../../widget/vector_animation';
import { useScreenOpening } from '../../widget/screen_opening';

export const qrScannerAnimationPath = 'assets/lottie/qr_scanner.json';

/** The torch button: its fill follows the torch over 400 ms. */
function TorchButton({ on, onTap, label }: { on: boolean; onTap: () => void; label: string }) {
  // Starting at the current torch state means a button mounted with the torch on is drawn at 1
  // straight away, without fading in.
  const progress = useSharedValue(on ? 1 : 0);
  // The shared value is written in an effect, not while rendering. A new timing starts from
  // wherever the value is, so a quick second tap turns the fade around instead of making it jump.
  useEffect(() => {
    progress.set(withTiming(on ? 1 : 0, { duration: 400 }));
  }, [on, progress]);
  // Both ends have the same opacity, 0.26, so only the colour moves: black at 0, white at 1, greys
  // in between. The style follows the shared value without rendering the component again.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      progress.value,
      [0, 1],
      ['rgba(0, 0, 0, 0.26)', 'rgba(255, 255, 255, 0.26)'],
    ),
  }));
  // The icon and the checked state switch at once with the prop, while the fill takes its 400 ms
  // to catch up.
  return (
    <Animated.View style={[styles.torch, fill]}>
      <InkWell
        onPress={onTap}
        borderRadius={ThemeBorderRadius.r4}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        testID="scan-torch"
      >
        <View style={styles.torchIcon}>
          {(on ? MemberIcons.flashOn : MemberIcons.flashOff)({ size: 36, color: '#FFFFFF' })}
        </View>
      </InkWell>
    </Animated.View>
  );
}

/** Reads a home's invite code with the camera and joins that home. */
export function ScanQrCode() {
  const ctx = useAppContext();
  const scanQr = useProviders().scanQr;
  // Every opening has a scanner of its own, started by the camera view.
  const controller = useScreenOpening({
    reset: () => {
      // The order matters: initiate runs before the controller is read. Reading the field first
      // would return whatever it held before this opening.
      scanQr.initiate();
      return scanQr.scannerController;
    },
  });
  const isTorchOn = useSelect(scanQr, (s) => s.isTorchOn);
  const { width, height } = useWindowDimensions();
  // The callback keeps its identity while the provider and ctx stay the same, so other renders,
  // such as a torch change, hand the camera view the same function. A null code is passed on as it
  // is.
  const onDetect = useCallback(
    (code: string | null) => void scanQr.handleScannedData(ctx, code),
    [scanQr, ctx],
  );
  const title = tr(ctx, 'Scan QR Code', 'QR কোড স্ক্যান');
  // The square takes 80% of the window width: 320 on a window 400 wide. The top padding below is
  // 7% of the height, so 56 on a window 800 high.
  const square = width * 0.8;
  // Layer order and touch rules belong together. The overlay covers the whole screen, so box-none
  // lets touches beside its children pass through, and the animation square takes none at all. The
  // app bar comes last and is therefore drawn above the overlay, which keeps its controls within
  // reach.
  return (
    <View style={styles.screen} testID="scan-qr-code">
      <View style={StyleSheet.absoluteFill}>
        <QrScannerView
          controller={controller}
          onDetect={onDetect}
          placeholder={NoData.loading()}
          errorView={(message) => NoData.error(message, '#FFFFFF')}
        />
      </View>
      <View style={[styles.overlay, { paddingTop: height * 0.07 }]} pointerEvents="box-none">
        {fadeInDown(<AppText style={styles.title}>{title}</AppText>, 1)}
        <View style={{ width: square, height: square }} pointerEvents="none">
          <VectorAnimation
            path={qrScannerAnimationPath}
            style={StyleSheet.absoluteFill}
            testID="scan-animation"
          />
        </View>
        {fadeInUp(
          <TorchButton on={isTorchOn} onTap={() => void scanQr.toggleFlash(ctx)} label="Flash" />,
          2,
        )}
      </View>
      <View style={styles.appBar} pointerEvents="box-none">
        {ThemeAppBar.transparent(ctx, { title, forceLightUi: true })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginBottom: 16 },
  torch: {
    marginTop: 24,
    borderRadius: ThemeBorderRadius.r4,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.75)',
    overflow: 'hidden',
  },
  torchIcon: { padding: 12 },
});
