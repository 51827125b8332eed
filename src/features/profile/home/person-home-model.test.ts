/*
 * Overlaps two background changes on one model and checks, for each order and outcome of their
 * saves, which background the entity ends with; the mocked save parks its promise in a map under
 * its URL, so the test alone decides when each is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PersonHomeEntity } from '../../../data/model/person-home-entity';
import { PersonHomeModel, personHomeDeps } from './person-home-model';

describe('PersonHomeModel.changeBackground', () => {
  afterEach(() => vi.restoreAllMocks());

  // Two changes out at once, their saves answered in the order given ("a" the first change).
  it.each([
    ['a fails, then b is saved: b shown', [['a', false], ['b', true]], 'b'],
    ['b is saved, then a fails: b shown', [['b', true], ['a', false]], 'b'],
    ['b fails, then a is saved: a shown', [['b', false], ['a', true]], 'a'],
    ['b fails, then a fails: old shown', [['b', false], ['a', false]], 'old'],
    ['a fails, then b fails: old shown', [['a', false], ['b', false]], 'old'],
    ['b is saved, then a is saved: b shown', [['b', true], ['a', true]], 'b'],
  ] as const)('%s: shows %s', async (_, answers, shown) => {
    const settle = new Map<string, (ok: boolean) => void>();
    vi.spyOn(personHomeDeps, 'setBackground').mockImplementation(
      (url) => new Promise((resolve, reject) => settle.set(url, (ok) => (ok ? resolve(null) : reject(new Error('refused'))))),
    );
    const model = new PersonHomeModel(1);
    model.entity = { backgroud: 'old' } as PersonHomeEntity;
    const a = model.changeBackground('a');
    const b = model.changeBackground('b');
    expect(model.entity.backgroud).toBe('b');
    // Awaiting the change just answered lets its catch branch, with any rollback, finish before
    // the next answer goes out. Without it both answers could be handled in one go and the listed
    // order would prove nothing.
    for (const [url, ok] of answers) {
      settle.get(url)!(ok);
      await (url === 'a' ? a : b);
    }
    expect(model.entity.backgroud).toBe(shown);
  });
});
