/*
 * Drives the all-circles model through a fetch whose outcome the flag `up` switches between
 * rejecting and resolving, and checks `data` and `failure` after each load or retry.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameCommunityData } from '../../data/model/game-community-entity';
import { GameCommunityViewModel } from './game-community-view-model';

describe('GameCommunityViewModel', () => {
  it('a failed load is told apart from one still on its way, and a retry that comes through ends it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let up = false;
    const fetch = vi.fn(() => (up ? Promise.resolve({ category: [] } as unknown as GameCommunityData) : Promise.reject(new Error('offline'))));
    const m = new GameCommunityViewModel(fetch);
    const first = m.getData();
    // The load is still pending, and `failure` is null here just as after a success; only `data`
    // being null too tells the wait apart.
    expect(m.failure).toBeNull();
    await first;
    expect([m.data, m.failure]).toEqual([null, 'failed']);

    const again = m.retry();
    expect(m.failure).toBe('retrying');
    await again;
    expect(m.failure).toBe('failed');

    up = true;
    await m.retry();
    expect(m.failure).toBeNull();
    expect(m.data).toEqual({ category: [] });
    // A later failed reload (after a login) keeps the circles on screen.
    up = false;
    await m.getData();
    expect([m.data, m.failure]).toEqual([{ category: [] }, null]);
  });
});
