import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelect } from '../provider/app_context';
import { qrScannerSettings } from './qr_scanner_controller';
import type { QrScannerViewProps } from './qr_scanner_types';

export type { QrScannerViewProps };

const everyBarcodeType = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

/**
 * The camera picture over the whole space, reading barcodes into the controller. It starts the
 * controller when it shows and stops it when it goes; it asks for the camera permission first.
 */
export function QrScannerView({
  controller,
  onDetect,
  placeholder,
  errorView,
}: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const state = useSelect(controller, (c) => c.state);
  const torchOn = useSelect(controller, (c) => c.torchOn);
  const [ready, setReady] = useState(false);
  const [mountError, setMountError] = useState<string | null>(null);
  // One handler for the camera's whole life: the camera rebuilds itself whenever the handler
  // appears or goes, so it stays while paused and the controller drops what it reads then.
  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      controller.detected([typeof result.data === 'string' ? result.data : null]);
    },
    [controller],
  );

  useEffect(() => {
    controller.listen(onDetect);
    return () => controller.listen(null);
  }, [controller, onDetect]);

  useEffect(() => {
    if (qrScannerSettings.autoStart) controller.start();
    return () => {
      controller.attachTorch(null);
      controller.stop();
    };
  }, [controller]);

  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    // Asked once per opening: a refusal shows the error view.
    asked.current = true;
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAnswered(true));
  }, [permission, requestPermission]);

  if (mountError !== null) return <>{errorView(mountError)}</>;
  // Asked for above: the placeholder shows until the answer comes.
  if (!permission || (!permission.granted && permission.canAskAgain && !answered)) {
    return <>{placeholder}</>;
  }
  if (!permission.granted) return <>{errorView('Camera permission denied')}</>;
  if (state === 'stopped') return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={qrScannerSettings.facing}
        enableTorch={torchOn}
        barcodeScannerSettings={{ barcodeTypes: [...everyBarcodeType] }}
        onBarcodeScanned={onScanned}
        onCameraReady={() => {
          setReady(true);
          // The torch follows the controller's state through `enableTorch`.
          controller.attachTorch(async () => {});
        }}
        onMountError={(e) => {
          controller.attachTorch(null);
          setMountError(e.message);
        }}
      />
      {ready ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
