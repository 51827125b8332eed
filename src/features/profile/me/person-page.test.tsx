/*
 * Renders the me page with mocked loads and checks which Steam cards it shows and how it handles
 * repeated taps on the add button. `show` sets the review flag, stubs storage and the three loads,
 * renders under a fake navigator and waits for the answers. The tests then query the resulting
 * screen, and the tap test also holds back the binding address to control when it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonModel } from '../../../core/common-model';
import { rootModel } from '../../../core/provider-manager';
import { AppConfig } from '../../../core/app-config';
import { SpUtil } from '../../../core/sp-util';
import { AccountBalanceEntity } from '../../../data/model/account-balance-entity';
import { PersonCenterEntity } from '../../../data/model/person-center-entity';
import { PersonSteamEntity } from '../../../data/model/person-steam-entity';
import type { NavigatorState } from '../../../platform/navigator';
import { NavigatorContext } from '../../../platform/navigator/contexts';
import { personCenterDeps } from './person-center-model';
import PersonPage from './person-page';

/**
 * One object shared by the tests, so calls to `pushNamed` can carry over; the tap test clears them
 * before counting.
 */
const nav = {
  pushNamed: vi.fn(() => Promise.resolve()),
  addListener: () => {},
  removeListener: () => {},
} as unknown as NavigatorState;

async function show(isCheck: boolean | undefined, steams: unknown[]) {
  AppConfig.isCheck = isCheck;
  vi.spyOn(SpUtil, 'getString').mockImplementation((k: string) => (k === 'kAccessToken' ? 'tok' : ''));
  vi.spyOn(personCenterDeps, 'center').mockResolvedValue(new PersonCenterEntity().fromJson({ follows: 3 }));
  vi.spyOn(personCenterDeps, 'balance').mockResolvedValue(new AccountBalanceEntity().fromJson({}));
  vi.spyOn(personCenterDeps, 'steam').mockResolvedValue(
    new PersonSteamEntity().fromJson({ gameTime: { recentlyAppName: '钢铁前线' }, steams }),
  );
  render(
    <NavigatorContext.Provider value={nav}>
      <PersonPage />
    </NavigatorContext.Provider>,
  );
  // Waiting inside `act` lets the mocked loads resolve and their redraws finish before anything is
  // queried.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('PersonPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A plain static field, not a spy, so restoring the mocks would leave the last case's value in
    // place.
    AppConfig.isCheck = undefined;
  });

  // The first case has an account bound and still expects no card, which pins the hiding on the
  // flag and not on an empty list.
  it.each<[string, boolean | undefined, unknown[], { head: boolean; bind: number; cards: number }]>([
    ['review on: only the recent game', true, [{ steamId: '1' }], { head: false, bind: 0, cards: 0 }],
    ['review off, nothing bound: the binding card', false, [], { head: true, bind: 1, cards: 0 }],
    ['review off, one account: its card', false, [{ steamId: '1' }], { head: true, bind: 0, cards: 1 }],
  ])('%s', async (_n, isCheck, steams, want) => {
    await show(isCheck, steams);
    expect(screen.getByText('最近沉迷')).toBeInTheDocument();
    expect(screen.queryAllByText('游戏名片')).toHaveLength(want.head ? 1 : 0);
    expect(screen.queryAllByTestId('steam-bind-card')).toHaveLength(want.bind);
    expect(screen.queryAllByTestId('steam-card')).toHaveLength(want.cards);
    // A balance not yet known shows dashes; counters show 0 when missing.
    expect(screen.getByTestId('gold-balance')).toHaveTextContent('--');
    expect(screen.getByTestId('counter-粉丝')).toHaveTextContent('0');
  });

  it('opens one binding page for taps made while its address is on its way', async () => {
    await show(false, []);
    // The model is app-wide, so an address left on it could spare the very fetch this test counts.
    rootModel(CommonModel).url = null;
    vi.mocked(nav.pushNamed).mockClear();
    let answer!: () => void;
    // A `function` rather than an arrow, so that `this` is the model the page called. `answer`
    // stores the address before resolving, so whoever awaits the call finds it there.
    const fetchUrl = vi.spyOn(CommonModel.prototype, 'getSteamUrl').mockImplementation(function (this: CommonModel) {
      return new Promise<void>((r) => (answer = () => ((this.url = 'https://bind.example/login'), r())));
    });
    const add = screen.getByRole('button', { name: '+添加' });
    // Both taps land while the fetch is still pending, since `answer` has not been called.
    // Together they must cause one fetch and one push.
    fireEvent.click(add);
    fireEvent.click(add);
    await act(async () => answer());
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith('/steam_web', { arguments: { url: 'https://bind.example/login', title: '' } });
  });
});
