import { AppState, type NativeEventSubscription } from 'react-native';
import { ImagePicker } from '../platform/image_picker';
import type { ImageSource, PickedImage, PickLimits } from '../platform/image_picker_types';
import type { AppContext } from '../provider/app_context';
import { Print } from './print';

/** The pick that waits for the system's camera or gallery, with the screen that asked. */
interface WaitingPick {
  ctx: AppContext;
  limits: PickLimits;
  /** Settles the pick with this picture (null: the pick is over, its screen has gone). */
  hand(picked: PickedImage | null): void;
}

let waiting: WaitingPick | null = null;
let recovering: Promise<void> | null = null;

/**
 * Picks through the system's camera and gallery so that no photo is lost when Android ends the
 * app's activity meanwhile (it does so on phones low on memory): the picker then keeps the
 * result, and `recover` takes it, at start-up and whenever the app comes back to the
 * foreground while a pick waits. The waiting pick gets it when its screen is still shown;
 * otherwise the picture is dropped quietly.
 */
export const PendingPick = {
  /** One picture from the source for the screen of `ctx`; null when the user cancelled. */
  pick(ctx: AppContext, source: ImageSource, limits: PickLimits): Promise<PickedImage | null> {
    return new Promise<PickedImage | null>((resolve, reject) => {
      let subscription: NativeEventSubscription | null = null;
      const entry: WaitingPick = {
        ctx,
        limits,
        hand: (picked) => {
          settle();
          resolve(picked);
        },
      };
      const settle = () => {
        if (waiting === entry) waiting = null;
        subscription?.remove();
        subscription = null;
      };
      waiting = entry;
      subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void PendingPick.recover();
      });
      ImagePicker.pick(source, limits).then(
        (picked) => {
          settle();
          resolve(picked);
        },
        (e: unknown) => {
          settle();
          reject(e);
        },
      );
    });
  },

  /** Takes a result the picker kept, if any, and hands it on or drops it. Never throws. */
  recover(): Promise<void> {
    recovering ??= (async () => {
      const claimant = waiting;
      try {
        const picked = await ImagePicker.takePending(claimant?.limits ?? {});
        if (!picked) return;
        if (claimant && waiting === claimant && claimant.ctx.mounted) {
          claimant.hand(picked);
        } else {
          Print.debug('A picture picked before the app restarted has no form waiting for it');
          // The pick that asked for it will never hear from the picker again.
          if (claimant && waiting === claimant) claimant.hand(null);
        }
      } catch (e) {
        Print.debug(`Recovering a pending pick failed: ${String(e)}`);
      }
    })().finally(() => {
      recovering = null;
    });
    return recovering;
  },
};
