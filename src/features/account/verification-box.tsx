import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { color } from '../../core/colors';
import { isComposingInput } from '../../ui/composing-input';
import { applyEdit } from './field-filters';
import styles from './account.module.css';

export interface VerificationBoxHandle {
  /** Empties the boxes without reporting a change. */
  clean(): void;
  focus(): void;
}

export interface VerificationBoxProps {
  count: number;
  itemWidth?: number;
  borderColor?: number;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Digits only (default), else digits and Latin letters. */
  isOnlyNumber?: boolean;
}

/** One box per character over one hidden field, so typing, pasting and deleting work as usual. */
export const VerificationBox = forwardRef<VerificationBoxHandle, VerificationBoxProps>(function VerificationBox(
  { count, itemWidth = 50, borderColor = 0xfff5f5f5, onChanged, onSubmitted, isOnlyNumber = true },
  ref,
) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({
    clean: () => {
      setDraft(null);
      setText('');
    },
    focus: () => input.current?.focus(),
  }));
  useEffect(() => input.current?.focus(), []);

  // While an input method composes, the field keeps what it shows and the boxes show what of it
  // would be kept; the code is taken once the characters are chosen. Rewriting the field under the
  // input method would make it type its letters again, or drop them.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const kind = isOnlyNumber ? 'digits' : 'alnum';
  const shown = draft === null ? text : applyEdit(kind, count, text, draft, draft.length).value;

  const change = (raw: string) => {
    setDraft(null);
    const next = applyEdit(kind, count, text, raw, raw.length).value;
    if (next === text) return;
    setText(next);
    onChanged(next);
    if (next.length === count) {
      input.current?.blur();
      onSubmitted?.(next);
    }
  };

  return (
    <div className={styles.codeBoxes} onClick={() => input.current?.focus()}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.codeBox}
          data-testid="code-box"
          style={{ width: itemWidth, background: color(borderColor), borderColor: color(borderColor) }}
        >
          {shown[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className={styles.codeInput}
        value={draft ?? text}
        aria-label="验证码"
        autoComplete="one-time-code"
        inputMode={isOnlyNumber ? 'numeric' : 'text'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          if (!isComposingInput(e)) composing.current = false;
          if (composing.current) setDraft(e.currentTarget.value);
          else change(e.currentTarget.value);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          change(e.currentTarget.value);
        }}
      />
    </div>
  );
});
