/*
 * Answers the app's details from the Capacitor App plugin, renaming its `name`, `id` and `build`
 * fields.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoPort } from './package-info-port';

export class CapacitorPackageInfo implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    const i = await App.getInfo();
    return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build };
  }
}
