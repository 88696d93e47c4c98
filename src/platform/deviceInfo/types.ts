export interface DeviceInfo {
  /** The device's unique identifier as the platform reports it. */
  getDeviceId(): Promise<string>;
  appName: string;
  /** The version name, e.g. "1.2". */
  version: string;
  /** The build number, e.g. "7". */
  buildNumber: string;
  /** "android", "ios" or "web". */
  platform: string;
  /** The device model, where known. */
  model: string;
}
