import { services } from '../../platform/services';
import { log } from './app_log';

/** Sends a usage event without waiting; a failing analytics service never disturbs the user's action. */
export function logAnalyticsEvent(name: string, parameters?: Record<string, unknown>): void {
  try {
    const analytics = services().analytics;
    void (parameters === undefined ? analytics.logEvent(name) : analytics.logEvent(name, parameters))
      .catch((e) => log(`---ANALYTICS ERROR---: ${String(e)}`));
  } catch (e) {
    log(`---ANALYTICS ERROR---: ${String(e)}`);
  }
}
