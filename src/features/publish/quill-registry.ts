// The editor's own format registry: only what the body's Markdown writer knows. A pasted or typed
// format outside it (underline, colour, tables...) has nothing to become and is dropped on entry.
import Quill, { Parchment } from 'quill/core';
import Block from 'quill/blots/block';
import Break from 'quill/blots/break';
import Cursor from 'quill/blots/cursor';
import Inline from 'quill/blots/inline';
import Scroll from 'quill/blots/scroll';
import TextBlot from 'quill/blots/text';
import Bold from 'quill/formats/bold';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import Header from 'quill/formats/header';
import Blockquote from 'quill/formats/blockquote';
import CodeBlock, { CodeBlockContainer } from 'quill/formats/code';
import ListItem, { ListContainer } from 'quill/formats/list';
import Image from 'quill/formats/image';

const WEB = /^https?:\/\//i;

/** Links point to web pages only; anything else becomes an inert address. */
class WebLink extends Link {
  static override sanitize(url: string): string {
    return WEB.test(url.trim()) ? url : Link.SANITIZED_URL;
  }
}

/** Images come from web addresses only (our uploads); data and file addresses never reach a post. */
class WebImage extends Image {
  static override sanitize(url: string): string {
    return WEB.test(url.trim()) ? url : '//:0';
  }
}

/** The format names the editor accepts. */
export const EDITOR_FORMATS = ['bold', 'italic', 'link', 'header', 'blockquote', 'code-block', 'list', 'image'] as const;

export function createEditorRegistry(): Parchment.Registry {
  const registry = new Parchment.Registry();
  registry.register(
    Scroll,
    Block,
    Break,
    Cursor,
    Inline,
    TextBlot,
    Bold,
    Italic,
    WebLink,
    Header,
    Blockquote,
    CodeBlockContainer,
    CodeBlock,
    ListContainer,
    ListItem,
    WebImage,
  );
  return registry;
}

export { Quill };
