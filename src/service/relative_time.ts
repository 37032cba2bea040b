import { formatDistance } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { AppDateTime } from '../model/date_time';

/**
 * How long ago the moment was, in English ("5 minutes ago", "about 2 hours ago"). A moment
 * after `now` (a clock running ahead of the server's) reads as just now.
 */
export function timeAgo(moment: AppDateTime, now: Date = new Date()): string {
  const at = moment.toInstant();
  const shown = at.getTime() > now.getTime() ? now : at;
  return formatDistance(shown, now, { addSuffix: true, locale: enUS });
}
