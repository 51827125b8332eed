import { definePort } from '../port';
import type { BackKeyPort } from './back-key-port';
import { CapacitorBackKey } from './capacitor-back-key';
import { WebBackKey } from './web-back-key';

export type { BackKeyPort } from './back-key-port';
export { WebBackKey, FakeBackKey } from './web-back-key';

export const backKeyPort = definePort<BackKeyPort>({
  native: () => new CapacitorBackKey(),
  web: () => {
    const key = new WebBackKey();
    if (typeof window !== 'undefined') key.followBrowserHistory(window);
    return key;
  },
});
