/*
 * Renders the small shared widgets one at a time and checks what reaches the DOM: inline styles,
 * data attributes, child counts and the arguments of tap callbacks. The buttons and the row are
 * driven by clicks. The header tests nest FlexibleDetailBar in CollapsingHeader, which supplies
 * the scroll position, first as a plain number and then as a live HeaderOffset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonButton } from './common-button';
import { CommonShadowButton } from './common-shadow-button';
import { CommonRowItem } from './common-row-item';
import { EmptyWidget, isSvgAsset } from './empty';
import { CollapsingHeader, FlexibleDetailBar, HeaderOffset } from './flexible-detail-bar';

describe('CommonButton', () => {
  it('fills its parent at width 0 and is exact otherwise', () => {
    // Width 0 stands for the parent's full width, not for an invisible button. The height of 50
    // comes from the button itself, as no height is passed.
    const { rerender } = render(<CommonButton enabled text="登录" onTap={() => {}} width={0} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%', height: '50px' });
    rerender(<CommonButton enabled text="登录" onTap={() => {}} width={150} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '150px' });
  });

  it('disabled it draws the pale accent with white text whatever it was given, and ignores taps', () => {
    const onTap = vi.fn();
    // Both colours are passed so that the assertion below proves the disabled look overrides them,
    // not merely that it is the default.
    render(<CommonButton enabled={false} text="登录" onTap={onTap} backgroundColor={0xffcccccc} textColor={0xff000000} />);
    const b = screen.getByRole('button');
    expect(b).toHaveStyle({ background: 'rgba(253, 128, 44, 0.6)', color: 'rgb(255, 255, 255)' });
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the shadow button swaps its image and taps only when enabled', () => {
    const onTap = vi.fn();
    // One spy serves both renders, so the single call expected at the end also proves that the
    // click on the disabled button added nothing.
    const { rerender } = render(<CommonShadowButton enabled={false} text="完成" onTap={onTap} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-image', 'assets/images/ic_btn_bg_unenable.png');
    fireEvent.click(screen.getByRole('button'));
    rerender(<CommonShadowButton enabled text="完成" onTap={onTap} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-image', 'assets/images/ic_btn_bg_enable.png');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('CommonRowItem hands its title and value to the tap action', () => {
  const onTap = vi.fn();
  render(<CommonRowItem title="性别" value="保密" onTap={onTap} />);
  fireEvent.click(screen.getByText('性别'));
  expect(onTap).toHaveBeenCalledWith('性别', '保密');
});

describe('EmptyWidget', () => {
  // Only the final extension decides: `some.svg.png` contains `.svg` but is a PNG, and the dot in
  // the folder `v1.2` must not be taken for the start of the extension.
  it.each([
    ['assets/images/ic_empty_post.png', false],
    ['assets/images/paper_airplane_logo.svg', true],
    ['assets/images/some.svg.png', false],
    ['assets/images/v1.2/icon.svg', true],
  ])('%s is an SVG: %s', (path, svg) => {
    expect(isSvgAsset(path)).toBe(svg);
  });

  it('shows the paper plane without a path and leaves out gap and text when the text is empty', () => {
    render(<EmptyWidget text="" />);
    // With `hidden` the query also matches an image that is kept out of the accessibility tree.
    const img = screen.getByRole('presentation', { hidden: true });
    expect(img.getAttribute('src')).toMatch(/paper_airplane_logo\.svg$/);
    expect(img).toHaveAttribute('data-kind', 'svg');
    // The one child is the image. An empty text must leave neither a spacer nor an empty text box
    // behind.
    expect(screen.getByTestId('empty-widget').children).toHaveLength(1);
  });

  it('shows the text under the image', () => {
    render(<EmptyWidget img="assets/images/ic_empty_post.png" text="这里空空如也" />);
    expect(screen.getByText('这里空空如也')).toHaveStyle({ marginTop: '30px', fontSize: '13px' });
  });
});

describe('FlexibleDetailBar', () => {
  // The header can shrink by 200 - 100 = 100 pixels, so 50 scrolled is a fraction of 0.5. The
  // title takes that fraction as its opacity and the content takes the rest. Past 100 the fraction
  // stays at 1, so 400 looks the same as 100.
  it.each([
    [0, '1', '0'],
    [50, '0.5', '0.5'],
    [100, '0', '1'],
    [400, '0', '1'],
  ])('scrolled %i of 100: content at %s, title at %s', (scrolled, content, title) => {
    render(
      <CollapsingHeader scrollOffset={scrolled} minExtent={100} maxExtent={200}>
        <FlexibleDetailBar content={<span>c</span>} background={<span>b</span>} title={<span>t</span>} />
      </CollapsingHeader>,
    );
    expect(screen.getByTestId('flexible-content')).toHaveStyle({ opacity: content });
    expect(screen.getByTestId('flexible-title')).toHaveStyle({ opacity: title });
  });

  it('follows a live offset without being drawn again, and draws from where it is when it is', () => {
    const offset = new HeaderOffset();
    // Counts the renders of the content. It has to stay at 1 while the offset moves, which shows
    // that scrolling updates the styles without rendering the children.
    let drawn = 0;
    const Content = () => {
      drawn++;
      return <span>c</span>;
    };
    const view = (bg: string) => (
      <CollapsingHeader scrollOffset={offset} minExtent={100} maxExtent={200}>
        <FlexibleDetailBar content={<Content />} background={<span>{bg}</span>} title={<span>t</span>} />
      </CollapsingHeader>
    );
    const { container, rerender } = render(view('b'));
    // Both elements are looked up once and used to the end, so the checks after the rerender also
    // need the same DOM nodes to survive it.
    const header = container.firstElementChild as HTMLElement;
    const bar = header.firstElementChild as HTMLElement;
    act(() => offset.set(50));
    expect(drawn).toBe(1);
    // 200 - 50 = 150, for the header and the bar alike.
    expect(header).toHaveStyle({ height: '150px' });
    expect(bar).toHaveStyle({ height: '150px' });
    expect(screen.getByTestId('flexible-content')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByTestId('flexible-title')).toHaveStyle({ opacity: '0.5' });
    // 300 is beyond the 100 pixels of travel, so the height stops at `minExtent`.
    act(() => offset.set(300));
    expect(header).toHaveStyle({ height: '100px' });
    expect(screen.getByTestId('flexible-title')).toHaveStyle({ opacity: '1' });
    // Drawn again for another reason, it keeps the offset it follows.
    rerender(view('b2'));
    expect(drawn).toBe(2);
    expect(header).toHaveStyle({ height: '100px' });
    expect(screen.getByTestId('flexible-content')).toHaveStyle({ opacity: '0' });
  });
});
