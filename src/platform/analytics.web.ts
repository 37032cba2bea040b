import type { AnalyticsParams, AnalyticsService } from './analytics_types';
import { webTestHooks } from './web_test_hooks';

export type { AnalyticsParams, AnalyticsService } from './analytics_types';

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/**
 * The browser build has no analytics service. This stand-in keeps what the app sends in
 * memory for the browser tests, and refuses what the real service refuses:
 * - `window.__hestara.analyticsEvents`: every accepted event, oldest first;
 * - `window.__hestara.analytics`: those events plus `userId`, `userProperties` and the
 *   `refused` calls with their reasons.
 */
const state = {
  events: [] as RecordedAnalyticsEvent[],
  userId: null as string | null,
  userProperties: {} as Record<string, string | null>,
  refused: [] as string[],
};

// The service's own rules for event names.
const validEventName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];
const reservedNames = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

function refuse(reason: string): never {
  state.refused.push(reason);
  throw new Error(reason);
}

const hooks = webTestHooks();
hooks.analyticsEvents = state.events;
hooks.analytics = {
  get events() {
    return state.events;
  },
  get userId() {
    return state.userId;
  },
  get userProperties() {
    return state.userProperties;
  },
  get refused() {
    return state.refused;
  },
};

export const CloudAnalytics: AnalyticsService = {
  async logEvent(name, params) {
    if (reservedNames.has(name)) refuse(`the event name '${name}' is reserved`);
    if (reservedPrefixes.some((p) => name.startsWith(p)))
      refuse(`the event name '${name}' uses a reserved prefix`);
    if (!validEventName.test(name)) refuse(`invalid event name '${name}'`);
    state.events.push({ name, params: { ...params } });
  },
  async setUserId(id) {
    state.userId = id;
  },
  async setUserProperty(name, value) {
    state.userProperties[name] = value;
  },
};
