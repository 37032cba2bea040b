/*
 * Puts a component inside safe-area metrics, the providers, the Paper theme and a text set, then
 * hands the tree to the testing library's render. What comes back joins that library's queries
 * with the providers and theme in use, so a test can change or read the same objects its component
 * sees.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lookupAppLocalizations } from '../l10n/localizations';
import { ProvidersScope, TextsScope } from '../provider/app_context';
import { AppProviders } from '../provider/app_providers';
import { AppTheme } from '../theme/app_theme';

export interface KitRenderOptions {
  dark?: boolean;
  language?: 'en' | 'bn';
  providers?: AppProviders;
  /** Status-bar and navigation-bar insets; none unless given. */
  insets?: { top: number; bottom: number };
  renderOptions?: RenderOptions;
}

/** Renders kit components inside the app's theme, text set and holders, as the root does. */
export function renderKit(ui: ReactElement, options: KitRenderOptions = {}) {
  const theme = options.dark ? AppTheme.dark : AppTheme.light;
  const providers = options.providers ?? new AppProviders();
  const insets = options.insets ?? { top: 0, bottom: 0 };
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
      }}
    >
      <ProvidersScope providers={providers}>
        <PaperProvider theme={theme}>
          <TextsScope texts={lookupAppLocalizations(options.language ?? 'en')}>{node}</TextsScope>
        </PaperProvider>
      </ProvidersScope>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui), options.renderOptions);
  return {
    ...result,
    providers,
    theme,
    // Rerendering replaces the whole tree, so the next element is wrapped again; passed bare, it
    // would lose its scopes. The same providers object is reused, so state held there carries
    // over.
    rerenderKit: (next: ReactElement) => result.rerender(wrap(next)),
  };
}
