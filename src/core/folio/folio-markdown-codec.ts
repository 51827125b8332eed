import {
  BlockAttributeBuilder,
  boldAttribute,
  EmbedAttribute,
  EmbedAttributeBuilder,
  FolioArgumentError,
  FolioAttribute,
  HeadingAttributeBuilder,
  italicAttribute,
} from './folio-attribute';
import { FolioStyle } from './folio-style';

/** One insert of the editor's delta: a text, or a map for an embedded object (an image is {"image": url}). */
export interface FolioOperation {
  readonly insert: unknown;
  readonly attributes?: Readonly<Record<string, unknown>> | null;
}

export type FolioDelta = readonly FolioOperation[];

const FENCE = '```';

/** Line prefixes of the blocks that are written line by line. */
export const kSimpleBlocks: ReadonlyMap<string, string> = new Map([
  ['quote', '> '],
  ['ul', '* '],
  ['ol', '1. '],
]);

const isHttpUrl = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());

// Characters that would end the Markdown link destination early.
const destination = (url: string): string => url.trim().replace(/[\s()<>]/g, (c) => encodeURIComponent(c));

// Typed characters that Markdown would read as marks, links, entities or line starts are written
// escaped, so that the post shows them as they were typed.
const MARKDOWN_CHARS = new Uint8Array(128);
for (const c of '\\`*_{}[]()#+-.!<>|~&=') MARKDOWN_CHARS[c.charCodeAt(0)] = 1;
const escapeText = (text: string): string => {
  // A scan by hand: a pattern over long Chinese text took most of the writer's time.
  let out: string | null = null;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 128 && MARKDOWN_CHARS[c] === 1) {
      out = `${out ?? ''}${text.slice(from, i)}\\`;
      from = i;
    }
  }
  return out === null ? text : out + text.slice(from);
};

// Code shows its text as typed: the escapes come out again (markup holds no backslashes).
const unescapeText = (line: string): string => line.replace(/\\([\\`*_{}[\]()#+\-.!<>|~&=])/g, '$1');

// Spaces that open a line would make it indented code (or join it to a list item): they go out as
// character references, which Markdown keeps as text. A line of spaces alone stays a blank line:
// there is nothing on it to keep, and as text it would make an empty body look written.
const keepLeadingSpaces = (line: string): string =>
  line.replace(/^[ \t]+(?=[^ \t])/, (ws) => ws.replace(/ /g, '&#32;').replace(/\t/g, '&#9;'));

/** A fence longer than every run of backquotes inside the code, so that none of its lines closes it. */
const fenceFor = (lines: readonly string[]): string => {
  const longest = Math.max(0, ...lines.flatMap((l) => (l.match(/`+/g) ?? []).map((run) => run.length)));
  return '`'.repeat(Math.max(FENCE.length, longest + 1));
};

const cannotHandle = (attribute: FolioAttribute<unknown>): FolioArgumentError =>
  new FolioArgumentError(attribute, `Cannot handle ${attribute.toString()}`);

/** Writes the editor's delta as Markdown. Stateless: every call converts the whole document. */
class FolioMarkdownEncoder {
  convert(delta: FolioDelta): string {
    return new Conversion().run(delta);
  }
}

class Conversion {
  private out = '';
  /** The current line, its typed text escaped (a code line takes the escapes out again). */
  private line = '';
  /** The inline marks open on the current line, in the order they were opened. */
  private style = FolioStyle.empty;
  private block: FolioAttribute<unknown> | undefined;
  private lines: string[] = [];

  run(delta: FolioDelta): string {
    for (const op of delta) {
      const data = op.insert;
      if (typeof data === 'string') this.text(data, FolioStyle.fromJson(op.attributes));
      else if (typeof data === 'object' && data !== null && Object.hasOwn(data, 'image')) this.image((data as Record<string, unknown>).image);
      else throw new FolioArgumentError(data, `Cannot handle insert ${JSON.stringify(data)}`);
    }
    this.handleBlock(this.block);
    return this.out;
  }

  private image(source: unknown): void {
    const embed = EmbedAttributeBuilder.instance.withValue({ type: 'image', source });
    // Every image insert gets its own tag, also right after an equal one.
    if (this.style.contains(embed)) this.writeInline('', this.style.without(embed));
    this.writeInline('', FolioStyle.of([embed]));
  }

