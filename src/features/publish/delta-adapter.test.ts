/*
 * Checks the translation between stored and editor attribute names in both directions, then the
 * parser for stored JSON texts. The two translators undo each other for the formats both sides
 * know. What has no counterpart is dropped, except check lists, which become bullets.
 */
import { parseStoredDelta, toEditorOps, toStoredOps, type StoredOp } from './delta-adapter';

/**
 * Has to be a web address, since an image under another scheme is dropped.
 */
const IMG = 'https://cdn.example.com/a.png';

describe('stored document ↔ editor document', () => {
  it.each<[string, StoredOp[], unknown[]]>([
    ['inline formats', [{ insert: 'x', attributes: { b: true, i: true, a: 'https://e.com' } }], [{ insert: 'x', attributes: { bold: true, italic: true, link: 'https://e.com' } }]],
    ['a heading line', [{ insert: 'T' }, { insert: '\n', attributes: { heading: 2 } }], [{ insert: 'T' }, { insert: '\n', attributes: { header: 2 } }]],
    [
      'the four block kinds',
      [
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: '\n', attributes: { block: 'code' } },
        { insert: '\n', attributes: { block: 'ol' } },
        { insert: '\n', attributes: { block: 'ul' } },
      ],
      [
        { insert: '\n', attributes: { blockquote: true } },
        { insert: '\n', attributes: { 'code-block': true } },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
    ],
    ['an image embed', [{ insert: { image: IMG } }, { insert: '\n' }], [{ insert: { image: IMG } }, { insert: '\n' }]],
  ])('%s reads back identically', (_name, stored, editor) => {
    expect(toEditorOps(stored)).toEqual(editor);
    // The way back must give the same operations: heading 2 becomes header 2 and then heading 2
    // again.
    expect(toStoredOps(toEditorOps(stored))).toEqual(stored);
  });

  it('drops what has no stored form: unknown keys, check marks become bullets, foreign embeds and non-web URLs', () => {
    // Four of the six operations remain. The video and the data: image go as a whole, whereas 'l'
    // loses only its link; with no attribute left, the attributes key is absent too.
    expect(
      toStoredOps([
        { insert: 'u', attributes: { underline: true, color: 'red', bold: true } },
        { insert: '\n', attributes: { list: 'checked' } },
        { insert: { video: 'https://v' } },
        { insert: { image: 'data:image/png;base64,AAAA' } },
        { insert: 'l', attributes: { link: 'javascript:alert(1)' } },
        { insert: '\n' },
      ]),
    ).toEqual([{ insert: 'u', attributes: { b: true } }, { insert: '\n', attributes: { block: 'ul' } }, { insert: 'l' }, { insert: '\n' }]);
    // heading 9 lies outside 1 to 6 and s is unknown, so the text stays without attributes; the
    // file: image is dropped.
    expect(toEditorOps([{ insert: 'x', attributes: { s: true, heading: 9 } }, { insert: { image: 'file:///a.png' } }])).toEqual([{ insert: 'x' }]);
  });

  // The text null is valid JSON, so it is the array check that refuses it, not the catch. A single
  // operation without insert refuses the whole document.
  it.each([
    ['null', null],
    ['the JSON text null', 'null'],
    ['broken JSON', '[{"insert":'],
    ['an object', '{"insert":"x"}'],
    ['an op without insert', '[{"retain":3}]'],
  ])('%s is not a document', (_name, text) => {
    expect(parseStoredDelta(text)).toBeNull();
  });

  it('a stored JSON text parses to its operations', () => {
    expect(parseStoredDelta(JSON.stringify([{ insert: 'a', attributes: { b: true } }, { insert: { image: IMG } }]))).toEqual([
      { insert: 'a', attributes: { b: true } },
      { insert: { image: IMG } },
    ]);
  });
});
