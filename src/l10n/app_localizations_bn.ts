/*
 * Provides the Bengali text set: its locale code and the app's name.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsBn extends AppLocalizations {
  readonly localeName = 'bn' as const;
  readonly appName = 'হেস্তারা';
}
