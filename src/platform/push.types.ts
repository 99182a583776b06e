export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushNotification {
  // "selected": the user opened it; "received": it arrived while the app was in front.
  origin: 'selected' | 'received';
  // The platform's identifier of the notification; the same notification may be
  // reported twice (a cold start sees it through the listener and the last response).
  id?: string;
  data: unknown;
}

export type PushHandler = (notification: PushNotification) => void;

export interface Push {
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getPushToken(): Promise<string>;
  // The app has at most one handler: a new one replaces the old.
  setHandler(handler: PushHandler): void;
}
