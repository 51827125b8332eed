/*
 * Checks the title field through the DOM: where the caret stands after a text is put in, what is
 * cut beyond 60 characters, and how typing recovers when a composition ends without its event. The
 * tests fire events on the textarea, then read its value, its caret and what `onChanged` received.
 * The cutting cases never pass a new `value`, so the text they read is what the field itself
 * wrote.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UITextField } from './ui-text-field';

/**
 * Only `value` varies, so `rerender` updates the same element instead of mounting another.
 */
const field = (value: string) => (
  <UITextField hintText="标题" counterText="" fontSize={17} maxLength={60} value={value} counterFrom={50} />
);

describe('UITextField', () => {
  it('a title put in after the field is drawn leaves the caret after it, where a tap that only focuses the field finds it', () => {
    const { rerender } = render(field(''));
    const el = screen.getByRole('textbox', { name: '标题' }) as HTMLTextAreaElement;
    rerender(field('我的开局心得分享'));
    expect(el.value).toBe('我的开局心得分享');
    // The title has eight characters, each one UTF-16 unit long, so its end is 8.
    expect([el.selectionStart, el.selectionEnd]).toEqual([8, 8]);
  });

  // Carets count UTF-16 units and the limit counts code points: 4 lies after two emoji, and "他"
  // behind them moves it to 5. In the second case 57 + 2 characters leave one place; 57 stand
  // after the caret, so 3 of "一一你好" are kept. "👍🏻" is two code points for one place, so all of it
  // goes.
  it.each([
    // [case, title before, caret, text typed there, title after, caret after]
    ['a full title refuses a character', '一'.repeat(58) + '尾巴', 2, '他', '一'.repeat(58) + '尾巴', 2],
    ['a word chosen with one place left keeps its first character', '一'.repeat(57) + '尾巴', 2, '你好', '一一你' + '一'.repeat(55) + '尾巴', 3],
    ['emoji count as one character each', '😀'.repeat(57) + '尾巴', 4, '他们', '😀😀他' + '😀'.repeat(55) + '尾巴', 5],
    ['an emoji of several parts that does not fit goes whole', '一'.repeat(57) + '尾巴', 2, '👍🏻', '一'.repeat(57) + '尾巴', 2],
    ['a phrase ending in such an emoji keeps what fits before it', '一'.repeat(56) + '尾巴', 2, '好👨‍👩‍👧', '一一好' + '一'.repeat(54) + '尾巴', 3],
  ])('input past 60 characters is cut from what was typed, never from the title’s end: %s', (_, before, at, typed, after, caret) => {
    const onChanged = vi.fn();
    render(<UITextField hintText="标题" counterText="" fontSize={17} maxLength={60} value={before} counterFrom={50} onChanged={onChanged} />);
    const el = screen.getByRole('textbox', { name: '标题' }) as HTMLTextAreaElement;
    const raw = before.slice(0, at) + typed + before.slice(at);
    // The caret is put behind the typed text, as a browser leaves it, because the field takes what
    // ends at the caret as the new input.
    fireEvent.change(el, { target: { value: raw, selectionStart: at + typed.length, selectionEnd: at + typed.length } });
    expect(el.value).toBe(after);
    expect(onChanged).toHaveBeenLastCalledWith(after);
    expect(el.selectionStart).toBe(caret);
  });
});

describe('UITextField and an input method', () => {
  it('takes the edits after a composition that ended without a compositionend (the field emptied while a word was composed)', () => {
    const onChanged = vi.fn();
    render(<UITextField hintText="标题" counterText="" fontSize={17} maxLength={60} value="旧标题" counterFrom={50} onChanged={onChanged} />);
    const el = screen.getByRole('textbox', { name: '标题' }) as HTMLTextAreaElement;
    fireEvent.compositionStart(el);
    fireEvent.input(el, { target: { value: '旧标题zai' }, isComposing: true });
    expect(onChanged).not.toHaveBeenCalled();
    // Not marked as composing, so this input must end the composition; otherwise "再见" would never
    // be reported.
    fireEvent.input(el, { target: { value: '' } });
    fireEvent.input(el, { target: { value: '再见' } });
    expect(onChanged).toHaveBeenLastCalledWith('再见');
  });
});
