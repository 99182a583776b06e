/**
 * Lets the start-up hold the splash and later take it away.
 */
export interface Splash {
  keepUp(): Promise<void>;
  hide(): Promise<void>;
}
