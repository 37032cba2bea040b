import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { tr } from '../l10n/localizations';
import { HomeModel } from '../model/home_model';
import { isJsonMap } from '../model/json_read';
import { QrScannerController } from '../platform/qr_scanner_controller';
import { AlertMessage } from '../service/alert_message';
import { errorText } from '../service/global_function';
import { routeAndResetAllRoutes } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import type { AppContext } from './app_context';
import { ChangeNotifier, afterNextFrame } from './change_notifier';

/** Makes the camera scanner of one opening of the scan screen. */
export type QrScannerFactory = () => QrScannerController;

function messageOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Joining a home by its invite code: the scan screen's camera scanner, the handling of each
 * code it reads and the join request with its dialogs.
 */
export class ProviderScanQR extends ChangeNotifier {
  /** A code is being handled: further detections are ignored. */
  isProcessing = false;
  isTorchOn = false;
  private controller: QrScannerController | null = null;

  constructor(private readonly makeScanner: QrScannerFactory = () => new QrScannerController()) {
    super();
  }

  /** The scanner of the current opening; there is none before `initiate`. */
  get scannerController(): QrScannerController {
    if (!this.controller) throw new Error('ProviderScanQR.scannerController read before initiate');
    return this.controller;
  }

  /** A fresh scanner for a new opening of the scan screen, with its torch off. */
  initiate(): void {
    this.controller?.dispose();
    this.isProcessing = false;
    this.isTorchOn = false;
    const controller = this.makeScanner();
    this.controller = controller;
    // The torch button follows the camera's torch, also when the camera takes it back (a mount
    // error, the camera stopping as the screen goes).
    controller.addListener(() => {
      if (this.controller !== controller || this.isTorchOn === controller.torchOn) return;
      this.isTorchOn = controller.torchOn;
      this.refresh();
    });
    this.refresh();
  }

  /** Turns the torch over; the button follows only when the camera did. */
  async toggleFlash(ctx: AppContext): Promise<void> {
    try {
      const controller = this.scannerController;
      await controller.toggleTorch();
      this.isTorchOn = controller.torchOn;
      this.refresh();
    } catch (e) {
      if (ctx.mounted) {
        SnackBarMessage.error(ctx, `Error toggling flash: ${errorText(e)}`, { hideTitle: true });
      }
    }
  }

  /**
   * Handles one code the camera read. The camera reports many times a second, so the guard
   * is set before anything is awaited.
   */
  async handleScannedData(ctx: AppContext, code: string | null | undefined): Promise<void> {
    if (this.isProcessing) return;
    this.isProcessing = true;
    this.refresh();
    if (code == null || code === '') {
      if (ctx.mounted) SnackBarMessage.show(ctx, tr(ctx, 'Invalid QR code', 'কিউ আর কোডটি ভূল'));
      this.isProcessing = false;
      this.refresh();
      return;
    }
    try {
      this.scannerController.pause();
      await this.joinHome(ctx, code);
    } catch (e) {
      // Handled as a failed join: the dialog lets the user scan again or leave.
      if (ctx.mounted) this.showJoinFailure(ctx, errorText(e));
      this.isProcessing = false;
      this.refresh();
    }
  }

  /** Sends the code to join its home; a welcome on success, else a dialog to retry or leave. */
  async joinHome(ctx: AppContext, code: string): Promise<void> {
    const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/home/join`, { inviteCode: code });
    const homeJson = reply?.success === true ? reply.home : undefined;
    if (isJsonMap(homeJson)) {
      const home = HomeModel.fromJson(homeJson);
      ctx.providers.currentSession.home = home;
      this.closeScanner();
      if (ctx.mounted) {
        void AlertMessage.success(ctx, messageOf(home.homeName) ?? 'Home', {
          title: 'Welcome to',
          confirmBtnText: 'Continue',
          onTap: (dialog) => {
            dialog.close();
            void routeAndResetAllRoutes(ctx, 'Home');
          },
        });
      }
      this.isProcessing = false;
      this.refresh();
      return;
    }
    const message = messageOf(reply?.message) ?? 'Failed to join home';
    afterNextFrame(() => {
      if (ctx.mounted) this.showJoinFailure(ctx, message);
      this.isProcessing = false;
      this.refresh();
    });
  }

  /** "Retry" scans again; "Cancel" closes the camera and starts the app over. */
  private showJoinFailure(ctx: AppContext, message: string): void {
    void AlertMessage.error(ctx, message, {
      cancelBtnText: 'Cancel',
      confirmBtnText: 'Retry',
      onTap: (dialog) => {
        dialog.close();
        this.controller?.start();
      },
      onNoTap: (dialog) => {
        dialog.close();
        this.closeScanner();
        void routeAndResetAllRoutes(ctx, 'Splash');
      },
    });
  }

  /** Pauses, stops and disposes the scanner of this opening. */
  private closeScanner(): void {
    const controller = this.controller;
    this.isTorchOn = false;
    if (!controller) return;
    controller.pause();
    controller.stop();
    controller.dispose();
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }
}
