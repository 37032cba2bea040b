import { ChangeNotifier } from '../provider/change_notifier';

/** Running: detections are reported; paused: the picture shows but nothing is reported. */
export type QrScannerState = 'running' | 'paused' | 'stopped';

/** Switches the camera's torch; rejects when the camera cannot do it now. */
export type TorchSwitch = (on: boolean) => Promise<void>;

/**
 * How the scanner is set up: the back camera, started by the view, every barcode format, a
 * code reported once until the scanner is started again, no picture kept, the torch off.
 * The camera library offers no automatic zoom, so the picture stays at its widest.
 */
export const qrScannerSettings = Object.freeze({
  facing: 'back' as const,
  autoStart: true,
  noDuplicates: true,
  returnImage: false,
  torchEnabled: false,
  invertImage: false,
});

/**
 * The camera scanner of the scan screen, whatever camera serves it: it starts, pauses and
 * stops, and hands on each new code the camera reads while it runs. The camera view reports
 * every detection to it (`detected`) and lends it the torch while the camera is ready.
 */
export class QrScannerController extends ChangeNotifier {
  private _state: QrScannerState = 'stopped';
  private _torchOn = false;
  /** The code reported last; undefined when none has been since the last start. */
  private lastCode: string | null | undefined = undefined;
  private torch: TorchSwitch | null = null;
  private listener: ((code: string | null) => void) | null = null;
  private released = false;

  get state(): QrScannerState {
    return this._state;
  }

  get torchOn(): boolean {
    return this._torchOn;
  }

  get isDisposed(): boolean {
    return this.released;
  }

  /** Starts (or restarts) scanning; a restart forgets the code reported last. */
  start(): void {
    if (this.released) return;
    this.lastCode = undefined;
    this.setState('running');
  }

  pause(): void {
    if (this.released || this._state !== 'running') return;
    this.setState('paused');
  }

  /** Stops the camera; the torch goes out with it. */
  stop(): void {
    if (this.released || this._state === 'stopped') return;
    this._torchOn = false;
    this.setState('stopped');
  }

  override dispose(): void {
    this.stop();
    this.released = true;
    this.torch = null;
    this.listener = null;
    super.dispose();
  }

  /** Who hears the codes (the scan screen); null to stop listening. */
  listen(listener: ((code: string | null) => void) | null): void {
    this.listener = listener;
  }

  /** The camera view lends its torch while the camera is ready, and takes it back with null. */
  attachTorch(torch: TorchSwitch | null): void {
    this.torch = torch;
    if (!torch && this._torchOn) {
      this._torchOn = false;
      this.notifyListeners();
    }
  }

  /** Turns the torch over; fails when the camera has not started. */
  async toggleTorch(): Promise<void> {
    const torch = this.torch;
    if (!torch || this._state === 'stopped') throw new Error('The camera has not started');
    const next = !this._torchOn;
    await torch(next);
    this._torchOn = next;
    this.notifyListeners();
  }

  /**
   * What the camera read in one picture (each code's text, null for a code without any).
   * Only the first code counts; nothing is reported unless the scanner runs, nor the code
   * reported last.
   */
  detected(codes: readonly (string | null)[]): void {
    if (this.released || this._state !== 'running' || codes.length === 0) return;
    const code = codes[0];
    if (code === this.lastCode) return;
    this.lastCode = code;
    this.listener?.(code);
  }

  private setState(state: QrScannerState): void {
    this._state = state;
    this.notifyListeners();
  }
}
