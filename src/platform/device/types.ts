// What the app knows about the device and the installed build.
export interface DevicePort {
  os: 'ios' | 'android' | 'web';
  osVersion: string;
  appVersion: string;
  buildNumber: string;
  bundleId: string;
  /** A stable id of this installation. */
  uniqueId(): string;
}
