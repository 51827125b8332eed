/*
 * Pins the footer's exact text for both of its rows and the date it ends with. Most cases go
 * through footerText, which renders the widget and reads the row's whole text, while the date
 * cases call footerDate directly and compare it with date-fns as the reference. The last test
 * looks at elements, since an image's alt text is not part of textContent.
 */
import { render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { CommonBottomInfoWidget, footerDate, type CommonBottomInfoWidgetProps } from './common-bottom-info-widget';

function footerText(props: CommonBottomInfoWidgetProps): string {
  const { unmount } = render(<CommonBottomInfoWidget {...props} />);
  const text = screen.getByTestId('bottom-info').textContent ?? '';
  // Without this a second call in the same test would leave two rows with the same test id, and
  // getByTestId throws on more than one match.
  unmount();
  return text;
}

describe('CommonBottomInfoWidget', () => {
  // 2026-03-05 12:00 in Shanghai, where the tests run.
  const t = Date.UTC(2026, 2, 5, 4, 0) / 1000;

  // Expected texts keep the space after the like count: it belongs to the info span, so it stays
  // when the date is empty.
  it.each<[string, CommonBottomInfoWidgetProps, string]>([
    ['absent counts are 0', { circleName: '红警', postTime: t }, '红警 · 评论0 · 点赞0 2026/03/05'],
    ['counts shorten', { circleName: '红警', commentNum: 12345, goodNum: 20050 }, '红警 · 评论1.23万 · 点赞2万 '],
    ['hot items are ours', { circleName: '红警', postType: 5, postTime: 0 }, 'Corvane官方 · 评论0 · 点赞0 '],
    ['no circle', { commentNum: 3, goodNum: 9999 }, ' · 评论3 · 点赞9999 '],
    ['history: question label', { isBrowsingHistory: true, postType: 1, circleName: 'c' }, '问答c · 评论0 · 点赞0 '],
    ['history: hot', { isBrowsingHistory: true, postType: 5, circleName: 'c' }, '热门Corvane官方 · 评论0 · 点赞0 '],
    ['history: unknown type', { isBrowsingHistory: true, postType: 9, circleName: 'c' }, 'c · 评论0 · 点赞0 '],
  ])('%s', (_name, props, text) => {
    expect(footerText(props)).toBe(text);
  });

  it('writes the date as yyyy/MM/dd in local time, padded, across day and year edges', () => {
    const times = [
      t,
      Date.UTC(2025, 11, 31, 15, 59, 59) / 1000, // 23:59:59 on the last day of the year, local
      Date.UTC(2025, 11, 31, 16, 0, 0) / 1000, // the first second of the next
      Date.UTC(1969, 6, 20, 20, 17) / 1000, // before 1970
      Date.UTC(12345, 0, 9) / 1000, // a five-digit year
      Date.UTC(999, 8, 1) / 1000, // a three-digit year
      -62198755200, // the year 0, written as the year 1 of its era
    ];
    for (const s of times) expect(footerDate(s)).toBe(format(s * 1000, 'yyyy/MM/dd'));
  });

  it('shows no date for a time no date can hold instead of failing the row', () => {
    // 1e20 seconds is 1e23 ms, past the 8.64e15 ms a Date can hold, so its year is NaN. A NaN time
    // is falsy and returns before any Date is made.
    expect(footerDate(1e20)).toBe('');
    expect(footerDate(Number.NaN)).toBe('');
    expect(footerText({ circleName: '红警', postTime: 1e20 })).toBe('红警 · 评论0 · 点赞0 ');
  });

  it('shows the Q&A mark only on the common row', () => {
    const { rerender } = render(<CommonBottomInfoWidget isQa postType={1} />);
    expect(screen.getByAltText('问答')).toBeInTheDocument();
    rerender(<CommonBottomInfoWidget isQa isBrowsingHistory postType={1} />);
    expect(screen.queryByAltText('问答')).toBeNull();
    // Here the same word is the category label of post type 1, found as text and not as an image's
    // alt.
    expect(screen.getByText('问答')).toBeInTheDocument();
  });
});
