/*
 * Covers the two fallbacks of bodyHtml: the text written again without attributes when the
 * Markdown writer throws, and a newline when nothing renders.
 */
import { describe, expect, it } from 'vitest';
import { bodyHtml } from './body-html';

describe('bodyHtml', () => {
  it('writes the text of a format it does not know unformatted and as typed', () => {
    expect(bodyHtml([{ insert: '**粗** <b>x</b>', attributes: { color: '#f00' } }, { insert: '\n' }])).toBe('<p>**粗** &lt;b&gt;x&lt;/b&gt;</p>\n');
  });

  it('is never empty for a changed document', () => {
    expect(bodyHtml([{ insert: '\n' }])).toBe('\n');
  });
});
