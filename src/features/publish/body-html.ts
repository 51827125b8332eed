// The body's HTML text: the document written as Markdown, then rendered with raw HTML off, so
// nothing typed can become markup of its own.
import MarkdownIt from 'markdown-it';
import type { StoredOp } from './delta-adapter';

let renderer: InstanceType<typeof MarkdownIt> | null = null;

function markdownOf(ops: readonly StoredOp[]): string {
  let out = '';
  for (const op of ops) out += typeof op.insert === 'string' ? op.insert : `\n\n![](${op.insert.image})\n\n`;
  return out;
}

/** Never empty once the document has changed: "\n" when the document renders nothing. */
export function bodyHtml(ops: readonly StoredOp[]): string {
  renderer ??= new MarkdownIt({ html: false });
  const html = renderer.render(markdownOf(ops));
  return html === '' ? '\n' : html;
}
