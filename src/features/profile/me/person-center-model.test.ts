/*
 * Checks what the me tab and the player's home keep when server calls fail. The spies replace
 * entries of the two deps objects, which works because the models look each function up there at
 * call time. Real entities are built through `fromJson`, so the assertions read the same fields
 * the pages do.
 */
import { Application } from '../../../core/application';
import { PersonCenterEntity } from '../../../data/model/person-center-entity';
import { PersonSteamEntity } from '../../../data/model/person-steam-entity';
import { AccountBalanceEntity } from '../../../data/model/account-balance-entity';
import { PersonHomeEntity } from '../../../data/model/person-home-entity';
import { personHomeDeps, PersonHomeModel } from '../home/person-home-model';
import { PersonCenterModel, personCenterDeps } from './person-center-model';

/**
 * A zero timer fires after the queued promise callbacks, so the mocked loads have settled by then.
 * `loadAll` returns no promise that could be awaited instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PersonCenterModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps each field when its reload fails, and a login clears the exposure record', async () => {
    // Each spy answers once and then rejects: the first `loadAll` fills the fields, and both
    // reloads after it fail.
    vi.spyOn(personCenterDeps, 'center')
      .mockResolvedValueOnce(new PersonCenterEntity().fromJson({ follows: 4 }))
      .mockRejectedValue(new Error('offline'));
    vi.spyOn(personCenterDeps, 'balance')
      .mockResolvedValueOnce(new AccountBalanceEntity().fromJson({ gold: 520 }))
      .mockRejectedValue(new Error('offline'));
    vi.spyOn(personCenterDeps, 'steam')
      .mockResolvedValueOnce(new PersonSteamEntity().fromJson({ steams: [] }))
      .mockRejectedValue(new Error('offline'));
    const m = new PersonCenterModel();
    m.loadAll();
    await flush();
    // This entry must survive `onLoginState(false)` and go only with the login below.
    Application.recommendMap.set('x', 1);
    m.onLoginState(false);
    await flush();
    expect(Application.recommendMap.size).toBe(1);
    expect(m.personCenterEntity?.follows).toBe(4);
    expect(m.accountBalanceEntity?.gold).toBe(520);
    expect(m.personSteamEntity?.steams).toEqual([]);
    // A login may be another player's: what the failed reloads would have kept is gone.
    m.onLoginState(true);
    await flush();
    expect(Application.recommendMap.size).toBe(0);
    // One call each from `loadAll`, the logout and the login. It shows that the login did reload,
    // so the nulls below are what a failed reload leaves behind.
    expect(personCenterDeps.center).toHaveBeenCalledTimes(3);
    expect([m.personCenterEntity, m.accountBalanceEntity, m.personSteamEntity]).toEqual([null, null, null]);
  });
});

describe('PersonHomeModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a new background at once and takes it back when the profile edit fails', async () => {
    vi.spyOn(personHomeDeps, 'header').mockResolvedValue(
      new PersonHomeEntity().fromJson({ backgroud: 'old.png', isOwn: true }),
    );
    const edit = vi.spyOn(personHomeDeps, 'setBackground');
    const m = new PersonHomeModel(1);
    await m.getPersonHomeData();
    // The promise executor runs synchronously inside `changeBackground`, before its first await,
    // so `fail` is assigned by the time that call returns.
    let fail!: (e: unknown) => void;
    edit.mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    const change = m.changeBackground('new.png');
    expect(m.entity?.backgroud).toBe('new.png');
    fail(new Error('refused'));
    await change;
    expect(m.entity?.backgroud).toBe('old.png');
    edit.mockResolvedValue(null);
    await m.changeBackground('new.png');
    expect(m.entity?.backgroud).toBe('new.png');
  });
});
