import { ProviderAuth } from './pr_auth';
import { ProviderCurrentSession } from './pr_current_session';
import { ProviderHome } from './pr_home';
import { ProviderMoreFeatures } from './pr_more_features';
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

  get newsFeed(): ProviderNewsFeed {
    return this.lazy('newsFeed', () => new ProviderNewsFeed());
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
