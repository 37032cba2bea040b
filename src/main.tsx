import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfo } from './constant/app_info';
import { lookupAppLocalizations, resolveDeviceLocale } from './l10n/localizations';
import {
  ProvidersScope,
  setRootProviders,
  TextsScope,
  useProviders,
  useWatch,
} from './provider/app_context';
import { AppProviders } from './provider/app_providers';
import { AlertHost } from './service/alert_message';
import { initialConfiguration } from './service/initial_configuration';
import { navigatorKey } from './service/navigator_key';
import { Print } from './service/print';
import { SnackBarHost } from './service/snack_bar_message';
import { AppTheme, type AppThemeData } from './theme/app_theme';
import {
  loadFirstFrameFonts,
  loadLaterFonts,
  useFirstFrameFontsLoaded,
} from './theme/fonts_loader';
import { appScreens } from './view/app_screens';
import type { RootStackParamList } from './view/route_list';
import { GestureRoot } from './widget/gesture_root';
import { ModalBottomSheetHost } from './widget/modal_bottom_sheet';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

let deviceLanguageList: readonly string[] | null = null;

/**
 * The device's languages, most preferred first, read once: the platform's first locale lookup
 * loads its locale data, which costs a frame's worth of time on every render that asks.
 */
function deviceLanguages(): readonly string[] {
  if (deviceLanguageList) return deviceLanguageList;
  let found: readonly string[] = [];
  try {
    if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.languages?.length)
      found = [...navigator.languages];
    else found = [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    found = [];
  }
  deviceLanguageList = found;
  return found;
}

function navigationTheme(theme: AppThemeData): NavigationTheme {
  // One family serves all four faces, told apart by weight alone; "heavy" shares 700 with "bold".
  const base = theme.fonts.default.fontFamily;
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
    fonts: {
      regular: { fontFamily: base, fontWeight: '400' },
      medium: { fontFamily: base, fontWeight: '500' },
      bold: { fontFamily: base, fontWeight: '700' },
      heavy: { fontFamily: base, fontWeight: '700' },
    },
  };
}

const title = { formatter: () => AppInfo.title };
const screenOptions = { headerShown: false };
const screenNames = Object.keys(appScreens) as (keyof RootStackParamList)[];

let laterFontsAsked = false;

/** On the first move away from the splash, once that screen is painted, the fallback faces load. */
function onNavigationChange() {
  if (laterFontsAsked) return;
  laterFontsAsked = true;
  requestAnimationFrame(() => setTimeout(() => void loadLaterFonts(), 0));
}

/** The application root: themes and locale from the display settings, then the screens. */
function AppRoot() {
  const settings = useWatch(useProviders().moreFeatures);
  const systemScheme = useColorScheme();
  const mode = settings.appThemeMode ?? 'system';
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const locale = settings.appLocale ?? resolveDeviceLocale(deviceLanguages());
  const texts = lookupAppLocalizations(locale);
  // The screens re-render only when the theme changes (they follow the texts through their
  // context), not each time the settings announce something or the faces arrive.
  const navigator = useMemo(
    () => (
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme(theme)}
        documentTitle={title}
        onStateChange={onNavigationChange}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
          {screenNames.map((name) => (
            <Stack.Screen key={name} name={name} component={appScreens[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [theme],
  );
  const insets = useSafeAreaInsets();
  // Dialogs and snack bars wait for the faces, so that no text shows in a fallback face.
  const fontsLoaded = useFirstFrameFontsLoaded();
  useEffect(() => {
    // Lets the browser (and its screen readers) know the page's language.
    if (Platform.OS === 'web' && typeof document !== 'undefined')
      document.documentElement.lang = locale;
  }, [locale]);

  return (
    <PaperProvider theme={theme}>
      <TextsScope texts={texts}>
        <View
          style={[
            styles.root,
            { paddingBottom: insets.bottom, backgroundColor: theme.colors.surface },
          ]}
          testID="app-root"
        >
          <StatusBar style={dark ? 'light' : 'dark'} />
          <Portal.Host>
            {navigator}
            <ModalBottomSheetHost />
          </Portal.Host>
          {/* Dialog and snack-bar hosts, after the portal host, so they draw above sheets. */}
          {fontsLoaded ? <AlertHost /> : null}
          {fontsLoaded ? <SnackBarHost /> : null}
        </View>
      </TextsScope>
    </PaperProvider>
  );
}

/** The root component: the tree of state holders over the application root. */
export function MyApp() {
  // The initializer runs during the first render, so the root providers are set before `AppRoot`
  // or a screen can ask for them.
  const [providers] = useState(() => {
    const made = new AppProviders();
    setRootProviders(made);
    return made;
  });
  // The holders live as long as this component; unmounting it disposes them.
  useEffect(() => () => providers.dispose(), [providers]);
  return (
    <ProvidersScope providers={providers}>
      <AppRoot />
    </ProvidersScope>
  );
}

/**
 * Waits for the start-up configuration, then shows the app. The faces load meanwhile and
 * while the start-up checks run: the splash screen needs none of them, and it moves on to the
 * next screen only once they are there.
 */
function Bootstrap() {
  const [configured, setConfigured] = useState(false);
  useEffect(() => {
    void loadFirstFrameFonts();
  }, []);
  useEffect(() => {
    let alive = true;
    initialConfiguration().then(
      () => alive && setConfigured(true),
      (e: unknown) => {
        Print.debug(`initialConfiguration failed: ${String(e)}`);
        if (alive) setConfigured(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!configured) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <MyApp />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Importing the module registers nothing; the root component is handed to Expo only when this is
 * called.
 */
export function main(): void {
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
