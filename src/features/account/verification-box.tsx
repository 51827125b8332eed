import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { color } from '../../core/colors';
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
    clean: () => setText(''),
    focus: () => input.current?.focus(),
  }));
  useEffect(() => input.current?.focus(), []);

  const change = (raw: string) => {
    const next = applyEdit(isOnlyNumber ? 'digits' : 'alnum', count, text, raw, raw.length).value;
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
          {text[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className={styles.codeInput}
        value={text}
        aria-label="验证码"
        autoComplete="one-time-code"
        inputMode={isOnlyNumber ? 'numeric' : 'text'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => change(e.currentTarget.value)}
      />
    </div>
  );
});
