/*
 * Tests the paging arithmetic and the selection rules of the game choice with the repository
 * mocked. Selection is driven through tipItem, first on rows put straight into the model and then
 * on rows loaded by getData.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameCommuityPullEntity, GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { toastManager } from '../../ui/toast-manager';
import { pageCount, pageOfCircles, SelectGameModel } from './select-game-model';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted with it.
 */
const { getGameCommunityPullList } = vi.hoisted(() => ({ getGameCommunityPullList: vi.fn() }));
vi.mock('../../net/repository', () => ({ Repository: { getGameCommunityPullList } }));

/**
 * Ids start at 1, so circle 6 sits at index 5. The first `marked` rows come selected.
 */
const rows = (n: number, marked = 0) =>
  Array.from({ length: n }, (_, i) => Object.assign(new GameCommuityPullList(), { circleId: i + 1, selected: i < marked }));

describe('game choice pages', () => {
  it.each([
    [36, 3, 12],
    [25, 3, 1],
    [12, 1, 12],
    [0, 0, 0],
  ])('%i circles: %i pages, %i on the last', (n, pages, last) => {
    const circles = Array.from({ length: n }, (_, i) => i);
    expect(pageCount(n)).toBe(pages);
    // With 25 circles the last page is slice(24, 36), which holds one. Zero circles have no last
    // page to ask for.
    expect(pages ? pageOfCircles(circles, pages - 1).length : 0).toBe(last);
  });

  it('takes five at most, and a tap on a chosen one unchooses it', () => {
    const toast = vi.spyOn(toastManager, 'show');
    const m = new SelectGameModel();
    m.circles = rows(7);
    for (const id of [5, 1, 2, 3, 4]) m.tipItem(id);
    expect(m.selectedCount).toBe(5);
    // Five are chosen, so the sixth tap changes no mark and shows the toast.
    m.tipItem(6);
    expect(m.circles[5]!.selected).toBe(false);
    expect(toast).toHaveBeenCalledOnce();
    m.tipItem(1);
    expect(m.selectedCount).toBe(4);
  });

  it('counts the rows that come marked, so the cap of five holds for them too', async () => {
    vi.spyOn(toastManager, 'show');
    getGameCommunityPullList.mockResolvedValue(Object.assign(new GameCommuityPullEntity(), { list: rows(8, 5) }));
    const m = new SelectGameModel();
    await m.getData();
    expect(m.selectedCount).toBe(5);
    m.tipItem(7);
    expect(m.circles[6]!.selected).toBe(false);
    expect(m.circles.filter((c) => c.selected)).toHaveLength(5);
  });
});
