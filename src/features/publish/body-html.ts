// The body's HTML text: the document written as Markdown, then rendered with raw HTML off, so
// nothing typed can become markup of its own.
import MarkdownIt from 'markdown-it';
import { FolioMarkdownCodec } from '../../core/folio';
import type { StoredOp } from './delta-adapter';

let renderer: InstanceType<typeof MarkdownIt> | null = null;

/** Never empty once the document has changed: "\n" when the document renders nothing. */
export function bodyHtml(ops: readonly StoredOp[]): string {
  renderer ??= new MarkdownIt({ html: false });
  let markdown: string;
  try {
    markdown = FolioMarkdownCodec.encode(ops);
  } catch (e) {
    // A format the writer does not know must not cost the text: it goes out unformatted.
    console.log('- body markdown', e);
    markdown = ops.map((o) => (typeof o.insert === 'string' ? o.insert : '')).join('');
  }
  const html = renderer.render(markdown);
  return html === '' ? '\n' : html;
}
