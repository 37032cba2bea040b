type Listener = () => void;

/** Schedules a callback after the next frame is drawn (never asks for a frame of its own). */
export type FrameScheduler = (callback: () => void) => void;

let scheduleAfterFrame: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 0);
};

/** Tests swap the frame scheduler to flush notifications at will. */
export function setFrameScheduler(scheduler: FrameScheduler): void {
  scheduleAfterFrame = scheduler;
}

/** Runs a callback after the next drawn frame, by the same scheduler as `refresh`. */
export function afterNextFrame(callback: () => void): void {
  scheduleAfterFrame(callback);
}

/** A small change-notifying state holder. Every `Provider...` class extends it. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on each notification so `useWatch` can tell a change happened. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Notifies every listener now. */
  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /** Announces a change after the next drawn frame. */
  refresh(): void {
    scheduleAfterFrame(() => this.notifyListeners());
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
