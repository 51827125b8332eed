/*
 * Checks that a component using useListenable redraws when its model changes in place, and that
 * dispose clears the listeners and silences later notifications.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, useListenable } from './notifier';

class Counter extends ChangeNotifier {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

function View({ model }: { model: Counter }) {
  useListenable(model);
  return <span>n={model.n}</span>;
}

test('a view follows in-place changes and nobody is told after dispose', () => {
  const m = new Counter();
  render(<View model={m} />);
  act(() => m.inc());
  expect(screen.getByText('n=1')).toBeInTheDocument();
  const seen: number[] = [];
  m.addListener(() => seen.push(m.n));
  m.dispose();
  // This still raises n to 2, but notifyListeners returns before calling anyone.
  m.inc();
  expect(seen).toEqual([]);
  expect(m.hasListeners).toBe(false);
});
