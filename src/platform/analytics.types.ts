export interface AnalyticsEvent {
  category: string;
  action: string;
  label: string;
}

export interface Analytics {
  // Resolves to a short result line for the developer log; never rejects.
  sendEvent(trackingId: string, event: AnalyticsEvent): Promise<string>;
}
