/*
 * Runs the registry-based mapping on small entity classes: in-place reads, partial failure, write
 * order, exact-class lookup and single registration. Two classes are registered while the module
 * loads, so the tests find them ready and share one registry. The other two stay unregistered on
 * purpose, to show that reading does nothing for them and writing throws.
 */
import { JsonConvert } from './json-convert';
import { _getFromJson, _getToJson, entity, int, registerEntity, text } from './json-convert-content';
import { JsonTypeError } from './json-value-rules';

class Inner extends JsonConvert {
  v: number | null = null;
}
const [innerFromJson, innerToJson] = registerEntity(Inner, { v: int });

class Outer extends JsonConvert {
  a: string | null = null;
  b: number | null = null;
  inner: Inner | null = null;
  c: string | null = null;
}
// The declared order matters to the tests below: a bad "inner" must come after a and b and before
// c.
registerEntity(Outer, { a: text, b: int, inner: entity(Inner), c: text });

/**
 * The non-null initial value shows that a read left the field alone rather than setting it to
 * null.
 */
class Unregistered extends JsonConvert {
  a: string | null = 'kept';
}
/**
 * Lookup uses the constructor itself, so inheriting from a registered class gives this one no
 * entry.
 */
class DerivedOuter extends Outer {}

describe('fromJson', () => {
  it('fills in place and returns the same entity', () => {
    const outer = new Outer();
    expect(outer.fromJson({ a: 'x' })).toBe(outer);
    expect(outer.a).toBe('x');
  });

  it('leaves fields alone for missing and null keys and ignores undeclared ones', () => {
    const outer = new Outer().fromJson({ a: 'x', b: 1, c: 'y' });
    // The read loop walks the schema's keys, not those of the JSON, so "other" is never looked at.
    outer.fromJson({ a: null, other: 5 });
    expect(outer).toMatchObject({ a: 'x', b: 1, c: 'y' });
    outer.fromJson({});
    expect(outer).toMatchObject({ a: 'x', b: 1, c: 'y' });
    expect(outer.toJson()).not.toHaveProperty('other');
  });

  it('stops at a bad key: earlier keys take their new values, that key and later ones keep theirs', () => {
    const outer = new Outer().fromJson({ a: 'old', b: 1, inner: { v: 1 }, c: 'old' });
    const before = outer.inner;
    // The false is rejected while a fresh Inner is being filled, before the assignment to
    // outer.inner, so the old object stays in place and c is not reached.
    expect(() => outer.fromJson({ a: 'new', b: 2, inner: { v: false }, c: 'new' })).toThrow(JsonTypeError);
    expect(outer.a).toBe('new');
    expect(outer.b).toBe(2);
    expect(outer.inner).toBe(before);
    expect(outer.inner?.v).toBe(1);
    expect(outer.c).toBe('old');
  });

  it('passes the nested error out unchanged, naming the key', () => {
    const error = (() => {
      try {
        new Outer().fromJson({ inner: { v: [] } });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(JsonTypeError);
    // The error carries the innermost key alone, with no path such as inner.v.
    expect((error as JsonTypeError).key).toBe('v');
  });

  it.each([null, undefined, [], 'text', 12, true])('fails on %j before any field changes', (json) => {
    const outer = new Outer().fromJson({ a: 'x' });
    expect(() => outer.fromJson(json)).toThrow(JsonTypeError);
    expect(outer.a).toBe('x');
  });

  it('returns an unregistered class unchanged, also a subclass of a registered one', () => {
    const plain = new Unregistered();
    expect(plain.fromJson({ a: 'new' })).toBe(plain);
    expect(plain.a).toBe('kept');
    const derived = new DerivedOuter().fromJson({ a: 'new' });
    expect(derived.a).toBeNull();
  });
});

describe('toJson', () => {
  it('writes every declared key in declared order, null included, whatever order was read', () => {
    expect(Object.entries(new Outer().toJson())).toEqual([['a', null], ['b', null], ['inner', null], ['c', null]]);
    const json = new Outer().fromJson({ c: 'z', inner: { v: 3 }, a: 'x' }).toJson();
    expect(Object.keys(json)).toEqual(['a', 'b', 'inner', 'c']);
    expect(json).toEqual({ a: 'x', b: null, inner: { v: 3 }, c: 'z' });
  });

  it('has no form for an unregistered class', () => {
    expect(() => new Unregistered().toJson()).toThrow(TypeError);
    expect(() => new DerivedOuter().toJson()).toThrow(TypeError);
  });
});

describe('copy functions and dispatch', () => {
  it('the exported pair and the dispatch operations agree with the methods', () => {
    // The text is converted on reading, so the write gives the number 5 and not "5".
    const inner = innerFromJson(new Inner(), { v: '5' });
    expect(inner.v).toBe(5);
    expect(innerToJson(inner)).toEqual({ v: 5 });
    expect(_getToJson(Inner, _getFromJson(Inner, new Inner(), { v: 6 }))).toEqual({ v: 6 });
  });

  it('fromJsonAsT builds a new entity; listFromJson reads a bare list element by element', () => {
    expect(JsonConvert.fromJsonAsT(Inner, { v: 1 })).toEqual(Object.assign(new Inner(), { v: 1 }));
    const list = JsonConvert.listFromJson(Inner, [{ v: 1 }, { v: '2' }]);
    expect(list.map((i) => i.v)).toEqual([1, 2]);
    expect(JsonConvert.listFromJson(Inner, [])).toEqual([]);
    expect(() => JsonConvert.listFromJson(Inner, null)).toThrow(JsonTypeError);
    // The null passes the list check but fails as an element, and the valid first element is lost
    // with it.
    expect(() => JsonConvert.listFromJson(Inner, [{ v: 1 }, null])).toThrow(JsonTypeError);
    expect(() => JsonConvert.fromJsonAsT(Inner, null)).toThrow(JsonTypeError);
  });

  it('refuses a class registered twice', () => {
    // The duplicate check comes before the registry is changed, so the first registration of Inner
    // stays in force.
    expect(() => registerEntity(Inner, { v: int })).toThrow();
  });
});
