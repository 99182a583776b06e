/*
 * Sends an event as a form-encoded POST and turns a missing tracking id, a reply or a failed
 * request into a result text instead of rejecting.
 */
import type { Analytics } from './analytics.types';

const COLLECT_URL = 'https://www.google-analytics.com/collect';

// Measurement-protocol hit; the client id is random per run since the app keeps no device id.
const clientId = `${Date.now()}.${Math.floor(Math.random() * 1e9)}`;

export const analytics = {
  sendEvent: async (trackingId, event) => {
    if (!trackingId) return 'analytics off: no tracking id';
    const body = new URLSearchParams({
      v: '1',
      tid: trackingId,
      cid: clientId,
      t: 'event',
      ec: event.category,
      ea: event.action,
      el: event.label,
    }).toString();
    try {
      const response = await fetch(COLLECT_URL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      // fetch rejects on network failure but not on an error status, so an HTTP 500 also lands
      // here and shows in the text.
      return `analytics event sent: HTTP ${response.status}`;
    } catch (error) {
      return `analytics event failed: ${error instanceof Error ? error.message : String(error)}`;
    }
  },
} satisfies Analytics;
