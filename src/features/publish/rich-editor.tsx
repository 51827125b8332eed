// Our thin wrapper of the rich-text component: a ref with the few operations the editor page uses,
// on the stored document form. Loaded only with the editor page.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Delta, Range } from 'quill/core';
import { createEditorRegistry, Quill } from './quill-registry';
import { isWebUrl, toEditorOps, toStoredOps, type StoredOp } from './delta-adapter';
import 'quill/dist/quill.core.css';
import styles from './rich-editor.module.css';

export interface EditorRange {
  index: number;
  length: number;
}

/** A position in the document that follows later edits, for an answer that arrives late. */
export interface TrackedPosition {
  readonly index: number;
  readonly length: number;
  stop(): void;
}

export interface RichEditorHandle {
  /** The document in its stored form. */
  getOps(): StoredOp[];
  /** Replaces the document; the change listeners run. `end` puts the cursor after the last character. */
  setContents(ops: readonly StoredOp[], cursor: 'end' | 'keep'): void;
  /** The selection, or where it was when the editor lost focus. */
  getSelection(): EditorRange;
  /** Replaces a range by an image and puts the cursor right after it (an embed is one position). */
  insertImage(range: EditorRange, url: string): void;
  /** A range that moves with every edit from now on, until stopped. */
  track(range: EditorRange): TrackedPosition;
  blur(): void;
  readonly length: number;
}

interface Props {
  onChange: () => void;
  onFocusChange: (focused: boolean) => void;
  placeholder?: string;
}

export const RichEditor = forwardRef<RichEditorHandle, Props>(function RichEditor(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  const quill = useRef<Quill | null>(null);
  const lastRange = useRef<EditorRange>({ index: 0, length: 0 });
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => {
    const el = host.current!;
    const q = new Quill(el, {
      registry: createEditorRegistry(),
      modules: {
        toolbar: false,
        // Pictures reach a post only through the tool board's upload: a picture pasted or dropped
        // as a file, or pasted with an address that is not on the web, would show in the editor
        // and be gone from what is saved and published.
        uploader: { handler: () => undefined },
        clipboard: { matchers: [['IMG', (node: Node, delta: Delta) => (isWebUrl((node as Element).getAttribute('src')) ? delta : new Delta())]] },
      },
      placeholder: callbacks.current.placeholder,
    });
    quill.current = q;
    const onText = () => callbacks.current.onChange();
    const onSelection = (range: EditorRange | null) => {
      if (range) lastRange.current = { index: range.index, length: range.length };
      callbacks.current.onFocusChange(range !== null);
    };
    // A key typed on an empty line before the browser has moved the caret in can leave the caret in
    // front of its character, and the editor, reading the caret back, then keeps it there: what is
    // typed next lands before it. The caret goes behind the character first, before anything else
    // hears of the input.
    const onInput = (e: Event) => {
      const typed = e instanceof InputEvent ? e.data : null;
      const sel = document.getSelection();
      const at = sel?.anchorNode;
      if (!typed || !sel?.isCollapsed || !at || at.nodeType !== Node.ELEMENT_NODE || !q.root.contains(at)) return;
      const next = at.childNodes[sel.anchorOffset];
      if (next instanceof Text && next.data === typed) sel.collapse(next, typed.length);
    };
    window.addEventListener('input', onInput, true);
    q.on('text-change', onText);
    q.on('selection-change', onSelection);
    return () => {
      window.removeEventListener('input', onInput, true);
      q.off('text-change', onText);
      q.off('selection-change', onSelection);
      quill.current = null;
      el.innerHTML = '';
    };
  }, []);

  useImperativeHandle(ref, () => ({
    getOps() {
      return quill.current ? toStoredOps(quill.current.getContents().ops) : [];
    },
    setContents(ops, cursor) {
      const q = quill.current;
      if (!q) return;
      const before = q.getSelection();
      q.setContents(new Delta(toEditorOps(ops) as never[]), 'api');
      const end = Math.max(0, q.getLength() - 1);
      lastRange.current = cursor === 'end' ? { index: end, length: 0 } : { index: Math.min(lastRange.current.index, end), length: 0 };
      if (before) q.setSelection(lastRange.current.index, 0, 'silent');
      else q.selection.savedRange = new Range(lastRange.current.index, 0);
    },
    getSelection() {
      const q = quill.current;
      if (!q) return { ...lastRange.current };
      // Kept by the component through every change, also after the editor lost focus to a button;
      // typing not yet read back from the page is taken in first.
      q.update('user');
      const r = q.getSelection() ?? q.selection.savedRange;
      return { index: r.index, length: r.length };
    },
    insertImage(range, url) {
      const q = quill.current;
      if (!q) return;
      const max = Math.max(0, q.getLength() - 1);
      const index = Math.min(Math.max(0, range.index), max);
      const length = Math.min(Math.max(0, range.length), max - index);
      q.updateContents(new Delta().retain(index).delete(length).insert({ image: url }), 'user');
      const cursor = Math.min(index + 1, q.getLength() - 1);
      lastRange.current = { index: cursor, length: 0 };
      if (q.hasFocus()) q.setSelection(cursor, 0, 'silent');
      else q.selection.savedRange = new Range(cursor, 0);
      // The picture is brought into view where it lands, again once it has loaded and taken its
      // height: at the end of a long body it would otherwise lie below the fold.
      const [leaf] = q.getLeaf(index + 1);
      const node = leaf?.domNode;
      if (node instanceof HTMLImageElement) {
        const show = () => {
          if (quill.current === q && node.isConnected) q.scrollRectIntoView(node.getBoundingClientRect());
        };
        show();
        if (!node.complete) node.addEventListener('load', show, { once: true });
      }
    },
    track(range) {
      const q = quill.current;
      const pos = { index: range.index, length: range.length };
      const follow = (delta: Delta) => {
        const start = delta.transformPosition(pos.index);
        const end = delta.transformPosition(pos.index + pos.length);
        pos.index = start;
        pos.length = Math.max(0, end - start);
      };
      q?.on('text-change', follow);
      return {
        get index() {
          return pos.index;
        },
        get length() {
          return pos.length;
        },
        stop: () => q?.off('text-change', follow),
      };
    },
    blur() {
      quill.current?.blur();
    },
    get length() {
      return quill.current ? quill.current.getLength() - 1 : 0;
    },
  }));

  return <div ref={host} className={styles.editor} data-testid="rich-editor" />;
});
