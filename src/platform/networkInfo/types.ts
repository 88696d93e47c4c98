export interface NetworkInfo {
  /** The device's IP address; '' when the platform reports none. Never throws. */
  getIpAddress(): Promise<string>;
}
