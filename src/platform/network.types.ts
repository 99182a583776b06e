export interface NetworkStatus {
  // True unless the platform says the device is offline; an undetermined answer counts as connected.
  isConnected(): Promise<boolean>;
}
