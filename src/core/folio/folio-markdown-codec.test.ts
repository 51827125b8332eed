/*
 * Turns deltas into Markdown and then into HTML, since Markdown that looks right can still be read
 * differently. The first table fixes both texts, the second and the random test look only at the
 * HTML, and the last table covers input that must throw. Expected texts depend on the newline
 * rule: a line is written out only when its newline arrives.
 */
import { describe, expect, it } from 'vitest';
import { FolioMarkdownCodec, type FolioDelta, type FolioOperation } from './folio-markdown-codec';
import { folioMarkdownHtml } from './folio-markdown-html';

/**
 * Called on the object because encode reads its encoder through this; handing the bare method
 * around would lose it.
 */
const encode = (delta: FolioDelta) => FolioMarkdownCodec.encode(delta);
const render = (delta: FolioDelta) => folioMarkdownHtml(encode(delta)).trim();

/**
 * Holds no newline, so a delta needs a later insert with one before the image appears in the
 * output.
 */
const img = (url: string) => ({ insert: { image: url } });

describe('FolioMarkdownCodec', () => {
  // Columns are name, delta, Markdown and HTML. In the first row "**hi " is on the line when the
  // plain run closes bold; the trailing space is cut, "**" is added and the space put back, giving
  // "**hi** there". In the blank line row the lines "a", "" and "b" are joined by two newlines
  // each, hence four between the letters.
  it.each<[string, FolioDelta, string, string]>([
    ['bold run ending in a space', [{ insert: 'hi ', attributes: { b: true } }, { insert: 'there\n' }], '**hi** there\n\n', '<p><strong>hi</strong> there</p>'],
    ['bold run starting with a space', [{ insert: 'hi' }, { insert: ' you', attributes: { b: true } }, { insert: '\n' }], 'hi **you**\n\n', '<p>hi <strong>you</strong></p>'],
    ['bold and italic closed in reverse', [{ insert: 'x', attributes: { b: true, i: true } }, { insert: '\n' }], '**_x_**\n\n', '<p><strong><em>x</em></strong></p>'],
    ['overlapping marks nest', [{ insert: 'a', attributes: { b: true, i: true } }, { insert: 'b', attributes: { i: true } }, { insert: '\n' }], '**_a_**_b_\n\n', '<p><strong><em>a</em></strong><em>b</em></p>'],
    ['link', [{ insert: 'site', attributes: { a: 'https://ex.com/a b' } }, { insert: '\n' }], '[site](https://ex.com/a%20b)\n\n', '<p><a href="https://ex.com/a%20b">site</a></p>'],
    ['script link stays text', [{ insert: 'x', attributes: { a: 'javascript:alert(1)' } }, { insert: '\n' }], 'x\n\n', '<p>x</p>'],
    ['heading 2', [{ insert: 'T' }, { insert: '\n', attributes: { heading: 2 } }, { insert: 'p\n' }], '## T\n\np\n\n', '<h2>T</h2>\n<p>p</p>'],
    ['quote with heading 1', [{ insert: 'Q' }, { insert: '\n', attributes: { block: 'quote', heading: 1 } }], '> # Q\n\n', '<blockquote>\n<h1>Q</h1>\n</blockquote>'],
    ['two quote lines then plain', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'quote' } }, { insert: 'b' }, { insert: '\n', attributes: { block: 'quote' } }, { insert: 'c\n' }], '> a  \n> b\n\nc\n\n', '<blockquote>\n<p>a<br>\nb</p>\n</blockquote>\n<p>c</p>'],
    ['two code lines', [{ insert: 'x=1' }, { insert: '\n', attributes: { block: 'code' } }, { insert: 'y' }, { insert: '\n', attributes: { block: 'code' } }], '```\nx=1\ny\n```\n\n', '<pre><code>x=1\ny\n</code></pre>'],
    ['numbered list', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'ol' } }, { insert: 'b' }, { insert: '\n', attributes: { block: 'ol' } }, { insert: 'c' }, { insert: '\n', attributes: { block: 'ol' } }], '1. a\n1. b\n1. c\n\n', '<ol>\n<li>a</li>\n<li>b</li>\n<li>c</li>\n</ol>'],
    ['bullet list', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'ul' } }], '* a\n\n', '<ul>\n<li>a</li>\n</ul>'],
    ['text, image, text', [{ insert: 'a\n' }, img('https://i/1.png'), { insert: '\nb\n' }], 'a\n\n![Image](https://i/1.png)\n\nb\n\n', '<p>a</p>\n<p><img src="https://i/1.png" alt="Image"></p>\n<p>b</p>'],
    ['two different images', [img('https://i/1.png'), img('https://i/2.png'), { insert: '\n' }], '![Image](https://i/1.png)![Image](https://i/2.png)\n\n', '<p><img src="https://i/1.png" alt="Image"><img src="https://i/2.png" alt="Image"></p>'],
    ['the same image twice', [img('https://i/1.png'), img('https://i/1.png'), { insert: '\n' }], '![Image](https://i/1.png)![Image](https://i/1.png)\n\n', '<p><img src="https://i/1.png" alt="Image"><img src="https://i/1.png" alt="Image"></p>'],
    ['blank line between paragraphs', [{ insert: 'a\n\nb\n' }], 'a\n\n\n\nb\n\n', '<p>a</p>\n<p>b</p>'],
    ['raw HTML stays text', [{ insert: '<img src=x onerror=alert(1)>\n' }], '\\<img src\\=x onerror\\=alert\\(1\\)\\>\n\n', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
    ['lines of spaces only', [{ insert: '   \na\n\t \n' }], '   \n\na\n\n\t \n\n', '<p>a</p>'],
    ['empty delta', [], '', ''],
    ['text without a newline', [{ insert: 'tail' }], '', ''],
    ['text after the last newline', [{ insert: 'a\nb' }], 'a\n\n', '<p>a</p>'],
  ])('%s', (_name, delta, markdown, html) => {
    // Compared untrimmed, so the blank line that ends each block counts as well.
    expect(encode(delta)).toBe(markdown);
    expect(render(delta)).toBe(html);
  });

  // What a player types is shown as typed: none of it may turn into marks, blocks or entities.
  it.each<[string, FolioDelta, string]>([
    ['typed marks', [{ insert: '**粗** _斜_ `码` [链](https://x.com) <b>b</b> &amp; a\\b\n' }], '<p>**粗** _斜_ `码` [链](https://x.com) &lt;b&gt;b&lt;/b&gt; &amp;amp; a\\b</p>'],
    ['typed line starts', [{ insert: '# 标题\n> 引用\n- 列表\n2026. 年\n---\n' }], '<p># 标题</p>\n<p>&gt; 引用</p>\n<p>- 列表</p>\n<p>2026. 年</p>\n<p>---</p>'],
    ['a typed underline in a quote', [{ insert: 'a' }, { insert: '\n', attributes: { block: 'quote' } }, { insert: '===' }, { insert: '\n', attributes: { block: 'quote' } }], '<blockquote>\n<p>a<br>\n===</p>\n</blockquote>'],
    ['leading spaces', [{ insert: '    缩进\n' }, { insert: '     项' }, { insert: '\n', attributes: { block: 'ul' } }], '<p>    缩进</p>\n<ul>\n<li>     项</li>\n</ul>'],
    ['marks around typed stars', [{ insert: '2*3*4', attributes: { b: true } }, { insert: '\n' }], '<p><strong>2*3*4</strong></p>'],
    ['italics inside a Chinese sentence', [{ insert: '中' }, { insert: '斜体', attributes: { i: true } }, { insert: '文\n' }], '<p>中<em>斜体</em>文</p>'],
    ['bold next to Chinese quotes', [{ insert: '先造' }, { insert: '“矿车”', attributes: { b: true } }, { insert: '再' }, { insert: '。', attributes: { b: true } }, { insert: '接着\n' }], '<p>先造<strong>“矿车”</strong>再<strong>。</strong>接着</p>'],
    ['a mark around spaces only', [{ insert: 'a' }, { insert: ' ', attributes: { i: true } }, { insert: 'b\n' }], '<p>a b</p>'],
    ['link text with a bracket', [{ insert: 'a]b', attributes: { a: 'https://x.com' } }, { insert: '\n' }], '<p><a href="https://x.com">a]b</a></p>'],
    ['a code line that is a fence', [{ insert: '```' }, { insert: '\n', attributes: { block: 'code' } }, { insert: '**x** <i>' }, { insert: '\n', attributes: { block: 'code' } }, { insert: 'after\n' }], '<pre><code>```\n**x** &lt;i&gt;\n</code></pre>\n<p>after</p>'],
  ])('shows %s as typed', (_name, delta, html) => {
    // Only the HTML is compared, which leaves the choice of escapes open. In the fence row the
    // longest run of backquotes in the code is 3, so the fence gets 4 and the typed line cannot
    // close it.
    expect(render(delta)).toBe(html);
  });

  // Any mix of bold and italic over any text, punctuation and typed marks among it: the HTML gives
  // back every character with the marks it was written with.
  it('renders every run of bold and italic back as written', () => {
    // The two stars of "**" are labelled one by one later, while the emoji, two UTF-16 units long,
    // stays one character because for...of walks code points.
    const pieces = ['中', 'a', '1', ' ', '“', '”', '。', '，', '*', '**', '_', '\\', '[', ']', '<', '&', '`', '😀'];
    let seed = 7;
    // The fixed seed makes every run test the same deltas, so a failure can be repeated. The
    // product can pass the exact integer range, but it is rounded the same way each time. From 7
    // the first call stores 1282168116, and modulo 6 that is 0, so the first delta has one run.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    // Flattens HTML to its characters, each followed by its marks: "<strong><em>x</em></strong>"
    // becomes "xBI".
    const marked = (html: string) => {
      const out: string[] = [];
      const walk = (node: Node, b: boolean, i: boolean) => {
        // Whitespace gets no label, because the encoder moves spaces at the edge of a run outside
        // its marks.
        if (node.nodeType === Node.TEXT_NODE) for (const ch of node.textContent ?? '') out.push(ch.trim() ? `${ch}${b ? 'B' : ''}${i ? 'I' : ''}` : ch);
        else node.childNodes.forEach((c) => walk(c, b || c.nodeName === 'STRONG', i || c.nodeName === 'EM'));
      };
      walk(new DOMParser().parseFromString(html, 'text/html').body, false, false);
      return out.join('').trim();
    };
    for (let k = 0; k < 3000; k++) {
      const delta: FolioOperation[] = [];
      let expected = '';
      for (let runs = 1 + next(6); runs > 0; runs--) {
        let text = '';
        // One to three pieces. Every call of next advances the shared seed, so adding or moving a
        // call changes all deltas after it.
        for (let n = 1 + next(3); n > 0; n--) text += pieces[next(pieces.length)];
        const b = next(2) === 1;
        const i = next(3) === 1;
        // An absent mark is left out rather than set to false, since the encoder throws on "b:
        // false".
        delta.push(b || i ? { insert: text, attributes: { ...(b ? { b } : {}), ...(i ? { i } : {}) } } : { insert: text });
        // Must label exactly as marked does, or the two sides cannot match.
        for (const ch of text) expected += ch.trim() ? `${ch}${b ? 'B' : ''}${i ? 'I' : ''}` : ch;
      }
      // Closes the marks still open and writes the line; without it the output would be empty.
      delta.push({ insert: '\n' });
      // Both sides are trimmed, as spaces at the ends of a paragraph need not survive rendering.
      // The delta is the failure message.
      expect(marked(render(delta)), JSON.stringify(delta)).toBe(expected.trim());
    }
  });

  // The three rows fail at different stages: the key lookup, the writing of the mark, and the
  // check of the insert itself. The first throws though no newline ever comes.
  it.each<[string, FolioDelta, RegExp]>([
    ['an unregistered key', [{ insert: 'x', attributes: { bold: true } }], /^No attribute with key "bold" registered\.$/],
    ['bold set to false', [{ insert: 'x', attributes: { b: false } }, { insert: '\n' }], /^Cannot handle b: false$/],
    ['a map that is not an image', [{ insert: { video: 'v' } }], /Cannot handle insert/],
  ])('fails on %s', (_name, delta, message) => {
    expect(() => encode(delta)).toThrow(message);
  });
});
