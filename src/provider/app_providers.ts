import { ProviderAuth } from './pr_auth';
import { ProviderBazarDays } from './pr_bazar_days';
import { ProviderBazarEntry } from './pr_bazar_entry';
import { ProviderContactList } from './pr_contact_list';
import { ProviderCurrentSession } from './pr_current_session';
import { ProviderFinance } from './pr_finance';
import { ProviderHome } from './pr_home';
import { ProviderMealReport } from './pr_meal_report';
import { ProviderMealUpdate } from './pr_meal_update';
import { ProviderManagerOperation } from './pr_manager_operation';
import { ProviderMealExtra } from './pr_meal_extra';
import { ProviderMealOff } from './pr_meal_off';
import { ProviderMoreFeatures } from './pr_more_features';
import { ProviderScanQR } from './pr_scan_qr';
import { ProviderMyProfile } from './pr_my_profile';
import { ProviderNewsFeed } from './pr_news_feed';
import { ProviderSplash } from './pr_splash';

/**
 * The app's state holders, each made the first time it is read and kept for the whole run.
 * Listed in the order of the tree the root places them in; each feature adds its own holder
 * at its place.
 */
export class AppProviders {
  private made = new Map<string, unknown>();

  private lazy<T>(name: string, make: () => T, afterMake?: (holder: T) => void): T {
    if (!this.made.has(name)) {
      const holder = make();
      this.made.set(name, holder);
      afterMake?.(holder);
    }
    return this.made.get(name) as T;
  }

  // 1 splash, 2 auth, 3 current session, 4 home, 5 my profile, 6 scan QR, 7 meal update,
  // 8 meal report, 9 meal extra, 10 meal off, 11 bazar days, 12 bazar entry,
  // 13 manager operation, 14 finance, 15 news feed, 16 contact list, 17 more features.

  get splash(): ProviderSplash {
    return this.lazy('splash', () => new ProviderSplash());
  }

  get auth(): ProviderAuth {
    return this.lazy('auth', () => new ProviderAuth());
  }

  get currentSession(): ProviderCurrentSession {
    return this.lazy('currentSession', () => new ProviderCurrentSession());
  }

  get home(): ProviderHome {
    return this.lazy('home', () => new ProviderHome());
  }

  get myProfile(): ProviderMyProfile {
    return this.lazy('myProfile', () => new ProviderMyProfile());
  }

  get scanQr(): ProviderScanQR {
    return this.lazy('scanQr', () => new ProviderScanQR());
  }

  get mealUpdate(): ProviderMealUpdate {
    return this.lazy('mealUpdate', () => new ProviderMealUpdate());
  }

  get mealReport(): ProviderMealReport {
    return this.lazy('mealReport', () => new ProviderMealReport());
  }

  get mealExtra(): ProviderMealExtra {
    return this.lazy('mealExtra', () => new ProviderMealExtra());
  }

  get mealOff(): ProviderMealOff {
    return this.lazy('mealOff', () => new ProviderMealOff());
  }

  get bazarDays(): ProviderBazarDays {
    return this.lazy('bazarDays', () => new ProviderBazarDays());
  }

  get bazarEntry(): ProviderBazarEntry {
    return this.lazy('bazarEntry', () => new ProviderBazarEntry());
  }

  get managerOperation(): ProviderManagerOperation {
    return this.lazy('managerOperation', () => new ProviderManagerOperation());
  }

  get finance(): ProviderFinance {
    return this.lazy('finance', () => new ProviderFinance());
  }

  get newsFeed(): ProviderNewsFeed {
    return this.lazy('newsFeed', () => new ProviderNewsFeed());
  }

  get contactList(): ProviderContactList {
    return this.lazy('contactList', () => new ProviderContactList());
  }

  get moreFeatures(): ProviderMoreFeatures {
    return this.lazy(
      'moreFeatures',
      () => new ProviderMoreFeatures(),
      (holder) => void holder.getAppSettings(),
    );
  }

  /** Tears the tree down at the end of the run: every holder releases what it holds. */
  dispose(): void {
    for (const holder of this.made.values()) {
      (holder as { dispose?: () => void }).dispose?.();
    }
    this.made.clear();
  }
}
