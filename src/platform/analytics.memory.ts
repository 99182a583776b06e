/*
 * Records analytics events in a module-level array instead of sending them; events() hands out a
 * copy, and reset() empties the array in place.
 */
import type { Analytics, AnalyticsEvent } from './analytics.types';

const events: (AnalyticsEvent & { trackingId: string })[] = [];

export const analytics = {
  sendEvent: async (trackingId, event) => {
    events.push({ trackingId, ...event });
    return 'analytics event recorded';
  },
} satisfies Analytics;

export const memoryAnalytics = {
  events: () => [...events],
  reset: () => {
    events.length = 0;
  },
};
