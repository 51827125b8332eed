import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MainTabBar } from './main-tab-bar';

describe('MainTabBar', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread total of %i puts %j on the message tab only', (unread, text) => {
    render(<MainTabBar selected={0} unread={unread} onSelect={() => {}} />);
    const badge = screen.queryByTestId('message-badge');
    if (text === null) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(text);
      expect(screen.getByRole('tab', { name: /消息/ })).toContainElement(badge);
    }
  });

  it('shows the selected icon of the chosen tab and reports taps by index', () => {
    const onSelect = vi.fn();
    render(<MainTabBar selected={2} unread={0} onSelect={onSelect} />);
    const circles = screen.getByRole('tab', { name: '圈子' });
    expect(circles).toHaveAttribute('aria-selected', 'true');
    // drawn inline from the asset's own markup
    const icon = circles.querySelector('[data-icon]');
    expect(icon?.getAttribute('data-icon')).toMatch(/tab_activity_selected\.svg$/);
    expect(icon?.querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(onSelect).toHaveBeenCalledWith(4);
  });
});
