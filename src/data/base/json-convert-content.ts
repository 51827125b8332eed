import {
  isJsonObject,
  JsonTypeError,
  readBool,
  readIdText,
  readInt,
  readIntList,
  readRawList,
  readReal,
  readText,
  type JsonObject,
} from './json-value-rules';

/** Any entity class: built without arguments. */
export type EntityType<E extends object = object> = new () => E;

/**
 * A field kind of a schema. `T` is the type of the field once it is not null; the function-typed
 * phantom keeps the check invariant, so a text field cannot be declared with an integer kind.
 */
export interface Kind<T> {
  readonly tag: 'int' | 'id' | 'real' | 'text' | 'bool' | 'raw' | 'intList' | 'rawList' | 'entity' | 'entityList';
  readonly type?: EntityType;
  readonly __field?: (value: T) => T;
}

export const int: Kind<number> = { tag: 'int' };
/** An integer id that can exceed 2^53 (a Steam id): held as the decimal text of its exact digits. */
export const idText: Kind<string> = { tag: 'id' };
export const real: Kind<number> = { tag: 'real' };
export const text: Kind<string> = { tag: 'text' };
export const bool: Kind<boolean> = { tag: 'bool' };
export const raw: Kind<unknown> = { tag: 'raw' };
export const intList: Kind<(number | null)[]> = { tag: 'intList' };
export const rawList: Kind<unknown[]> = { tag: 'rawList' };
export function entity<E extends object>(type: EntityType<E>): Kind<E> {
  return { tag: 'entity', type };
}
export function entityList<E extends object>(type: EntityType<E>): Kind<E[]> {
  return { tag: 'entityList', type };
}

type KindOf<V> = unknown extends V ? Kind<unknown> : Kind<NonNullable<V>>;

/**
 * The declared JSON keys of an entity, in the order `toJson` writes them, with their kinds.
 * Object literal keys keep their insertion order (none of ours looks like an array index).
 */
export type Schema<E> = { readonly [K in keyof E]?: KindOf<E[K]> };

export type FromJson<E> = (entity: E, json: JsonObject) => E;
export type ToJson<E> = (entity: E) => JsonObject;

interface Entry {
  readonly keys: readonly string[];
  readonly kinds: readonly Kind<unknown>[];
  readonly fromJson: FromJson<object>;
  readonly toJson: ToJson<object>;
}

const registry = new Map<EntityType, Entry>();

/**
 * The JSON keys of every id-kind field. The body decoder keeps the exact digits of big integers
 * under these keys only: no other field can hold a value beyond 2^53 exactly.
 */
export const exactIdKeys = new Set<string>();

type Reader = (value: unknown, key: string) => unknown;
type Writer = (value: unknown) => unknown;

function readerOf(kind: Kind<unknown>): Reader {
  switch (kind.tag) {
    case 'int':
      return readInt;
    case 'id':
      return readIdText;
    case 'real':
      return readReal;
    case 'text':
      return readText;
    case 'bool':
      return readBool;
    case 'raw':
      return (v) => v;
    case 'intList':
      return readIntList;
    case 'rawList':
      return readRawList;
    case 'entity': {
      const type = kind.type as EntityType;
      return (v, key) => {
        if (!isJsonObject(v)) throw new JsonTypeError(key, `an object of ${type.name}`, v);
        return _getFromJson(type, new type(), v);
      };
    }
    case 'entityList': {
      const type = kind.type as EntityType;
      return (v, key) => {
        if (!Array.isArray(v)) throw new JsonTypeError(key, `a list of ${type.name}`, v);
        const out = new Array<object>(v.length);
        for (let i = 0; i < v.length; i++) {
          const element: unknown = v[i];
          if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${i}]`, `an object of ${type.name}`, element);
          out[i] = _getFromJson(type, new type(), element);
        }
        return out;
      };
    }
  }
}

const asIs: Writer = (v) => (v === undefined ? null : v);
const nestedToJson: Writer = (v) => (v == null ? null : _getToJson((v as object).constructor as EntityType, v as object));
const listToJson: Writer = (v) => {
  if (v == null) return null;
  const list = v as object[];
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = nestedToJson(list[i]);
  return out;
};

/** An id goes back as the number it came as, unless a double cannot hold it: then as its digits. */
const idToJson: Writer = (v) => {
  if (typeof v !== 'string') return v ?? null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v;
};

function writerOf(kind: Kind<unknown>): Writer {
  if (kind.tag === 'id') return idToJson;
  if (kind.tag === 'entity') return nestedToJson;
  if (kind.tag === 'entityList') return listToJson;
  return asIs;
}

/**
 * Registers an entity class with its schema and returns its two copy functions, which the entity
 * file exports under the class's own names (`userInfoDataFromJson`, `userInfoDataToJson`).
 */
export function registerEntity<E extends object>(type: EntityType<E>, schema: Schema<E>): [FromJson<E>, ToJson<E>] {
  if (registry.has(type)) throw new Error(`${type.name} is registered twice`);
  const keys = Object.keys(schema);
  const kinds = keys.map((k) => (schema as Record<string, Kind<unknown>>)[k] as Kind<unknown>);
  for (const k of keys) {
    // A key that every object inherits would be read from the prototype of an answer lacking it.
    if (k in Object.prototype) throw new Error(`${type.name}: key "${k}" is not usable`);
  }
  keys.forEach((k, i) => kinds[i]?.tag === 'id' && exactIdKeys.add(k));
  const readers = kinds.map(readerOf);
  const writers = kinds.map(writerOf);
  const n = keys.length;

  const fromJson = (target: E, json: JsonObject): E => {
    const fields = target as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      const value = json[key];
      // A missing or null key leaves the field as it is (flags keep their initial value).
      if (value === undefined || value === null) continue;
      fields[key] = (readers[i] as Reader)(value, key);
    }
    return target;
  };
  const toJson = (source: E): JsonObject => {
    const fields = source as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      out[key] = (writers[i] as Writer)(fields[key]);
    }
    return out;
  };
  registry.set(type, { keys, kinds, fromJson: fromJson as unknown as FromJson<object>, toJson: toJson as unknown as ToJson<object> });
  return [fromJson, toJson];
}

/**
 * Reads `json` into `entity` with the copy function of `type`, looked up by exact class. An
 * unregistered class is returned unchanged; anything but a JSON object fails before any field changes.
 */
export function _getFromJson<E extends object>(type: EntityType<E>, entity: E, json: unknown): E {
  if (!isJsonObject(json)) throw new JsonTypeError(type.name, 'a JSON object', json);
  const entry = registry.get(type);
  return entry === undefined ? entity : (entry.fromJson(entity, json) as E);
}

/** Writes `entity` with the copy function of `type`; there is no JSON for an unregistered class. */
export function _getToJson<E extends object>(type: EntityType<E>, entity: E): JsonObject {
  const entry = registry.get(type);
  if (entry === undefined) throw new TypeError(`${type.name} has no JSON form`);
  return entry.toJson(entity);
}

/** Every registered class, for tests and tools that walk all entities. */
export function registeredEntityTypes(): EntityType[] {
  return [...registry.keys()];
}

/** The declared keys of a registered class with their kinds, in write order. */
export function jsonSchemaOf(type: EntityType): readonly (readonly [string, Kind<unknown>])[] | undefined {
  const entry = registry.get(type);
  return entry?.keys.map((key, i) => [key, entry.kinds[i] as Kind<unknown>] as const);
}

/** The declared keys of a registered class, in write order. */
export function jsonKeysOf(type: EntityType): readonly string[] | undefined {
  return registry.get(type)?.keys;
}
