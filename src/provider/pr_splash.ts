import { Http } from '../api/http_functions';
import { ApiConfig } from '../api/api';
import { AppInfo } from '../constant/app_info';
import { tr } from '../l10n/localizations';
import { Connectivity } from '../platform/connectivity';
import { AlertMessage } from '../service/alert_message';
import { Analytics } from '../service/analytics';
import { readableDateFormat } from '../service/date_format';
import { FCM } from '../service/fcm';
import { LocalSave, tokenKeys } from '../service/local_save';
import { routeAndResetAllRoutes } from '../service/page_navigation';
import { Print } from '../service/print';
import { AppDateTime } from '../model/date_time';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { readableHome } from './pr_current_session';

/** What the app-store update prompt remembers; cleared at every start. */
export const updatePromptKeys = ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted'];

const cyan = '\x1b[36m';
const resetColour = '\x1b[0m';

/**
 * The start-up checks the splash screen runs: app information, push set-up, network, server
 * health, the stored token and the user's home; then it decides which screen comes first.
 */
export class ProviderSplash extends ChangeNotifier {
  /** The access token read from the store in the last run. */
  storedAccessToken: string | null = null;
  isConnected = false;
  /** Set by a health check that found the server and its database up; never cleared. */
  isServerOk = false;
  hasHome = false;
  /** Cancels the listener to connectivity changes of the last run. */
  subscription: (() => void) | null = null;
  readonly totalSteps = 14;
  /** Steps done in the current run. */
  progress = 0;

  progressUpdate(): void {
    this.progress += 1;
    this.refresh();
  }

  /**
   * Runs the start-up sequence with the splash screen's context. `beforeRouting` is awaited
   * before the next screen is chosen (the splash screen waits there for the app's faces).
   */
  async initiate(
    ctx: AppContext,
    beforeRouting: () => Promise<unknown> = () => Promise.resolve(),
  ): Promise<void> {
    // 0
    this.progress = 0;
    this.refresh();
    this.progressUpdate();

    // 1
    const appName = AppInfo.appName(ctx);
    const version = await AppInfo.version();
    this.progressUpdate();

    // 2
    Print.debug(
      `${cyan}---- ${appName} | ${version} | ${readableDateFormat(AppDateTime.now())} ----${resetColour}`,
    );
    this.progressUpdate();

    // 3
    for (const key of updatePromptKeys) await LocalSave.remove(key);
    this.progressUpdate();

    // 4
    if (ctx.mounted) await this.loadAppNameVersionInfo(ctx);
    this.progressUpdate();

    // 5
    await Analytics.logEvent('app_started');
    this.progressUpdate();

    // 6
    await FCM.enableBackgroundNotification();
    this.progressUpdate();

    // 7
    await FCM.enableForegroundNotification();
    this.progressUpdate();

    // 8
    if (ctx.mounted) await this.checkInternetStatus(ctx);
    this.progressUpdate();

    // 9: one live subscription, tied to the newest splash screen.
    this.subscription?.();
    this.subscription = Connectivity.onChange(() => {
      if (ctx.mounted) void this.checkInternetStatus(ctx);
    });
    this.progressUpdate();

    // 10
    if (this.isConnected && ctx.mounted) await this.checkServerStatus(ctx);
    this.progressUpdate();

    // 11
    this.storedAccessToken = await LocalSave.get(tokenKeys.accessToken);
    this.progressUpdate();

    // 12: without a token there is no home to ask about; the sign-in screen comes next.
    if (this.storedAccessToken == null) this.hasHome = false;
    else if (ctx.mounted) this.hasHome = await this.checkIfHasHome(ctx);
    const renewalRouted = await this.tokenRenewalRouted(ctx);
    await beforeRouting();
    this.progressUpdate();

    // 13
    if (renewalRouted) {
      // A renewal has opened the home screen over this one (or, refused, the sign-in screen
      // in its place): this one has nothing left to do.
      this.subscription?.();
      this.subscription = null;
    } else if (this.isServerOk && ctx.mounted) {
      if (this.storedAccessToken == null) void routeAndResetAllRoutes(ctx, 'SignIn');
      else if (this.hasHome) void routeAndResetAllRoutes(ctx, 'Home');
      else void routeAndResetAllRoutes(ctx, 'Onboard');
    }
    this.refresh();
  }

  async checkInternetStatus(ctx: AppContext): Promise<void> {
    this.isConnected = await Connectivity.check();
    if (!this.isConnected && ctx.mounted) {
      void AlertMessage.error(ctx, tr(ctx, 'Please check connection', 'দয়া করে নেটওয়ার্ক চেক করুন'), {
        title: tr(ctx, 'No Internet', 'ইন্টারনেট নেই'),
      });
    }
    this.refresh();
  }

  /**
   * An expired access token makes the home check answer 405, and `Http` then renews the token,
   * opening the home screen when it succeeds and the sign-in screen when the server refuses
   * it. That answer says nothing about the user's home, so the screen waits for the renewal:
   * true when it gave a new token or removed the stored one.
   */
  private async tokenRenewalRouted(ctx: AppContext): Promise<boolean> {
    await ctx.providers.auth.tokenRenewal();
    if (this.storedAccessToken == null) return false;
    const now = await LocalSave.get(tokenKeys.accessToken);
    return now !== this.storedAccessToken;
  }

  async checkServerStatus(ctx: AppContext): Promise<void> {
    const reply = await Http.get(ctx, '/health', { ignoreAccessToken: true });
    const message = tr(
      ctx,
      'Please check connection or try again later',
      'দয়া করে নেটওয়ার্ক চেক করুন অথবা পরে আবার চেষ্টা করুন',
    );
    if (reply?.status === 'ok' && reply.database === 'connected') {
      this.isServerOk = true;
      this.refresh();
    } else if (reply?.status === 'ok') {
      if (ctx.mounted) {
        void AlertMessage.error(ctx, message, {
          title: tr(
            ctx,
            'Error establishing a database connection',
            'ডাটাবেসের সাথে কানেকশন পাওয়া যাচ্ছে না',
          ),
        });
      }
    } else if (ctx.mounted) {
      void AlertMessage.error(ctx, message, {
        title: tr(
          ctx,
          'Can not reach Hestara Server',
          'Hestara সার্ভারের সাথে কানেকশন পাওয়া যাচ্ছে না',
        ),
      });
    }
  }

  /**
   * True only when the server answered that the user belongs to a home and sent one the app
   * can read: the home screen has nothing to show without it, so such a reply leads to
   * onboarding as "no home" does.
   */
  async checkIfHasHome(ctx: AppContext): Promise<boolean> {
    const reply = await Http.get(ctx, ApiConfig.apiPrefix + '/home/me');
    return reply?.success === true && readableHome(reply, 'checkIfHasHome') !== null;
  }

  async loadAppNameVersionInfo(ctx: AppContext): Promise<void> {
    const name = AppInfo.appName(ctx);
    const version = await AppInfo.version();
    Print.debug(`${name} - v${version}\n${AppInfo.footerNote}`);
    this.refresh();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }
}
