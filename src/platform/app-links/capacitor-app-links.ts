/*
 * Reads the launch link through the App plugin, with null when there is none, and passes on the
 * url of each `appUrlOpen` event.
 */
import { App } from '@capacitor/app';
import { cancellable } from '../capacitor-listener';
import type { AppLinksPort } from './app-links-port';

export class CapacitorAppLinks implements AppLinksPort {
  async getLaunchUrl(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  listen(listener: (url: string) => void): () => void {
    return cancellable(App.addListener('appUrlOpen', (e) => listener(e.url)));
  }
}
