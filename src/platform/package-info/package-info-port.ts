export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version text, e.g. "1.2.0": sent as "app_version_code". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}
