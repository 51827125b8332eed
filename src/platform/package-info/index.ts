/*
 * Chooses where the app's name and version come from: the Capacitor plugin in the native shell,
 * the build's constants in a browser.
 */
import { lazyAdapter } from '../lazy-adapter';
import { definePort } from '../port';
import { ConstantPackageInfo } from './constant-package-info';
import type { PackageInfoPort } from './package-info-port';

export type { PackageInfo, PackageInfoPort } from './package-info-port';
export { ConstantPackageInfo, FakePackageInfo } from './constant-package-info';

export const packageInfoPort = definePort<PackageInfoPort>({
  // The adapter's module is imported dynamically, so a browser never requests it.
  native: () =>
    lazyAdapter(
      () => import('./capacitor-package-info').then((m) => new m.CapacitorPackageInfo()),
      ['getInfo'],
    ),
  web: () => new ConstantPackageInfo(),
});
