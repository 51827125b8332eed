/*
 * Checks how the Steam view model behaves while a request is still pending: repeated unbinds, and
 * a page disposed during `init`. The requests are replaced on `mySteamDeps`, which the model looks
 * up at each call, and the tests settle the promises by hand to choose the moment of the answer.
 */
import { MySteamViewModel, mySteamDeps } from './my-steam-view-model';

describe('MySteamViewModel.unbind', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends one unbind for taps made while the answer is on its way, and can be tried again after a failure', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const unbind = vi.spyOn(mySteamDeps, 'unbind').mockImplementation(
      () => new Promise((resolve, reject) => answers.push((ok) => (ok ? resolve(null) : reject(new Error('offline'))))),
    );
    const m = new MySteamViewModel('765');
    const taps = [m.unbind(), m.unbind()];
    expect(unbind).toHaveBeenCalledTimes(1);
    // Only the first tap left a request to reject; the second had already answered false by
    // itself.
    answers.forEach((a) => a(false));
    expect(await Promise.all(taps)).toEqual([false, false]);
    const retry = m.unbind();
    // The retry's request is the second one collected, hence index 1. It is there already because
    // `unbind` sends it before its first wait.
    answers[1]!(true);
    expect(await retry).toBe(true);
  });
});

describe('MySteamViewModel.init', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for no games once its page has gone before the banner came', async () => {
    let answer: (rows: []) => void = () => {};
    vi.spyOn(mySteamDeps, 'info').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const games = vi.spyOn(mySteamDeps, 'games').mockResolvedValue({ list: [] } as never);
    const m = new MySteamViewModel('765');
    const started = m.init();
    m.dispose();
    answer([]);
    await started;
    expect(games).not.toHaveBeenCalled();
  });
});
