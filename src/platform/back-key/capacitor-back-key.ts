import { App } from '@capacitor/app';
import { cancellable } from '../capacitor-listener';
import type { BackKeyPort } from './back-key-port';

/** Listening to "backButton" also turns off the web view's own back handling, as we want. */
export class CapacitorBackKey implements BackKeyPort {
  addListener(listener: () => void): () => void {
    return cancellable(App.addListener('backButton', () => listener()));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
