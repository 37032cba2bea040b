import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScannerController, QrScannerState } from './qr_scanner_controller';
import type { QrScannerViewProps } from './qr_scanner_types';
import { webTestHooks } from './web_test_hooks';

export type { QrScannerViewProps };

/**
 * The browser's camera scanner needs a barcode detector that Chromium on Linux lacks, so the
 * browser build shows a dark stand-in that the tests hand codes to:
 *
 *   window.__hestara.qrScanner.detect('ABC123');   // a code the camera read (null: no text)
 *   window.__hestara.qrScanner.state;              // "running", "paused" or "stopped"
 *   window.__hestara.qrScanner.torchOn;
 *   window.__hestara.qrScanner.torchError = 'no torch';  // makes torch switches fail
 *
 * A detection is dropped unless the scanner runs, as the camera's would be.
 */
export interface QrScannerStandIn {
  detect(code: string | null): void;
  readonly state: QrScannerState;
  readonly torchOn: boolean;
  torchError: string | null;
}

let shown: QrScannerController | null = null;

function standIn(): QrScannerStandIn {
  const hooks = webTestHooks();
  if (!hooks.qrScanner) {
    const control: QrScannerStandIn = {
      detect: (code) => shown?.detected([code]),
      get state() {
        return shown?.state ?? 'stopped';
      },
      get torchOn() {
        return shown?.torchOn ?? false;
      },
      torchError: null,
    };
    hooks.qrScanner = control;
  }
  return hooks.qrScanner as QrScannerStandIn;
}

standIn();

export function QrScannerView({ controller, onDetect }: QrScannerViewProps) {
  useEffect(() => {
    controller.listen(onDetect);
    return () => controller.listen(null);
  }, [controller, onDetect]);

  useEffect(() => {
    shown = controller;
    controller.attachTorch(async () => {
      const error = standIn().torchError;
      if (error) throw new Error(error);
    });
    controller.start();
    return () => {
      controller.attachTorch(null);
      controller.stop();
      if (shown === controller) shown = null;
    };
  }, [controller]);

  return <View style={styles.fill} testID="qr-scanner-stand-in" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#101010' } });
