import { services } from '../../platform/services';
import { attempt } from './app_log';

/** Sends a usage event without waiting; a failing analytics service never disturbs the user's action. */
export function logAnalyticsEvent(name: string, parameters?: Record<string, unknown>): void {
  void attempt(
    () => {
      const analytics = services().analytics;
      return parameters === undefined ? analytics.logEvent(name) : analytics.logEvent(name, parameters);
    },
    undefined,
    'ANALYTICS',
  );
}
