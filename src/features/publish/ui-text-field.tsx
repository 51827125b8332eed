import { useLayoutEffect, useRef, useState } from 'react';
import { isComposingInput } from '../../ui/composing-input';
import { fitHeight } from './fit-height';
import styles from './publish-widgets.module.css';

export interface UITextFieldProps {
  hintText: string;
  counterText: string;
  fontSize: number;
  maxLength: number;
  textColor?: string;
  value: string;
  /** The counter shows from this length on. */
  counterFrom: number;
  onChanged?: (text: string) => void;
}

/**
 * A borderless title field of 1 to 30 lines. Input beyond `maxLength` is cut, and the counter
 * counts, on committed text only: a Chinese input method's composition is never cut in the middle.
 */
export function UITextField({ hintText, counterText, fontSize, maxLength, textColor = '#333', value, counterFrom, onChanged }: UITextFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  // The element's first text only: a text put in later (a post loaded for re-editing) is written by
  // the effect below, which leaves the caret after it. Through `defaultValue` the browser would
  // reset the caret to the start, where a tap that only focuses the field then leaves it.
  const [initial] = useState(value);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!composing.current && el.value !== value) el.value = value;
    fitHeight(el, fontSize * 1.4 * 30);
  });

  const commit = (el: HTMLTextAreaElement) => {
    const raw = el.value;
    const at = el.selectionStart ?? raw.length;
    const beforeText = raw.slice(0, at).replace(/\n/g, '');
    const afterText = raw.slice(at).replace(/\n/g, '');
    const after = [...afterText];
    // What does not fit is cut from what was just typed or pasted (it ends at the caret), never from
    // the title after it; the caret stays behind what was kept.
    let kept = [...beforeText].slice(0, Math.max(0, maxLength - after.length)).join('');
    if (kept.length < beforeText.length) {
      // Nor is an emoji made of several parts (a skin tone, a family) cut in two: what of it was
      // just typed goes with the rest of the cut, what the title held before stays.
      const typedFrom = value.length - afterText.length;
      kept = kept.slice(0, Math.min(kept.length, Math.max(wholeCharacterAt(beforeText, kept.length), typedFrom)));
    }
    const text = [...(kept + afterText)].slice(0, maxLength).join('');
    if (text !== raw) {
      el.value = text;
      const caret = Math.min(kept.length, text.length);
      el.setSelectionRange(caret, caret);
    }
    onChanged?.(text);
  };

  return (
    <div className={styles.titleBox}>
      <textarea
        ref={ref}
        className={styles.title}
        style={{ fontSize, color: textColor }}
        placeholder={hintText}
        rows={1}
        aria-label="标题"
        defaultValue={initial}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget);
        }}
        onChange={(e) => {
          if (!isComposingInput(e)) composing.current = false;
          if (!composing.current) commit(e.currentTarget);
        }}
      />
      {[...value].length >= counterFrom && <div className={styles.counter}>{counterText}</div>}
    </div>
  );
}

/** `at`, moved back to the start of the character it falls inside of (emoji can be several code points). */
function wholeCharacterAt(text: string, at: number): number {
  // An older web view without a segmenter cuts by code points, as before.
  if (at >= text.length || typeof Intl.Segmenter !== 'function') return at;
  let start = 0;
  for (const { index } of new Intl.Segmenter().segment(text)) {
    if (index > at) break;
    start = index;
  }
  return start;
}
