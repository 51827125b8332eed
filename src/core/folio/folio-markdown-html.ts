// The HTML of what FolioMarkdownCodec writes: Markdown with raw HTML off, so nothing typed can
// become markup of its own.
import MarkdownIt from 'markdown-it';

type InlineState = InstanceType<InstanceType<typeof MarkdownIt>['inline']['State']>;

const isSpace = (ch: string | undefined): boolean => ch === undefined || /\s/.test(ch);

/**
 * Markdown takes a run of stars or underscores as a mark only where the letters around it allow:
 * not next to punctuation on the wrong side ("造**“矿车”**再"), and an underscore never inside a word,
 * which is everywhere in Chinese ("中_斜体_文"). Every unescaped star and underscore in the codec's
 * text is a mark it wrote, opened just before text and closed just after it, so here a run opens
 * where text follows it and closes where text comes before it, whatever that text is.
 */
function marksWhereWritten(md: InstanceType<typeof MarkdownIt>): void {
  const Base = md.inline.State;
  md.inline.State = class extends Base {
    override scanDelims(start: number, canSplitWord: boolean): ReturnType<InlineState['scanDelims']> {
      const scanned = super.scanDelims(start, canSplitWord);
      const marker = this.src[start];
      if (marker !== '*' && marker !== '_') return scanned;
      return { ...scanned, can_open: !isSpace(this.src[start + scanned.length]), can_close: start > 0 && !isSpace(this.src[start - 1]) };
    }
  };
}

let renderer: InstanceType<typeof MarkdownIt> | null = null;

/** The codec's Markdown as HTML. */
export function folioMarkdownHtml(markdown: string): string {
  if (!renderer) {
    renderer = new MarkdownIt({ html: false });
    marksWhereWritten(renderer);
  }
  return renderer.render(markdown);
}