  private text(text: string, style: FolioStyle): void {
    let start = 0;
    for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', start)) {
      if (i > start) this.writeInline(text.slice(start, i), style);
      this.writeInline('', FolioStyle.empty);
      this.handleLine(style);
      start = i + 1;
    }
    if (start < text.length) this.writeInline(text.slice(start), style);
  }

  private writeInline(text: string, runStyle: FolioStyle): void {
    const open = this.style.values;
    // Marks nest: closing one closes everything opened after it, in reverse, and what the run
    // still carries is opened again below.
    let keep = open.length;
    for (let i = 0; i < open.length; i++) {
      const a = open[i]!;
      if (a.scope === 'inline' && !runStyle.holds(a)) {
        keep = i;
        break;
      }
    }
    for (let i = open.length - 1; i >= keep; i--) {
      const a = open[i]!;
      if (a.scope !== 'inline') continue;
      const trimmed = this.line.trimEnd();
      const spaces = this.line.length - trimmed.length;
      this.line = trimmed;
      this.writeAttribute(a, true);
      if (spaces > 0) this.line += ' '.repeat(spaces);
    }
    const kept = open.slice(0, keep);
    const keptStyle = FolioStyle.of(kept);
    const opened = [...kept];
    for (const a of runStyle.values) {
      if (a.scope !== 'inline' || keptStyle.holds(a)) continue;
      // A mark around nothing but spaces is no mark to Markdown: its stars would show as typed.
      if (!(a instanceof EmbedAttribute) && text.trim() === '') continue;
      const stripped = text.trimStart();
      if (stripped.length < text.length) this.line += ' '.repeat(text.length - stripped.length);
      text = stripped;
      this.writeAttribute(a, false);
      opened.push(a);
    }
    this.line += escapeText(text);
    this.style = FolioStyle.of(opened);
  }

  private writeAttribute(a: FolioAttribute<unknown>, close: boolean): void {
    if (a.equals(boldAttribute)) this.line += '**';
    else if (a.equals(italicAttribute)) this.line += '_';
    else if (a.key === 'a') {
      // Only web links become links; anything else stays plain text.
      if (isHttpUrl(a.value)) this.line += close ? `](${destination(a.value)})` : '[';
    } else if (a.key === 'heading') this.line += `${'#'.repeat(Number(a.value))} `;
    else if (a.key === 'block') this.line += this.blockTag(a, close);
    else if (a instanceof EmbedAttribute) this.line += close ? `](${destination(String(a.value.source ?? ''))})` : '![Image';
    else throw cannotHandle(a);
  }

  private blockTag(a: FolioAttribute<unknown>, close: boolean): string {
    if (a.value === 'code') return close ? `\n${FENCE}` : `${FENCE}\n`;
    return close ? '' : (kSimpleBlocks.get(String(a.value)) ?? '');
  }

  private writeLine(text: string, style: FolioStyle): string {
    const heading = style.get(HeadingAttributeBuilder.instance);
    if (!heading) return text;
    if (!Number.isInteger(heading.value) || (heading.value as number) < 1) throw cannotHandle(heading);
    return `${'#'.repeat(Number(heading.value))} ${text}`;
  }

  private handleLine(lineStyle: FolioStyle): void {
    const lineBlock = lineStyle.get(BlockAttributeBuilder.instance);
    const same = lineBlock === undefined ? this.block === undefined : lineBlock.equals(this.block);
    if (!same) {
      this.handleBlock(this.block);
      this.lines = [];
      this.block = lineBlock;
    }
    const isCode = lineBlock !== undefined && lineBlock.value === 'code';
    this.lines.push(this.writeLine(isCode ? unescapeText(this.line) : keepLeadingSpaces(this.line), lineStyle));
    this.line = '';
  }

  private handleBlock(block: FolioAttribute<unknown> | undefined): void {
    if (this.lines.length === 0) return;
    if (!block) {
      this.out += `${this.lines.join('\n\n')}\n\n`;
    } else if (block.value === 'code') {
      const fence = fenceFor(this.lines);
      this.out += `${fence}\n${this.lines.join('\n')}\n${fence}\n\n`;
    } else {
      const prefix = this.blockTag(block, false);
      // The lines of a quote are one paragraph to Markdown: each but the last ends in a line break
      // (two spaces), or they would show run together on one line.
      const lastIndex = this.lines.length - 1;
      const breakAfter = block.value === 'quote' ? '  ' : '';
      this.lines.forEach((l, i) => {
        this.out += `${prefix}${l}${i < lastIndex ? breakAfter : ''}\n`;
      });
      this.out += '\n';
    }
  }
}

/** The one codec from the editor's delta to Markdown; only the encoding direction exists. */
export const FolioMarkdownCodec = {
  encoder: new FolioMarkdownEncoder(),
  encode(delta: FolioDelta): string {
    return this.encoder.convert(delta);
  },
} as const;
