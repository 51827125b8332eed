import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UITextField } from './ui-text-field';

const field = (value: string) => (
  <UITextField hintText="标题" counterText="" fontSize={17} maxLength={60} value={value} counterFrom={50} />
);

describe('UITextField', () => {
  it('a title put in after the field is drawn leaves the caret after it, where a tap that only focuses the field finds it', () => {
    const { rerender } = render(field(''));
    const el = screen.getByRole('textbox', { name: '标题' }) as HTMLTextAreaElement;
    rerender(field('我的开局心得分享'));
    expect(el.value).toBe('我的开局心得分享');
    expect([el.selectionStart, el.selectionEnd]).toEqual([8, 8]);
  });
});
