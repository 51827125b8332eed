/*
 * Checks that a drag is not lost when the finger lands before the lazily loaded drag code is
 * there. Pointer events go in at the pager, and the result is read from the controller's animation
 * value.
 */
import { render } from '@testing-library/react';
import { TabBarView } from './custom-tabs';
import { TabController } from './tab-controller';

const pointer = (type: string, clientX: number) =>
  Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 100 }), {
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
  });

it('a sideways drag begun before the drag code has loaded still moves the pages', async () => {
  const controller = new TabController(3, 0);
  const { container } = render(
    <TabBarView controller={controller}>
      {['推荐', '帖子', '问答'].map((t) => (
        <p key={t}>{t}</p>
      ))}
    </TabBarView>,
  );
  const pager = container.firstElementChild as HTMLElement;
  // jsdom does no layout, so the width would be 0 and the drag would refuse to start.
  Object.defineProperty(pager, 'clientWidth', { value: 300 });
  // The finger comes down at once, before the code has arrived.
  pager.querySelector('p')!.dispatchEvent(pointer('pointerdown', 250));
  // The move is sent again on each try because the loading time is unknown. From 250 to 100 is 150
  // of 300 pixels, half a page.
  await vi.waitFor(() => {
    window.dispatchEvent(pointer('pointermove', 100));
    expect(controller.animation.value).toBeCloseTo(0.5);
  });
});
