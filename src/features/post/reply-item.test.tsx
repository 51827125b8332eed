/*
 * Checks the text of a reply line and the rule that decides who in it carries the post author's
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { authorPos, ReplyItem } from './reply-item';

describe('ReplyItem', () => {
  // With the mark on the one answered, the colon moves behind the mark and gains a space.
  it.each<[number, string]>([
    [0, 'A 回复 B:hi'],
    [1, 'A题主 回复 B:hi'],
    [2, 'A 回复 B题主: hi'],
    [3, 'A题主 回复 B题主: hi'],
  ])('author position %i reads "%s"', (pos, text) => {
    const { container } = render(<ReplyItem author="A" replyAuthor="B" content="hi" authorPos={pos} />);
    expect(container.textContent).toBe(text);
  });

  it.each<[number, number, number | null, number]>([
    [7, 7, 7, 3],
    [7, 8, 7, 1],
    [8, 7, 7, 2],
    [8, 9, 7, 0],
    [7, 7, null, 0],
  ])('authorPos(%i, %i) with post author %s is %i', (a, b, p, pos) => expect(authorPos(a, b, p)).toBe(pos));
});
