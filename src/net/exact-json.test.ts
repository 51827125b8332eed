/*
 * Checks that long integer ids keep their digits on the way in and out of JSON. The bare entity
 * import is needed: by default `parseExactJson` quotes only id keys of loaded entities, and a long
 * steamId would otherwise be rounded.
 */
import '../data/model/steam-info-entity';
import { jsonId, parseExactJson, stringifyExactJson } from './exact-json';

describe('parseExactJson', () => {
  // The limit is 16 digits: 170000000000000 has 15 and stays a number, while 9007199254740993,
  // which is 2^53 + 1, would round to 9007199254740992. The real is left alone because a dot
  // follows its digits.
  it.each([
    ['a Steam id', '{"steamId":76561198012345679}', { steamId: '76561198012345679' }],
    [
      'in a list, negative, spaced',
      '[{ "steamId" : -76561198012345679 }, 1]',
      [{ steamId: '-76561198012345679' }, 1],
    ],
    ['a short id stays a number', '{"steamId":170000000000000}', { steamId: 170000000000000 }],
    ['16 digits beyond what a double holds', '{"steamId":9007199254740993}', { steamId: '9007199254740993' }],
    [
      'big digits under another key are a number',
      '{"count":76561198012345679}',
      { count: Number('76561198012345679') },
    ],
    [
      'a big real stays a real',
      '{"steamId":76561198012345679.5}',
      { steamId: Number('76561198012345679.5') },
    ],
    [
      'the key inside a string is text',
      '{"c":"\\"steamId\\":76561198012345679,","steamId":76561198012345679}',
      { c: '"steamId":76561198012345679,', steamId: '76561198012345679' },
    ],
    ['a body without big digits', '{"a":[1,2.5,"x"]}', { a: [1, 2.5, 'x'] }],
  ])('%s', (_name, text, expected) => {
    expect(parseExactJson(text)).toEqual(expected);
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseExactJson('{"a":76561198012345679')).toThrow();
  });
});

describe('stringifyExactJson', () => {
  // The string id becomes a bigint and goes through lossless-json; the number 5 takes plain
  // `JSON.stringify`. Both paths share the replacer that writes null.
  it('writes ids with their exact digits and absent values as null', async () => {
    await expect(stringifyExactJson({ steamId: jsonId('76561198012345679'), a: undefined })).resolves.toBe(
      '{"steamId":76561198012345679,"a":null}',
    );
    await expect(stringifyExactJson({ steamId: jsonId(5), b: [undefined] })).resolves.toBe(
      '{"steamId":5,"b":[null]}',
    );
    expect(() => jsonId('7e5')).toThrow(TypeError);
  });
});
