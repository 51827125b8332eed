import { PlatformConfig } from '../platform-config';
import type { PackageInfo, PackageInfoPort } from './package-info-port';

/** A browser has no package: the build's own name and version, answered at once. */
export class ConstantPackageInfo implements PackageInfoPort {
  constructor(
    private readonly info: PackageInfo = {
      appName: PlatformConfig.appName,
      packageName: PlatformConfig.appId,
      version: PlatformConfig.appVersion,
      buildNumber: PlatformConfig.appBuild,
    },
  ) {}

  getInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}

/** Unit tests hand their own values to the same class. */
export { ConstantPackageInfo as FakePackageInfo };
