import { nativeApplicationVersion } from 'expo-application';
import { tr, type TextSetHolder } from '../l10n/localizations';

export const AppInfo = {
  /** The task switcher's title, whatever the language. */
  title: 'Hestara',
  appName(ctx: TextSetHolder): string {
    return tr(ctx, 'Hestara', 'হেস্তারা');
  },
  /** The installed package's version name as the platform reports it. */
  async version(): Promise<string> {
    return nativeApplicationVersion ?? '1.0.0';
  },
  footerNote: 'Shared meals and accounts for a Tenvik Home.',
};
