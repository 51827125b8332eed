/** An argument the encoder cannot take; `invalidValue` names the culprit (a key or an attribute). */
export class FolioArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'FolioArgumentError';
  }
}

/** Inline attributes apply to a run of characters; line attributes are held by the line's newline. */
export type FolioAttributeScope = 'inline' | 'line';

export class FolioAttributeKey {
  constructor(readonly key: string) {}
}

/**
 * An attribute is itself a builder, and a builder is a key. So a finished attribute can make a
 * sibling with another value, and a builder's instance can be used to look up an attribute of its
 * key.
 */
export class FolioAttributeBuilder<T> extends FolioAttributeKey {
  constructor(
    key: string,
    readonly scope: FolioAttributeScope,
  ) {
    super(key);
  }

  withValue(value: T): FolioAttribute<T> {
    return new FolioAttribute(this.key, this.scope, value);
  }
}

/**
 * Plain String would turn a map into "[object Object]", so objects go through JSON. Null also has
 * the type "object" and is sent to String.
 */
const textOf = (value: unknown): string => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));

/** One immutable attribute: key, scope and value. */
export class FolioAttribute<T> extends FolioAttributeBuilder<T> {
  constructor(
    key: string,
    scope: FolioAttributeScope,
    readonly value: T,
  ) {
    super(key, scope);
  }

  /**
   * The value is not checked against the key: {b: false} gives an attribute "b: false" here, and
   * the encoder rejects it only when it has to write the mark.
   */
  override withValue(value: T): FolioAttribute<T> {
    return new FolioAttribute(this.key, this.scope, value);
  }

  toJson(): Record<string, T> {
    return { [this.key]: this.value };
  }

  /**
   * Values compare by identity, so heading 2 and heading "2" differ, and so would two maps with
   * the same entries. EmbedAttribute overrides this for that reason.
   */
  equals(other: unknown): boolean {
    return other instanceof FolioAttribute && other.key === this.key && other.scope === this.scope && other.value === this.value;
  }

  override toString(): string {
    return `${this.key}: ${textOf(this.value)}`;
  }

  /**
   * These are getters because BlockAttributeBuilder is declared further down: a static field here
   * would read it before it is initialised and throw.
   */
  static get bq(): FolioAttribute<string> {
    return BlockAttributeBuilder.instance.quote;
  }
  static get code(): FolioAttribute<string> {
    return BlockAttributeBuilder.instance.code;
  }
  static get ol(): FolioAttribute<string> {
    return BlockAttributeBuilder.instance.numberList;
  }
  static get ul(): FolioAttribute<string> {
    return BlockAttributeBuilder.instance.bulletList;
  }

  /**
   * An unknown key throws instead of being skipped: "b" is found, "bold" is not. The entry then
   * decides what it accepts as a value.
   */
  static fromKeyValue(key: string, value: unknown): FolioAttribute<unknown> {
    const entry = registry().get(key);
    if (!entry) throw new FolioArgumentError(key, `No attribute with key "${key}" registered.`);
    return entry.withValue(value);
  }
}

export type EmbedValue = Readonly<Record<string, unknown>>;

const isTextKeyedMap = (value: unknown): value is EmbedValue =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An embedded object (an image is {"type": "image", "source": url}); equal by its entries, in any order. */
export class EmbedAttribute extends FolioAttribute<EmbedValue> {
  constructor(value: EmbedValue) {
    super('embed', 'inline', value);
  }

  /**
   * Equal counts plus every own key of this value found in the other rule out extra keys on either
   * side. The comparison is one level deep; nested objects must be the same object.
   */
  override equals(other: unknown): boolean {
    if (!(other instanceof EmbedAttribute) || other.key !== this.key || other.scope !== this.scope) return false;
    const mine = Object.keys(this.value);
    const theirs = other.value;
    return mine.length === Object.keys(theirs).length && mine.every((k) => Object.hasOwn(theirs, k) && theirs[k] === this.value[k]);
  }
}

export class LinkAttributeBuilder extends FolioAttributeBuilder<string> {
  static readonly instance = new LinkAttributeBuilder('a', 'inline');
}

export class HeadingAttributeBuilder extends FolioAttributeBuilder<number> {
  static readonly instance = new HeadingAttributeBuilder('heading', 'line');
}

export class BlockAttributeBuilder extends FolioAttributeBuilder<string> {
  static readonly instance = new BlockAttributeBuilder('block', 'line');
  /**
   * These initialisers run while the static instance is being built and create FolioAttribute
   * objects, so this class has to stay below FolioAttribute in the file.
   */
  readonly quote = this.withValue('quote');
  readonly code = this.withValue('code');
  readonly numberList = this.withValue('ol');
  readonly bulletList = this.withValue('ul');
}

export class EmbedAttributeBuilder extends FolioAttributeBuilder<EmbedValue> {
  static readonly instance = new EmbedAttributeBuilder('embed', 'inline');

  /**
   * Takes unknown because raw delta values reach it through the registry. Null, arrays and plain
   * text throw a TypeError. The result is an EmbedAttribute, which the encoder recognises by
   * class.
   */
  override withValue(value: unknown): EmbedAttribute {
    if (!isTextKeyedMap(value)) throw new TypeError(`embed value is not a map: ${textOf(value)}`);
    return new EmbedAttribute(value);
  }
}

/** Bold and italic are registered as attributes; only the value true makes the marks. */
export const boldAttribute = new FolioAttribute<boolean>('b', 'inline', true);
export const italicAttribute = new FolioAttribute<boolean>('i', 'inline', true);

interface Entry {
  withValue(value: unknown): FolioAttribute<unknown>;
}

let registryMap: Map<string, Entry> | null = null;

function registry(): Map<string, Entry> {
  // Built at the first lookup and kept. Each map key must equal the key of its entry, or an
  // attribute would come back under another name than the one asked for.
  registryMap ??= new Map<string, Entry>([
    ['b', boldAttribute as Entry],
    ['i', italicAttribute as Entry],
    ['a', LinkAttributeBuilder.instance as Entry],
    ['heading', HeadingAttributeBuilder.instance as Entry],
    ['block', BlockAttributeBuilder.instance as Entry],
    ['embed', EmbedAttributeBuilder.instance],
  ]);
  return registryMap;
}
