import { shellPlatform } from './native-shell';

export type OperatingSystem = 'android' | 'ios' | 'web';

let override: OperatingSystem | null = null;

/**
 * Which phone the app runs on, for the code whose behaviour differs between Android and iOS. The
 * test build can pretend to be either (the adapters are still chosen by the real platform).
 */
export const Platform = {
  get operatingSystem(): OperatingSystem {
    return override ?? shellPlatform();
  },
  get isAndroid(): boolean {
    return this.operatingSystem === 'android';
  },
  get isIOS(): boolean {
    return this.operatingSystem === 'ios';
  },
};

/** Only the test control and unit tests call this; null goes back to the real platform. */
export function overrideOperatingSystem(os: OperatingSystem | null): void {
  override = os;
}
