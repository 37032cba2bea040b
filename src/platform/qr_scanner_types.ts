import type { ReactNode } from 'react';
import type { QrScannerController } from './qr_scanner_controller';

export interface QrScannerViewProps {
  controller: QrScannerController;
  /** Hears each new code while the scanner runs. */
  onDetect: (code: string | null) => void;
  /** Shown while the camera starts. */
  placeholder: ReactNode;
  /** Shown in place of the camera when it cannot be used. */
  errorView: (message: string) => ReactNode;
}
