import { FolioAttribute, FolioAttributeKey } from './folio-attribute';

/** A set of attributes, at most one per key, in insertion order. Immutable. */
export class FolioStyle {
  static readonly empty = new FolioStyle(new Map());

  private constructor(private readonly map: ReadonlyMap<string, FolioAttribute<unknown>>) {}

  /** Fails on the first key outside the registry. */
  static fromJson(json: Readonly<Record<string, unknown>> | null | undefined): FolioStyle {
    if (!json) return FolioStyle.empty;
    const keys = Object.keys(json);
    if (keys.length === 0) return FolioStyle.empty;
    const map = new Map<string, FolioAttribute<unknown>>();
    for (const k of keys) map.set(k, FolioAttribute.fromKeyValue(k, json[k]));
    return new FolioStyle(map);
  }

  static of(attributes: readonly FolioAttribute<unknown>[]): FolioStyle {
    if (attributes.length === 0) return FolioStyle.empty;
    return new FolioStyle(new Map(attributes.map((a) => [a.key, a])));
  }

  get isEmpty(): boolean {
    return this.map.size === 0;
  }

  get values(): FolioAttribute<unknown>[] {
    return [...this.map.values()];
  }

  get(key: FolioAttributeKey): FolioAttribute<unknown> | undefined {
    return this.map.get(key.key);
  }

  /** The value under the attribute's key; the key must be present. */
  value(key: FolioAttributeKey): unknown {
    const found = this.map.get(key.key);
    if (!found) throw new RangeError(`no attribute "${key.key}" in ${this.toString()}`);
    return found.value;
  }

  /** Whether an attribute is stored under the key; its value does not count. */
  contains(key: FolioAttributeKey): boolean {
    return this.map.has(key.key);
  }

  /** Whether the style holds an attribute equal to this one. */
  holds(attribute: FolioAttribute<unknown>): boolean {
    return this.map.get(attribute.key)?.equals(attribute) === true;
  }

  without(key: FolioAttributeKey): FolioStyle {
    if (!this.map.has(key.key)) return this;
    return FolioStyle.of(this.values.filter((a) => a.key !== key.key));
  }

  toJson(): Record<string, unknown> | null {
    if (this.map.size === 0) return null;
    const out: Record<string, unknown> = {};
    for (const [k, a] of this.map) out[k] = a.value;
    return out;
  }

  /** Same keys with equal attributes; the order does not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof FolioStyle) || other.map.size !== this.map.size) return false;
    for (const [k, a] of this.map) if (!a.equals(other.map.get(k))) return false;
    return true;
  }

  toString(): string {
    return `{${this.values.map((a) => a.toString()).join(', ')}}`;
  }
}
