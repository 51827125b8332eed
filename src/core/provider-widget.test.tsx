/*
 * Checks which model a provider widget holds on to, what a notification redraws, how a model is
 * found by class, and who gets disposed on unmount. Root models sit in a module-level map, so the
 * tests here share one `UserModel`, which must still work after each widget is gone.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../platform/notifier';
import { ViewStateModel } from './view-state-model';
import { ProviderWidget, ProviderWidget2 } from './provider-widget';
import { rootModel, useModel } from './provider-manager';
import { UserModel } from './user-model';

class FeedModel extends ViewStateModel {
  constructor(readonly label: string) {
    super();
  }
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}
/**
 * Adds nothing but a prototype of its own, which gives the scope two classes to register the model
 * under.
 */
class SubFeedModel extends FeedModel {}

/**
 * Takes no props, so the label it shows tells which model the lookup found.
 */
function Deep() {
  const m = useModel(FeedModel);
  return <i>deep {m.label}</i>;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ProviderWidget', () => {
  test('keeps its first model across rebuilds, calls onReady once and disposes only that model', () => {
    const onReady = vi.fn();
    const first = new FeedModel('first');
    const page = (model: FeedModel, tag: string) => (
      <ProviderWidget
        model={model}
        onReady={onReady}
        autoDispose
        builder={(m) => (
          <div>
            {tag} {m.label} {m.count}
            <Deep />
          </div>
        )}
      />
    );
    const { rerender, unmount } = render(page(first, 'a'));
    const later: FeedModel[] = [];
    // Each pass hands over a new model along with the new builder, as a parent that creates its
    // model inline would.
    for (let i = 0; i < 3; i++) {
      const m = new FeedModel(`later${i}`);
      later.push(m);
      rerender(page(m, 'b'));
    }
    // A new builder takes effect, a new model does not.
    expect(screen.getByText('b first 0', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('deep first')).toBeInTheDocument();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(first);

    // Bumping the first model moves the count from 0 to 1 under tag b, which shows the widget
    // still listens to the model it kept.
    act(() => first.bump());
    expect(screen.getByText('b first 1', { exact: false })).toBeInTheDocument();

    unmount();
    expect(first.disposed).toBe(true);
    // Models that were passed in but not taken up stay undisposed.
    expect(later.every((m) => !m.disposed)).toBe(true);
  });

  test('a notification rebuilds the content but hands over the very same child', () => {
    const model = new FeedModel('m');
    const seen: ReactNode[] = [];
    // Created once, outside the builder, so the identity check below can tell the same element
    // from an equal copy.
    const child = <b>static</b>;
    render(
      <ProviderWidget
        model={model}
        child={child}
        autoDispose
        builder={(m, c) => {
          seen.push(c);
          return (
            <span>
              {m.count}
              {c}
            </span>
          );
        }}
      />,
    );
    act(() => model.bump());
    act(() => model.bump());
    expect(screen.getByText('2')).toBeInTheDocument();
    // The first build and two notifications give at least three calls. It is a lower bound because
    // React may render more often.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(seen.every((c) => c === child)).toBe(true);
  });

  test('a subclass model is found under its base class', () => {
    render(<ProviderWidget model={new SubFeedModel('sub')} autoDispose builder={() => <Deep />} />);
    expect(screen.getByText('deep sub')).toBeInTheDocument();
  });
});

describe('ProviderWidget2', () => {
  test('rebuilds on either model, and disposing it leaves both models alive', () => {
    const record = new FeedModel('record');
    const user = rootModel(UserModel);
    const onReady = vi.fn();
    const { unmount } = render(
      <ProviderWidget2 model1={record} model2={user} onReady={onReady} builder={(r, u) => <p>{`${r.count}/${u.version}`}</p>} />,
    );
    act(() => record.bump());
    act(() => user.notifyListeners());
    // The 1 comes from the single bump. The version is read from the model here because that model
    // is shared and its number may differ between runs of the tests.
    expect(screen.getByText(`1/${user.version}`)).toBeInTheDocument();
    expect(onReady).toHaveBeenCalledTimes(1);

    unmount();
    expect(record.disposed).toBe(false);
    // A listener added after the unmount and called once shows that the user model still notifies.
    const stillHeard = vi.fn();
    user.addListener(stillHeard);
    user.notifyListeners();
    expect(stillHeard).toHaveBeenCalledTimes(1);
    // The model outlives this test, so the listener is taken off again.
    user.removeListener(stillHeard);
  });

  test('with autoDispose it disposes the page model but never a root model', () => {
    const page = new FeedModel('p');
    const user = rootModel(UserModel);
    // `autoDispose` applies to both models, yet the root one must be spared: `rootModel` would go
    // on handing out the same instance, disposed, to every later lookup.
    const { unmount } = render(<ProviderWidget2 model1={page} model2={user} autoDispose builder={() => null} />);
    unmount();
    expect(page.disposed).toBe(true);
    const heard = vi.fn();
    user.addListener(heard);
    user.notifyListeners();
    expect(heard).toHaveBeenCalled();
  });
});

test('root models are created once and found by their class outside and inside React', () => {
  function Who() {
    return <span>{useModel(UserModel) === rootModel(UserModel) ? 'same' : 'other'}</span>;
  }
  render(<Who />);
  expect(screen.getByText('same')).toBeInTheDocument();
  // A class that is neither created yet nor among the independent services is refused, with its
  // name in the message, rather than constructed on the spot.
  expect(() => rootModel(class Stray extends ChangeNotifier {})).toThrow('Stray is not a root model');
});
