/*
 * Runs the JSON fixtures through the entity classes and checks the classes themselves. A fixture
 * entry is named after its class, so the name finds the class, the class reads the JSON, and the
 * written result is compared with the fixture and read once more. A second group creates empty
 * instances from the registry and compares their fields with the registered keys. A new class
 * therefore needs a fixture, an updated class count and fields declared in key order.
 */
import * as data from './index';
import { JsonConvert, jsonKeysOf, registeredEntityTypes, type EntityType } from './index';
import account from './fixtures/account.json';
import config from './fixtures/config.json';
import feeds from './fixtures/feeds.json';
import messages from './fixtures/messages.json';
import postDetail from './fixtures/post-detail.json';
import profile from './fixtures/profile.json';
import publishing from './fixtures/publishing.json';
import records from './fixtures/records.json';
import tags from './fixtures/tags.json';

const fixtures: Record<string, Record<string, unknown>> = {
  account,
  config,
  feeds,
  messages,
  'post-detail': postDetail,
  profile,
  publishing,
  records,
  tags,
};

/**
 * Looks the class up by its export name, so a fixture entry whose class is not exported from the
 * index stops with a clear message.
 */
function classNamed(name: string): EntityType<JsonConvert> {
  const type = (data as Record<string, unknown>)[name];
  if (typeof type !== 'function') throw new Error(`no class ${name}`);
  return type as EntityType<JsonConvert>;
}

/** Drops null-valued keys, so a fixture can leave out what toJson writes as null. */
function withoutNulls(value: unknown): unknown {
  // Null elements of a list stay, so positions still match; the filter below drops null under
  // object keys only.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => [k, withoutNulls(v)]),
    );
  }
  return value;
}

/** Every entity object in `json` (written by `entity`) has exactly its class's keys, in order. */
function expectDeclaredOrder(entity: JsonConvert, json: Record<string, unknown>): void {
  const type = entity.constructor as EntityType;
  expect(Object.keys(json), type.name).toEqual(jsonKeysOf(type));
  for (const key of Object.keys(json)) {
    // The key doubles as the field name, which lets the walk compare an entity with its JSON side
    // by side.
    const field = (entity as unknown as Record<string, unknown>)[key];
    const written = json[key];
    if (field instanceof JsonConvert) expectDeclaredOrder(field, written as Record<string, unknown>);
    if (Array.isArray(field)) {
      // Elements are paired by index, so the written list must keep the order of the field.
      field.forEach((element: unknown, i) => {
        if (element instanceof JsonConvert) expectDeclaredOrder(element, (written as Record<string, unknown>[])[i] as Record<string, unknown>);
      });
    }
  }
}

const cases = Object.entries(fixtures).flatMap(([family, entries]) =>
  Object.entries(entries).map(([name, json]) => [`${family}: ${name}`, name, json] as const),
);

describe('round trips of the fixtures', () => {
  it.each(cases)('%s', (_label, name, json) => {
    // A name ending in "[]" marks a list fixture: "X[]" loses its last two characters and is read
    // as a list of X.
    const isList = name.endsWith('[]');
    const type = classNamed(isList ? name.slice(0, -2) : name);
    const entities = isList ? JsonConvert.listFromJson(type, json) : [JsonConvert.fromJsonAsT(type, json)];
    const written = entities.map((e) => e.toJson());
    written.forEach((w, i) => expectDeclaredOrder(entities[i] as JsonConvert, w));
    // Nulls are dropped on both sides. A fixture key that the class does not write still fails
    // here unless its value is null.
    expect(withoutNulls(isList ? written : written[0])).toEqual(withoutNulls(json));

    // Through JSON text and back, as the cached home page and the stored draft travel.
    const again = JSON.parse(JSON.stringify(written)) as unknown[];
    const reread = again.map((w) => JsonConvert.fromJsonAsT(type, w));
    expect(reread).toEqual(entities);
    expect(reread.map((e) => e.toJson())).toEqual(written);
  });

  it('covers every registered class somewhere in the fixtures', () => {
    const seen = new Set<string>();
    // Descends through entities and arrays but not plain objects, so a class counts as seen when
    // an instance of it was really built.
    const walk = (entity: unknown): void => {
      if (entity instanceof JsonConvert) {
        seen.add(entity.constructor.name);
        Object.values(entity).forEach(walk);
      } else if (Array.isArray(entity)) entity.forEach(walk);
    };
    for (const [, name, json] of cases) {
      const isList = name.endsWith('[]');
      const type = classNamed(isList ? name.slice(0, -2) : name);
      walk(isList ? JsonConvert.listFromJson(type, json) : JsonConvert.fromJsonAsT(type, json));
    }
    const missing = registeredEntityTypes()
      .map((t) => t.name)
      .filter((n) => !seen.has(n));
    // Nothing in the app fills the delta-operation classes of the stored draft.
    expect(missing.sort()).toEqual(['SaveDraftXxxx', 'SaveDraftXxxxAttributes', 'SaveDraftXxxxAttributesEmbed']);
  });
});

describe('every registered class', () => {
  // Fields without a JSON key: client-side screen state.
  const keyless: Record<string, string[]> = { RedAlertDetailTeamsDetails: ['isExpanded'] };

  it('registers 121 classes', () => {
    // Adding or removing a registered class means changing this number.
    expect(registeredEntityTypes()).toHaveLength(121);
  });

  it.each(registeredEntityTypes().map((t) => [t.name, t] as const))('%s declares its fields as its keys, in order', (name, type) => {
    const fresh = new type();
    // Object.keys gives the fields in declaration order. Fields without a JSON key are appended to
    // the expected list, so they must be declared last.
    expect(Object.keys(fresh)).toEqual([...(jsonKeysOf(type) ?? []), ...(keyless[name] ?? [])]);
    const json = (fresh as JsonConvert).toJson();
    expect(Object.keys(json)).toEqual(jsonKeysOf(type));
  });

  it('starts every field null except the client flags', () => {
    const flags = new Map<string, unknown>([
      ['GameCommuityPullList.selected', false],
      ['TagSearchDataList.isSelected', false],
      ['RecommendAnswerUserEntity.isInvited', false],
      ['AttentionFansList.isOwnAttention', true],
      ['RedAlertDetailTeamsDetails.isExpanded', false],
    ]);
    for (const type of registeredEntityTypes()) {
      for (const [key, value] of Object.entries(new type())) {
        // One test covers all classes, so the message names the class and field that broke the
        // rule.
        expect(value, `${type.name}.${key}`).toBe(flags.has(`${type.name}.${key}`) ? flags.get(`${type.name}.${key}`) : null);
      }
    }
  });
});
