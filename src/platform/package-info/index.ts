import { definePort } from '../port';
import { CapacitorPackageInfo } from './capacitor-package-info';
import { ConstantPackageInfo } from './constant-package-info';
import type { PackageInfoPort } from './package-info-port';

export type { PackageInfo, PackageInfoPort } from './package-info-port';
export { ConstantPackageInfo, FakePackageInfo } from './constant-package-info';

export const packageInfoPort = definePort<PackageInfoPort>({ native: () => new CapacitorPackageInfo(), web: () => new ConstantPackageInfo() });
