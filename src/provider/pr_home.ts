import { BackHandler } from 'react-native';
import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { tr } from '../l10n/localizations';
import { AppDateTime } from '../model/date_time';
import { PushMessaging } from '../platform/push';
import { AlertMessage } from '../service/alert_message';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';

/** Two back presses at most this far apart (inclusive) leave the app. */
export const exitWindowMs = 2000;

/**
 * The home screen's holder: it loads the session when the screen opens or is pulled down,
 * registers this device for push messages and turns the back button into press-twice-to-exit.
 */
export class ProviderHome extends ChangeNotifier {
  /** Local time of the last back press that showed the exit hint. */
  lastBackPressedAt: AppDateTime | null = null;

  /**
   * Loads the user, the home, the next bazar day and the month's average meal cost, then
   * registers for push messages. Every step runs whatever the one before gave, as long as the
   * screen is still shown; the closing notification always comes.
   */
  async initiate(ctx: AppContext): Promise<void> {
    await this.runSteps(ctx, [
      ...this.figureSteps(ctx),
      ['registerFCMToken', () => this.registerFCMToken(ctx)],
    ]);
  }

  /**
   * Loads again what the home screen shows (the user, the home with its balances, the next
   * bazar day, the average meal cost), as when the user comes back to it from another screen.
   * The push token was registered when the screen opened and is not sent again.
   */
  async reloadFigures(ctx: AppContext): Promise<void> {
    await this.runSteps(ctx, this.figureSteps(ctx));
  }

  private figureSteps(ctx: AppContext): [string, () => Promise<void>][] {
    const session = ctx.providers.currentSession;
    return [
      ['loadCurrentUserData', () => session.loadCurrentUserData(ctx)],
      ['loadCurrentHomeData', () => session.loadCurrentHomeData(ctx)],
      ['loadMyBazarDaysCounter', () => session.loadMyBazarDaysCounter(ctx)],
      ['loadAvgCostPerMeal', () => session.loadAvgCostPerMeal(ctx)],
    ];
  }

  private async runSteps(ctx: AppContext, steps: [string, () => Promise<void>][]): Promise<void> {
    for (const [name, run] of steps) {
      if (!ctx.mounted) break;
      try {
        await run();
      } catch (e) {
        // One failed step must not keep the others from running.
        Print.debug(`ProviderHome: ${name} failed: ${String(e)}`);
      }
    }
    this.refresh();
  }

  /** The device's push token, or null when the messaging service has none to give. */
  private async pushToken(): Promise<string | null> {
    try {
      const token = await PushMessaging.getToken();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (e) {
      Print.debug(`The push token could not be read: ${String(e)}`);
      return null;
    }
  }

  /** Tells the server to send this device the home's push messages. */
  async registerFCMToken(ctx: AppContext): Promise<void> {
    try {
      const fcmToken = await this.pushToken();
      if (fcmToken !== null && ctx.mounted) {
        await Http.post(ctx, `${ApiConfig.apiPrefix}/notification/register-token`, {
          fcmToken,
          platform: 'android'.toUpperCase(),
        });
      }
    } finally {
      this.refresh();
    }
  }

  /** Tells the server to stop sending push messages to this device. */
  async unRegisterFCMToken(ctx: AppContext): Promise<void> {
    try {
      const fcmToken = await this.pushToken();
      if (fcmToken !== null && ctx.mounted) {
        await Http.post(ctx, `${ApiConfig.apiPrefix}/notification/unregister-token`, {
          fcmToken,
        });
      }
    } finally {
      this.refresh();
    }
  }

  /**
   * Whether this back press is the second within the window. A first press (or one after the
   * window) is remembered; a second one leaves the remembered time as it is, so a third press
   * inside the same window asks again.
   */
  shouldExit(): boolean {
    const now = AppDateTime.now();
    const last = this.lastBackPressedAt;
    if (last !== null) {
      const elapsed = now.millisecondsSinceEpoch - last.millisecondsSinceEpoch;
      if (elapsed >= 0 && elapsed <= exitWindowMs) return true;
    }
    this.lastBackPressedAt = now;
    this.refresh();
    return false;
  }

  /** The home screen's back handler: it never pops the screen itself. */
  onPopInvokedWithResult(ctx: AppContext, didPop: boolean): void {
    if (didPop) return;
    if (!this.shouldExit()) {
      if (ctx.mounted) {
        SnackBarMessage.info(ctx, tr(ctx, 'Press back again to exit', 'বের হতে আবার ব্যাক চাপুন'), {
          hideTitle: true,
        });
      }
      return;
    }
    if (!ctx.mounted) return;
    void AlertMessage.warning(
      ctx,
      tr(ctx, "You're going to exit the app", 'আপনি অ্যাপ থেকে বের হতে যাচ্ছেন'),
      {
        title: tr(ctx, 'Are you sure?', 'আপনি কি নিশ্চিত?'),
        confirmBtnText: tr(ctx, 'Yes', 'হ্যাঁ'),
        cancelBtnText: tr(ctx, 'No', 'না'),
        onTap: (dialog) => {
          dialog.close();
          BackHandler.exitApp();
        },
      },
    );
  }
}
