/*
 * Checks that the circle chooser shows the current circle without waiting for the list request.
 * The circle is put in the shared `CommonModel` before each case, the mocked request then either
 * stays pending or rejects, and the circle's button must be there both times.
 */
import { act, render, screen } from '@testing-library/react';
import type { NavigatorState } from '../../platform/navigator';
import { NavigatorContext } from '../../platform/navigator/contexts';
import { ChangeNotifier } from '../../platform/notifier';
import { CommonModel } from '../../core/common-model';
import { rootModel } from '../../core/provider-manager';
import { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { SelectedCommunity } from './selected-community';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const getGameCommunityPullList = vi.hoisted(() => vi.fn());
vi.mock('../../net/repository', () => ({ Repository: { getGameCommunityPullList } }));

const show = () =>
  render(
    <NavigatorContext.Provider
      value={Object.assign(new ChangeNotifier(), { pop: vi.fn() }) as unknown as NavigatorState}
    >
      <SelectedCommunity />
    </NavigatorContext.Provider>,
  );

describe('SelectedCommunity', () => {
  beforeEach(() =>
    rootModel(CommonModel).setCommunityData(
      Object.assign(new GameCommuityPullList(), { circleId: 6, circleName: '钢铁前线' }),
    ),
  );

  it.each([
    ['is on its way', () => new Promise(() => undefined)],
    ['has failed', () => Promise.reject(new Error('offline'))],
  ])('shows the current circle under "当前选中" while the circle list %s', async (_, answer) => {
    getGameCommunityPullList.mockImplementation(answer);
    show();
    // Lets the rejection and the updates it causes run before the check.
    await act(async () => {});
    expect(screen.getByRole('button', { name: '钢铁前线' })).toBeInTheDocument();
  });
});
