import MarkdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { FolioMarkdownCodec, type FolioDelta } from './folio-markdown-codec';

const md = new MarkdownIt({ html: false });
const encode = (delta: FolioDelta) => FolioMarkdownCodec.encode(delta);
const render = (delta: FolioDelta) => md.render(encode(delta)).trim();

const img = (url: string) => ({ insert: { image: url } });

describe('FolioMarkdownCodec', () => {
  it.each<[string, FolioDelta, string, string]>([
    ['bold run ending in a space', [{ insert: 'hi ', attributes: { b: true } }, { insert: 'there\n' }], '**hi** there\n\n', '<p><strong>hi</strong> there</p>'],
    ['bold run starting with a space', [{ insert: 'hi' }, { insert: ' you', attributes: { b: true } }, { insert: '\n' }], 'hi **you**\n\n', '<p>hi <strong>you</strong></p>'],
    ['bold and italic closed in reverse', [{ insert: 'x', attributes: { b: true, i: true } }, { insert: '\n' }], '**_x_**\n\n', '<p><strong><em>x</em></strong></p>'],
    ['overlapping marks nest', [{ insert: 'a', attributes: { b: true, i: true } }, { insert: 'b', attributes: { i: true } }, { insert: '\n' }], '**_a_**_b_\n\n', '<p><strong><em>a</em></strong><em>b</em></p>'],
    ['link', [{ insert: 'site', attributes: { a: 'https://ex.com/a b' } }, { insert: '\n' }], '[site](https://ex.com/a%20b)\n\n', '<p><a href="https://ex.com/a%20b">site</a></p>'],
    ['script link stays text', [{ insert: 'x', attributes: { a: 'javascript:alert(1)' } }, { insert: '\n' }], 'x\n\n', '<p>x</p>'],
    ['heading 2', [{ insert: 'T' }, { insert: '\n', attributes: { heading: 2 } }, { insert: 'p\n' }], '## T\n\np\n\n', '<h2>T</h2>\n<p>p</p>'],
    ['quote with heading 1', [{ insert: 'Q' }, { insert: '\n', attributes: { block: 'quote', heading: 1 } }], '> # Q\n\n', '<blockquote>\n<h1>Q</h1>\n</blockquote>'],
    ['two quote lines then plain', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'quote' } }, { insert: 'b' }, { insert: '\n', attributes: { block: 'quote' } }, { insert: 'c\n' }], '> a\n> b\n\nc\n\n', '<blockquote>\n<p>a\nb</p>\n</blockquote>\n<p>c</p>'],
    ['two code lines', [{ insert: 'x=1' }, { insert: '\n', attributes: { block: 'code' } }, { insert: 'y' }, { insert: '\n', attributes: { block: 'code' } }], '```\nx=1\ny\n```\n\n', '<pre><code>x=1\ny\n</code></pre>'],
    ['numbered list', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'ol' } }, { insert: 'b' }, { insert: '\n', attributes: { block: 'ol' } }, { insert: 'c' }, { insert: '\n', attributes: { block: 'ol' } }], '1. a\n1. b\n1. c\n\n', '<ol>\n<li>a</li>\n<li>b</li>\n<li>c</li>\n</ol>'],
    ['bullet list', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'ul' } }], '* a\n\n', '<ul>\n<li>a</li>\n</ul>'],
    ['text, image, text', [{ insert: 'a\n' }, img('https://i/1.png'), { insert: '\nb\n' }], 'a\n\n![Image](https://i/1.png)\n\nb\n\n', '<p>a</p>\n<p><img src="https://i/1.png" alt="Image"></p>\n<p>b</p>'],
    ['two different images', [img('https://i/1.png'), img('https://i/2.png'), { insert: '\n' }], '![Image](https://i/1.png)![Image](https://i/2.png)\n\n', '<p><img src="https://i/1.png" alt="Image"><img src="https://i/2.png" alt="Image"></p>'],
    ['the same image twice', [img('https://i/1.png'), img('https://i/1.png'), { insert: '\n' }], '![Image](https://i/1.png)![Image](https://i/1.png)\n\n', '<p><img src="https://i/1.png" alt="Image"><img src="https://i/1.png" alt="Image"></p>'],
    ['blank line between paragraphs', [{ insert: 'a\n\nb\n' }], 'a\n\n\n\nb\n\n', '<p>a</p>\n<p>b</p>'],
    ['raw HTML stays text', [{ insert: '<img src=x onerror=alert(1)>\n' }], '<img src=x onerror=alert(1)>\n\n', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
    ['empty delta', [], '', ''],
    ['text without a newline', [{ insert: 'tail' }], '', ''],
    ['text after the last newline', [{ insert: 'a\nb' }], 'a\n\n', '<p>a</p>'],
  ])('%s', (_name, delta, markdown, html) => {
    expect(encode(delta)).toBe(markdown);
    expect(render(delta)).toBe(html);
  });

  it.each<[string, FolioDelta, RegExp]>([
    ['an unregistered key', [{ insert: 'x', attributes: { bold: true } }], /^No attribute with key "bold" registered\.$/],
    ['bold set to false', [{ insert: 'x', attributes: { b: false } }, { insert: '\n' }], /^Cannot handle b: false$/],
    ['a map that is not an image', [{ insert: { video: 'v' } }], /Cannot handle insert/],
  ])('fails on %s', (_name, delta, message) => {
    expect(() => encode(delta)).toThrow(message);
  });
});
