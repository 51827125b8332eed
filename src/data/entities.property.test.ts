import fc from 'fast-check';
import { JsonConvert, JsonTypeError, jsonSchemaOf, registeredEntityTypes, type EntityType, type Kind } from './index';

// Values that sit near the edges of the rules as well as arbitrary JSON.
const edgy = fc.oneof(
  fc.constantFrom('', ' 12 ', '+7', '-0x1F', '0x', '12.5', 'abc', 'true', 'null', '9223372036854775808', 'NaN', '1e3'),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);
const anyJson = fc.oneof(fc.jsonValue({ maxDepth: 2 }), edgy);

/** Objects shaped like the entity's schema (so reads go deep), with arbitrary values mixed in. */
function shaped(type: EntityType, depth: number): fc.Arbitrary<unknown> {
  const schema = jsonSchemaOf(type) ?? [];
  const valueFor = (kind: Kind<unknown>): fc.Arbitrary<unknown> => {
    if (depth > 0 && kind.type && kind.tag === 'entity') return fc.oneof(shaped(kind.type, depth - 1), anyJson);
    if (depth > 0 && kind.type && kind.tag === 'entityList') return fc.oneof(fc.array(shaped(kind.type, depth - 1), { maxLength: 3 }), anyJson);
    if (kind.tag === 'intList') return fc.oneof(fc.array(edgy, { maxLength: 4 }), anyJson);
    return anyJson;
  };
  const record = Object.fromEntries(schema.map(([key, kind]) => [key, valueFor(kind)]));
  return fc.oneof({ weight: 5, arbitrary: fc.record(record, { requiredKeys: [] }) }, { weight: 1, arbitrary: anyJson });
}

describe('arbitrary JSON fed to every registered entity', () => {
  it.each(registeredEntityTypes().map((t) => [t.name, t] as const))('%s maps or fails with JsonTypeError', (_name, type) => {
    fc.assert(
      fc.property(shaped(type, 3), (json) => {
        let entity: JsonConvert;
        try {
          entity = JsonConvert.fromJsonAsT(type as EntityType<JsonConvert>, json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
          return;
        }
        // What mapped writes back as plain JSON that reads again to the same thing.
        const written = entity.toJson();
        const text = JSON.stringify(written);
        expect(JSON.stringify(JsonConvert.fromJsonAsT(type as EntityType<JsonConvert>, JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 150 },
    );
  });
});
