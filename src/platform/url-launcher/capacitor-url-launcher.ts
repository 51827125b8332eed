/*
 * Asks the app-launcher plugin whether a URL can be opened and unwraps its answer.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './url-launcher-port';

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}
