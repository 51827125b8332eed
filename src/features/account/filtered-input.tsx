import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { isComposingInput } from '../../ui/composing-input';
import { applyEdit, type FieldKind } from './field-filters';
import styles from './account.module.css';

type NativeProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength'>;

export interface FilteredInputProps extends NativeProps {
  kind: FieldKind;
  max: number;
  /** A longer text is refused (the old one stays) rather than cut. */
  refuse?: boolean;
  value: string;
  onValue: (value: string) => void;
  /** The round clear button while the field has focus and text. */
  clearable?: boolean;
  /** Passwords: paste and select-all only, no copy or cut. */
  noCopy?: boolean;
}

/**
 * A one-line field that lets only its kind's characters in, typed or pasted, and keeps the caret
 * where the player put it. Text being composed by an input method is filtered when it is committed.
 */
export const FilteredInput = forwardRef<HTMLInputElement | null, FilteredInputProps>(function FilteredInput(
  { kind, max, refuse = false, value, onValue, clearable = false, noCopy = false, className, onFocus, onBlur, ...rest },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => input.current as HTMLInputElement);
  const caret = useRef<number | null>(null);
  const composing = useRef(false);
  const [focused, setFocused] = useState(false);
  const [draft, setDraft] = useState<string | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    if (el && caret.current !== null && document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const commit = (raw: string, rawCaret: number) => {
    const edit = applyEdit(kind, max, value, raw, rawCaret, refuse);
    caret.current = edit.caret;
    setDraft(null);
    if (edit.value !== value) onValue(edit.value);
    else if (input.current && input.current.value !== value) {
      // Nothing changed, so nothing redraws: put the text and the caret back here.
      input.current.value = value;
      input.current.setSelectionRange(edit.caret, edit.caret);
    }
  };

  const block = (e: { preventDefault(): void }) => noCopy && e.preventDefault();

  return (
    <span className={styles.inputWrap}>
      <input
        {...rest}
        ref={input}
        className={`${styles.input} ${className ?? ''}`}
        value={draft ?? value}
        onChange={(e) => {
          const el = e.currentTarget;
          if (!isComposingInput(e)) composing.current = false;
          if (composing.current) setDraft(el.value);
          else commit(el.value, el.selectionStart ?? el.value.length);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          const el = e.currentTarget;
          commit(el.value, el.selectionStart ?? el.value.length);
        }}
        onCopy={block}
        onCut={block}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {clearable && focused && (draft ?? value) !== '' ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          // Not a tap outside the field: the field keeps the focus, so the × is still there when the tap lands.
          onPointerUp={(e) => e.stopPropagation()}
          onClick={() => {
            // Also what an input method is still composing: its letters are not typed again later.
            composing.current = false;
            setDraft(null);
            if (input.current) input.current.value = '';
            onValue('');
          }}
        >
          ×
        </button>
      ) : null}
    </span>
  );
});
