/*
 * Checks the conversion rule of the field kinds by reading JSON into a probe entity instead of
 * calling the readers directly. This way the skipping of null and missing keys and the assignment
 * of results are covered too. Two outcomes need telling apart: a text that cannot be parsed stores
 * null in a numeric field, while a value of a rejected type throws.
 */
import { JsonConvert } from './json-convert';
import { bool, entity, entityList, int, intList, raw, rawList, real, registerEntity, text } from './json-convert-content';
import { JsonTypeError } from './json-value-rules';

class Child extends JsonConvert {
  n: number | null = null;
}
registerEntity(Child, { n: int });

/** One field of every kind, so each rule can be driven through a real read. */
class Probe extends JsonConvert {
  i: number | null = null;
  r: number | null = null;
  t: string | null = null;
  b: boolean | null = null;
  x: unknown = null;
  il: (number | null)[] | null = null;
  rl: unknown[] | null = null;
  c: Child | null = null;
  cl: Child[] | null = null;
  /**
   * Starts as false, not null, so a skipped key can be told from a stored null.
   */
  flag = false;
}
registerEntity(Probe, { i: int, r: real, t: text, b: bool, x: raw, il: intList, rl: rawList, c: entity(Child), cl: entityList(Child), flag: bool });

/**
 * Each call fills a new Probe, so no value carries over between cases.
 */
const read = (json: Record<string, unknown>) => new Probe().fromJson(json);

describe('integer fields', () => {
  // Hex digits follow the sign: -0x10 is -(1 * 16) = -16. Fractions are cut toward zero, so -12.9
  // gives -12, not -13. The -0.5 case truncates to -0, which toBe would tell apart from 0; the
  // reader folds it into 0.
  it.each([
    ['123', 123],
    ['  123 ', 123],
    ['+123', 123],
    ['-42', -42],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    // Inside the 64-bit range, but held as the nearest double.
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    [12.9, 12],
    [-12.9, -12],
    [5.0, 5],
    [-0.5, 0],
    [7, 7],
  ])('%j reads as %d', (input, expected) => {
    expect(read({ i: input }).i).toBe(expected);
  });

  // The last two texts lie one step outside the signed 64-bit range. The null here is the reader's
  // result and is assigned over 99, whereas a JSON null would have been skipped and left 99 in
  // place.
  it.each(['', ' ', 'abc', '12.5', '1e3', '0x', '++1', '1 2', '9223372036854775808', '-9223372036854775809'])(
    'the text %j stores null, also over an earlier value',
    (input) => {
      const probe = read({ i: 99 });
      probe.fromJson({ i: input });
      expect(probe.i).toBeNull();
    },
  );

  it.each([true, {}, [1]])('%j is an error', (input) => {
    expect(() => read({ i: input })).toThrow(JsonTypeError);
  });
});

describe('real fields', () => {
  // Exponents are accepted here, so "1e3" is 1000, though the integer kind turns the same text
  // into null. "NaN" and "Infinity" do not match the decimal pattern.
  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    [12, 12],
    [0.25, 0.25],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['', null],
  ])('%j reads as %j', (input, expected) => {
    expect(read({ r: input }).r).toBe(expected);
  });

  it.each([false, {}, []])('%j is an error', (input) => {
    expect(() => read({ r: input })).toThrow(JsonTypeError);
  });
});

describe('text fields', () => {
  // 1e21 is the first power of ten that String would write with an exponent, so it goes through
  // BigInt. Objects and lists are stored as their JSON text instead of failing.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [-0.5, '-0.5'],
    // JSON.parse has already turned 2.0 into 2, so the fraction cannot be restored.
    [2.0, '2'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j is stored as %j', (input, expected) => {
    expect(read({ t: input }).t).toBe(expected);
  });
});

describe('boolean fields', () => {
  it('take JSON booleans', () => {
    expect(read({ b: false }).b).toBe(false);
    expect(read({ b: true }).b).toBe(true);
  });

  it.each([0, 1, 'true', 'false', [], {}])('%j is an error', (input) => {
    expect(() => read({ b: input })).toThrow(JsonTypeError);
  });

  it('a flag keeps its initial value on null or a missing key, and takes a present value', () => {
    expect(read({ flag: null }).flag).toBe(false);
    expect(read({}).flag).toBe(false);
    expect(read({ flag: true }).flag).toBe(true);
  });
});

describe('raw fields and lists', () => {
  it('keep values as read', () => {
    const value = { deep: [1, { x: null }] };
    // Raw values are stored by reference, so the entity shares this object with the JSON it was
    // read from.
    expect(read({ x: value }).x).toBe(value);
    expect(read({ x: 'text' }).x).toBe('text');
    const list = [{ url: 'a' }, 'b', 3, null];
    const probe = read({ rl: list });
    expect(probe.rl).toEqual(list);
    // The list itself is copied, but the objects inside it are still shared.
    expect(probe.rl).not.toBe(list);
  });

  it('integer lists convert each element and fail on a null element', () => {
    // An unparsable text such as "x" becomes a null element, yet a null already in the JSON list
    // is an error.
    expect(read({ il: [3, '7', 'x', 4.8, ' 0x10 '] }).il).toEqual([3, 7, null, 4, 16]);
    expect(read({ il: [] }).il).toEqual([]);
    // The last two inputs fail the list check, the others at one of their elements.
    for (const bad of [[1, null], [true], [[1]], [{}], 'x', {}]) {
      expect(() => read({ il: bad })).toThrow(JsonTypeError);
    }
  });

  it('raw lists must be lists', () => {
    expect(() => read({ rl: 'x' })).toThrow(JsonTypeError);
    expect(() => read({ rl: {} })).toThrow(JsonTypeError);
  });
});

describe('nested entities', () => {
  it('are new entities of the field class, replacing (not merging) the earlier one', () => {
    const probe = read({ c: { n: 1 } });
    const first = probe.c;
    // An empty object is still a present value, so a new Child replaces the old one and n falls
    // back to null instead of keeping 1.
    probe.fromJson({ c: {} });
    expect(probe.c).toBeInstanceOf(Child);
    expect(probe.c).not.toBe(first);
    expect(probe.c?.n).toBeNull();
  });

  it('lists of entities hold one new entity per element in order; an empty list stays a list', () => {
    const probe = read({ cl: [{ n: 1 }, { n: '2' }] });
    expect(probe.cl?.map((c) => c.n)).toEqual([1, 2]);
    expect(probe.cl?.[0]).toBeInstanceOf(Child);
    expect(read({ cl: [] }).cl).toEqual([]);
  });

  // An entity list fails as a whole on its first bad element; the elements already built are not
  // stored.
  it.each([
    ['a text as an entity', { c: 'x' }],
    ['a list as an entity', { c: [] }],
    ['a list of numbers as entities', { cl: [1, 2] }],
    ['a null list element', { cl: [{ n: 1 }, null] }],
    ['an object as a list', { cl: { n: 1 } }],
    ['a bad value deep inside', { cl: [{ n: true }] }],
  ])('%s is an error', (_name, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});
