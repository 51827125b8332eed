// The body's HTML text: the document written as Markdown, then rendered with raw HTML off, so
// nothing typed can become markup of its own.
import { FolioMarkdownCodec } from '../../core/folio';
import { folioMarkdownHtml } from '../../core/folio/folio-markdown-html';
import type { StoredOp } from './delta-adapter';

/** Never empty once the document has changed: "\n" when the document renders nothing. */
export function bodyHtml(ops: readonly StoredOp[]): string {
  let markdown: string;
  try {
    markdown = FolioMarkdownCodec.encode(ops);
  } catch (e) {
    // A format the writer does not know must not cost the text: it goes out unformatted, still
    // written by the writer, so that none of it is read as Markdown.
    console.log('- body markdown', e);
    markdown = FolioMarkdownCodec.encode(ops.flatMap((o) => (typeof o.insert === 'string' ? [{ insert: o.insert }] : [])));
  }
  const html = folioMarkdownHtml(markdown);
  return html === '' ? '\n' : html;
}
