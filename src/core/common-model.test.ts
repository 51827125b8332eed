/*
 * Checks the model's starting values, its optional notification and which Steam binding answers it
 * accepts. Repository is a mock, so no request goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { Repository } from '../net/repository';
import { CommonModel } from './common-model';

// Vitest hoists this call above the imports, so the mock is in place before the model's module
// loads.
vi.mock('../net/repository', () => ({ Repository: { getSteamUrl: vi.fn() } }));
const repo = vi.mocked(Repository);

describe('CommonModel', () => {
  it('starts on circle 5; a quiet circle change notifies nobody, a loud one does', () => {
    const model = new CommonModel();
    expect(model.circleId).toBe(5);
    expect(model.community.selected).toBe(false);
    const notified = vi.fn();
    model.addListener(notified);
    model.setCurrentCircleId(9, { isNotify: false });
    expect(model.circleId).toBe(9);
    expect(notified).not.toHaveBeenCalled();
    model.setCurrentCircleId(3);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Only a string "url" is kept. 42 and a null answer both reject before the assignment, so the
  // field keeps its initial null.
  it.each([
    [{ url: 'https://steam.example/login' }, 'https://steam.example/login'],
    [{ url: 42 }, null],
    [null, null],
  ])('a binding answer %j keeps %j', async (answer, url) => {
    repo.getSteamUrl.mockResolvedValue(answer);
    const model = new CommonModel();
    const done = model.getSteamUrl();
    if (url) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBeInstanceOf(TypeError);
    expect(model.url).toBe(url);
  });
});
