/**
 * What the server access needs from the app above it. The import direction keeps `net` from
 * reaching into `core`, so the app installs these hooks once at start-up with `installNetHost`.
 */
export type NetPlatform = 'ios' | 'android' | 'web';

export interface NetHost {
  /** Settings store reads and writes ("kAccessToken", "kUserId", the unread counters). */
  getString(key: string, defValue?: string): string;
  getInt(key: string, defValue?: number): number;
  putString(key: string, value: string): Promise<void>;
  putInt(key: string, value: number): Promise<void>;
  /** The route name of the top page route; throws when the route stack has no page route yet. */
  currentRouteName(): string | undefined;
  /** Opens "/login" unless a login page is already open. */
  skipQuickLogin(): void;
  /** The toast host's plain toast. */
  showToast(text: string): void;
  platform(): NetPlatform;
  /** iOS vendor identifier or Android id; empty when unknown. */
  deviceId(): string;
  /** Version text of the installed package, absent when unknown. */
  appVersion(): string | undefined;
  /** iOS only: the app-icon badge and the push service's local badge. */
  setAppBadge(count: number): void;
}

/** Until the app installs its host: an in-memory store, no navigation, toasts to the console. */
export function memoryNetHost(initial: Record<string, string | number> = {}): NetHost & {
  store: Map<string, string | number>;
  toasts: string[];
  logins: number;
  route: string | undefined;
} {
  const store = new Map<string, string | number>(Object.entries(initial));
  const host = {
    store,
    toasts: [] as string[],
    logins: 0,
    route: '/' as string | undefined,
    getString: (key: string, defValue = '') => {
      const v = store.get(key);
      return typeof v === 'string' ? v : defValue;
    },
    getInt: (key: string, defValue = 0) => {
      const v = store.get(key);
      return typeof v === 'number' ? v : defValue;
    },
    putString: async (key: string, value: string) => {
      store.set(key, value);
    },
    putInt: async (key: string, value: number) => {
      store.set(key, value);
    },
    currentRouteName: () => {
      if (host.route === undefined) throw new Error('no page route recorded');
      return host.route;
    },
    skipQuickLogin: () => {
      if (host.route === '/login') return;
      host.logins++;
      host.route = '/login';
    },
    showToast: (text: string) => {
      host.toasts.push(text);
    },
    platform: (): NetPlatform => 'web',
    deviceId: () => '',
    appVersion: (): string | undefined => undefined,
    setAppBadge: () => {},
  };
  return host;
}

let current: NetHost = memoryNetHost();

export function installNetHost(host: NetHost): void {
  current = host;
}

export function netHost(): NetHost {
  return current;
}
