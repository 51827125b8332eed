import { render, screen } from '@testing-library/react';
import { CommonBottomInfoWidget, type CommonBottomInfoWidgetProps } from './common-bottom-info-widget';

function footerText(props: CommonBottomInfoWidgetProps): string {
  const { unmount } = render(<CommonBottomInfoWidget {...props} />);
  const text = screen.getByTestId('bottom-info').textContent ?? '';
  unmount();
  return text;
}

describe('CommonBottomInfoWidget', () => {
  // 2026-03-05 12:00 in Shanghai, where the tests run.
  const t = Date.UTC(2026, 2, 5, 4, 0) / 1000;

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

  it('shows the Q&A mark only on the common row', () => {
    const { rerender } = render(<CommonBottomInfoWidget isQa postType={1} />);
    expect(screen.getByAltText('问答')).toBeInTheDocument();
    rerender(<CommonBottomInfoWidget isQa isBrowsingHistory postType={1} />);
    expect(screen.queryByAltText('问答')).toBeNull();
    expect(screen.getByText('问答')).toBeInTheDocument();
  });
});
