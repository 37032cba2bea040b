import {
  getAnalytics,
  logEvent,
  setUserId,
  setUserProperty,
  type Analytics,
} from '@react-native-firebase/analytics';
import type { AnalyticsService } from './analytics_types';

export type { AnalyticsParams, AnalyticsService } from './analytics_types';

let instance: Analytics | null = null;

/** Firebase Analytics of the default app, made on first use. */
function analytics(): Analytics {
  instance ??= getAnalytics();
  return instance;
}

/** Firebase Analytics. */
export const CloudAnalytics: AnalyticsService = {
  async logEvent(name, params) {
    // Checks the name at once and throws for one the service refuses.
    logEvent(analytics(), name, params ?? {});
  },
  setUserId(id) {
    return setUserId(analytics(), id);
  },
  setUserProperty(name, value) {
    return setUserProperty(analytics(), name, value);
  },
};
