import { describe, expect, it } from 'vitest';
import { ChangeChain } from './change-chain';

describe('ChangeChain', () => {
  // Three taps from off: on, off, on. `answers` settles them in the order given; `back` is what each
  // settle answers, the last non-null one being what is shown once all are in.
  it.each([
    { answers: [[0, true], [1, true], [2, false]], back: [null, null, false] },
    { answers: [[2, false], [1, false], [0, false]], back: [false, true, false] },
    { answers: [[1, false], [2, false], [0, true]], back: [null, true, null] },
    { answers: [[1, false], [0, false], [2, false]], back: [null, null, false] },
    { answers: [[0, false], [2, true], [1, false]], back: [null, null, null] },
  ] as { answers: [number, boolean][]; back: (boolean | null)[] }[])('settled as $answers answers $back', ({ answers, back }) => {
    const chain = new ChangeChain<boolean>();
    const settle = [chain.add(true, false), chain.add(false, true), chain.add(true, false)];
    expect(answers.map(([i, ok]) => settle[i]!(ok))).toEqual(back);
  });

  it('starts afresh once every change is in: a later refusal goes back to what was shown before it', () => {
    const chain = new ChangeChain<string>();
    expect(chain.add('a', 'start')(false)).toBe('start');
    expect(chain.add('b', 'shown')(false)).toBe('shown');
  });
});
