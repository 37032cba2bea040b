import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTheme } from 'react-native-paper';
import { AppLocalizations, isEnglish, lookupAppLocalizations } from '../l10n/localizations';
import { AppTheme, type AppThemeData, type ThemeHolder } from '../theme/app_theme';
import type { AppProviders } from './app_providers';
import type { ChangeNotifier } from './change_notifier';

/**
 * What an operation needs to know about the screen that called it: whether that screen is
 * still shown, the text set and theme in force, and the state holders.
 */
export interface AppContext extends ThemeHolder {
  /** False once the calling screen has gone. */
  readonly mounted: boolean;
  readonly texts: AppLocalizations;
  /** True exactly when the English texts are in force. */
  readonly isEnglish: boolean;
  readonly providers: AppProviders;
}

const ProvidersContext = createContext<AppProviders | null>(null);
const TextsContext = createContext<AppLocalizations>(lookupAppLocalizations('en'));

interface Live {
  mounted: boolean;
  texts: AppLocalizations;
  theme: AppThemeData;
}

function contextOf(live: Live, providers: AppProviders): AppContext {
  return {
    get mounted() {
      return live.mounted;
    },
    get texts() {
      return live.texts;
    },
    get isEnglish() {
      return isEnglish(live);
    },
    get theme() {
      return live.theme;
    },
    providers,
  };
}

/**
 * The same context with another test of whether its screen is shown: for work that goes on
 * after its screen has gone, or that belongs to something shown above the screen.
 */
export function contextWithMounted(ctx: AppContext, mounted: () => boolean): AppContext {
  return {
    get mounted() {
      return mounted();
    },
    get texts() {
      return ctx.texts;
    },
    get isEnglish() {
      return ctx.isEnglish;
    },
    get theme() {
      return ctx.theme;
    },
    get providers() {
      return ctx.providers;
    },
  };
}

/** What the root shows now; the context of code that runs outside any screen reads it. */
const rootLive: Live = {
  mounted: true,
  texts: lookupAppLocalizations('en'),
  theme: AppTheme.light,
};
let rootProviders: AppProviders | null = null;

/** A context that is always mounted, for work started outside a screen (a tapped push message). */
export function rootContext(): AppContext {
  if (!rootProviders) throw new Error('rootContext() read before the app root was built');
  return contextOf(rootLive, rootProviders);
}

/** Called once by the root when it makes its holders. */
export function setRootProviders(providers: AppProviders): void {
  rootProviders = providers;
}

export function ProvidersScope({
  providers,
  children,
}: {
  providers: AppProviders;
  children: ReactNode;
}) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** Placed by the root below the theme: the text set in force, and the root's live values. */
export function TextsScope({ texts, children }: { texts: AppLocalizations; children: ReactNode }) {
  const theme = useTheme<AppThemeData>();
  useEffect(() => {
    rootLive.texts = texts;
    rootLive.theme = theme;
  }, [texts, theme]);
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

export function useProviders(): AppProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('useProviders() used outside the app root');
  return providers;
}

export function useTexts(): AppLocalizations {
  return useContext(TextsContext);
}

export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}

/**
 * The calling screen's context. One object for the screen's whole life: its `mounted` turns
 * false when the screen unmounts, and its texts and theme are always the ones in force.
 */
export function useAppContext(): AppContext {
  const providers = useProviders();
  const texts = useTexts();
  const theme = useAppTheme();
  const liveRef = useRef<Live>({ mounted: true, texts, theme });
  // Kept current while rendering, so texts picked during this render are the ones in force.
  // eslint-disable-next-line react-hooks/refs
  const live = liveRef.current;
  live.texts = texts;
  live.theme = theme;
  useEffect(() => {
    live.mounted = true;
    return () => {
      live.mounted = false;
    };
  }, [live]);
  return useMemo(() => contextOf(live, providers), [live, providers]);
}

/** Re-renders the caller whenever the holder notifies; returns the holder. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(useSubscription(holder), () => holder.version);
  return holder;
}

/** Subscribes to a holder; the same function while the holder stays the same. */
function useSubscription(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
}

/**
 * Re-renders the caller only when the selected value changes (compared with Object.is), so a
 * part of a screen can follow one field of a busy holder.
 */
export function useSelect<T extends ChangeNotifier, R>(holder: T, select: (holder: T) => R): R {
  return useSyncExternalStore(useSubscription(holder), () => select(holder));
}
