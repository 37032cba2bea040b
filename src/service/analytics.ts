import type { UserRole } from '../constant/enum';
import { CloudAnalytics } from '../platform/analytics';
import { roleToRoleName } from './local_function';
import { Print } from './print';

/** The analytics user id: the user's id in decimal. */
function userIdText(userId: number): string {
  if (!Number.isSafeInteger(userId)) throw new Error(`not a user id: ${String(userId)}`);
  return String(userId);
}

/**
 * The event name of a title: lower case, and every character the analytics service refuses
 * in a name (anything but letters, digits and "_") turned into "_".
 */
export function analyticsEventName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9_]/g, '_');
}

/**
 * The app's usage events. No operation ever fails for its caller: a refusal of the service
 * ends in a debug log line.
 */
export const Analytics = {
  /** After a sign-in: the "login" event, then the user id and the "role" user property. */
  async logSignIn(method: string, userId: number, role: UserRole | null | undefined) {
    try {
      await CloudAnalytics.logEvent('login', { method });
      await CloudAnalytics.setUserId(userIdText(userId));
      await CloudAnalytics.setUserProperty('role', roleToRoleName(role));
    } catch (e) {
      Print.debug(`firebase logSignIn error: ${String(e)}`);
    }
  },

  /** After a registration: the "sign_up" event, then the user id. */
  async logSignUp(userId: number) {
    try {
      await CloudAnalytics.logEvent('sign_up', { method: 'password' });
      await CloudAnalytics.setUserId(userIdText(userId));
    } catch (e) {
      Print.debug(`firebase logSignUp error: ${String(e)}`);
    }
  },

  /** An event without parameters, named by `analyticsEventName(name)`. */
  async logEvent(name: string) {
    try {
      await CloudAnalytics.logEvent(analyticsEventName(name));
    } catch (e) {
      Print.debug(`firebase logEvent error: ${String(e)}`);
    }
  },
};
