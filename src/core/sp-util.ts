import { preferencesPort, type KeyValuePort } from '../platform/preferences';
import { secureStoragePort } from '../platform/secure-storage';

/** Kept in the phone's keychain or keystore rather than the plain preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['kAccessToken']);

type JsonObject = Record<string, unknown>;

/**
 * The app's settings. Loaded once at start-up; after that every getter answers at once from memory
 * and every write is visible to the next read straight away while the platform store catches up in
 * the background, in call order. Values are kept as text: integers and booleans as their decimal
 * and "true"/"false" forms, objects as JSON text.
 */
export class SpUtil {
  private static singleton: SpUtil | null = null;
  private static values: Map<string, string> | null = null;
  private static loading: Promise<SpUtil> | null = null;

  private constructor(
    private readonly preferences: KeyValuePort,
    private readonly secure: KeyValuePort,
  ) {}

  /** Loads the store once; concurrent first calls share one load, and a failed load is tried again by the next call. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.singleton) return SpUtil.singleton;
    SpUtil.loading ??= SpUtil.load().finally(() => {
      SpUtil.loading = null;
    });
    return SpUtil.loading;
  }

  private static async load(): Promise<SpUtil> {
    const instance = new SpUtil(preferencesPort.get(), secureStoragePort.get());
    const values = new Map<string, string>();
    for (const key of await instance.preferences.keys()) {
      if (SECURE_KEYS.has(key)) continue;
      const v = await instance.preferences.get(key);
      if (v !== null) values.set(key, v);
    }
    for (const key of SECURE_KEYS) {
      const v = await instance.secure.get(key);
      if (v !== null) values.set(key, v);
    }
    SpUtil.values = values;
    SpUtil.singleton = instance;
    return instance;
  }

  static getString(key: string, options: { defValue?: string } = {}): string {
    return SpUtil.values?.get(key) ?? options.defValue ?? '';
  }

  static putString(key: string, value: string | null | undefined): Promise<boolean> | undefined {
    return value == null ? SpUtil.remove(key) : SpUtil.write(key, value);
  }

  static getInt(key: string, options: { defValue?: number } = {}): number {
    const def = options.defValue ?? 0;
    const text = SpUtil.values?.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return def;
    return Number(text);
  }

  static putInt(key: string, value: number | null | undefined): Promise<boolean> | undefined {
    return value == null ? SpUtil.remove(key) : SpUtil.write(key, String(Math.trunc(value)));
  }

  static getBool(key: string, defValue = false): boolean {
    const text = SpUtil.values?.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return defValue;
  }

  static putBool(key: string, value: boolean | null | undefined): Promise<boolean> | undefined {
    return value == null ? SpUtil.remove(key) : SpUtil.write(key, value ? 'true' : 'false');
  }

  /** The object stored under `key`, or null when there is none or the text is not a JSON object. */
  static getObject(key: string): JsonObject | null {
    const text = SpUtil.values?.get(key);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as JsonObject) : null;
    } catch {
      return null;
    }
  }

  static putObject(key: string, value: JsonObject | null | undefined): Promise<boolean> | undefined {
    return value == null ? SpUtil.remove(key) : SpUtil.write(key, JSON.stringify(value));
  }

  static haveKey(key: string): boolean {
    return SpUtil.values?.has(key) ?? false;
  }

  static remove(key: string): Promise<boolean> | undefined {
    const self = SpUtil.singleton;
    const values = SpUtil.values;
    if (!self || !values) return undefined;
    values.delete(key);
    return SpUtil.settle(key, self.storeFor(key).remove(key));
  }

  private static write(key: string, text: string): Promise<boolean> | undefined {
    const self = SpUtil.singleton;
    const values = SpUtil.values;
    if (!self || !values) return undefined;
    values.set(key, text);
    return SpUtil.settle(key, self.storeFor(key).set(key, text));
  }

  private storeFor(key: string): KeyValuePort {
    return SECURE_KEYS.has(key) ? this.secure : this.preferences;
  }

  /** Nobody awaits the writes, so a failed one answers false and is logged instead of left unhandled. */
  private static settle(key: string, write: Promise<void>): Promise<boolean> {
    return write.then(
      () => true,
      (e: unknown) => {
        console.error(`-- settings write of ${key} failed:`, e);
        return false;
      },
    );
  }
}
