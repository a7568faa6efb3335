export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android API level; undefined on other platforms. */
  androidSdkLevel(): Promise<number | undefined>;
}
