/*
 * Runs login, logout, the push switches and the system configuration against a mocked `Repository`
 * and in-memory key-value stores. A login lives in two places, the `UserModel` record and the keys
 * `SpUtil` holds, so the login and logout cases check both. The switch and profile cases are about
 * timing: they hold a request open, change the model meanwhile, then let the answer land and check
 * which value wins. In those cases the order of resolving and awaiting is the test itself and must
 * not be rearranged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../data/model/user-info-entity';
import { SysConfigData } from '../data/model/sys-config-entity';
import { UserConfigurationData } from '../data/model/user-configuration-entity';
import { JsonTypeError } from '../data/base/json-value-rules';
import { FakeKeyValue, preferencesPort } from '../platform/preferences';
import { secureStoragePort } from '../platform/secure-storage';
import { installNetHost, memoryNetHost } from '../net/net-host';
import { NO_SYSTEM_MESSAGE, WebSocketModel } from '../net/web-socket-model';
import { Repository } from '../net/repository';
import { setUnReadCount } from '../net/unread-counts';
import { AppConfig } from './app-config';
import { SpUtil } from './sp-util';
import { UserModel } from './user-model';
import { cleanMessageSp, loginOut } from './user-logout';
import { forgetPlayer, getUserConfiguration, setUserConfig } from './push-switches';
import { rootModel } from './provider-manager';

// Vitest lifts this call above the imports, so code that reaches the repository by a later dynamic
// import gets these stubs too. A method missing from the list would be undefined to its caller.
vi.mock('../net/repository', () => ({
  Repository: {
    loginOut: vi.fn(),
    getSysConfig: vi.fn(),
    getLoginedUserInfo: vi.fn(),
    getUserConfiguration: vi.fn(),
    setUserConfiguration: vi.fn(),
  },
}));
const repo = vi.mocked(Repository);

/**
 * These lists are spelled out again rather than imported from the code under test, so a key added
 * to the logout there has to be added here as well to be checked.
 */
const IDENTITY = ['kAccessToken', 'kUserId', 'kUserAuthor', 'kUserNick'];
const PUSH = ['msg_switch_comment', 'msg_switch_ask_qa', 'msg_switch_follow', 'msg_switch_good'];
const UNREAD = ['kUnReadTotalCount', 'kUnReadPriseCount', 'kUnReadReplyCount', 'kUnReadFansCount', 'kUnReadSystemCount', 'kLastMessage', 'kSystemMessageTime'];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  preferencesPort.use(new FakeKeyValue());
  secureStoragePort.use(new FakeKeyValue());
  // Until the first load has finished, `SpUtil` drops writes and answers reads with defaults;
  // without this await `login` below would store nothing.
  await SpUtil.getInstance();
  // The counters of the unread channel go through the same settings store, as in the app.
  installNetHost({
    ...memoryNetHost(),
    // The host takes its default as a plain second argument while `SpUtil` wants an options
    // object; the two writers also discard the boolean `SpUtil` answers with.
    getString: (k, d) => SpUtil.getString(k, { defValue: d }),
    getInt: (k, d) => SpUtil.getInt(k, { defValue: d }),
    putString: async (k, v) => void (await SpUtil.putString(k, v)),
    putInt: async (k, v) => void (await SpUtil.putInt(k, v)),
  });
});

/**
 * Leaves a complete login behind: `setUser` writes the four identity keys and the loop fills all
 * seven unread keys, so a later `haveKey` of false proves a removal. Nothing is awaited because
 * `SpUtil` changes its memory before it starts the store write.
 */
function login(model: UserModel) {
  model.setUser(new UserInfoData().fromJson({ accessToken: 't0ken', username: 'ann', avatar: 'a.png', userId: 42, mobile: '138' }));
  for (const key of UNREAD) void SpUtil.putString(key, '3');
}

describe('UserModel', () => {
  it('stores the login result; a record without user id stores 0 and its missing texts remove their keys', () => {
    const model = new UserModel();
    login(model);
    expect(SpUtil.getString('kAccessToken')).toBe('t0ken');
    expect(SpUtil.getInt('kUserId')).toBe(42);
    expect(model.mobile).toBe('138');
    // Only the token is given. `setUser` turns the missing id into 0 and keeps that key, while the
    // missing nickname goes to `putString` as no value and removes its key.
    model.setUser(new UserInfoData().fromJson({ accessToken: 'x' }));
    expect(SpUtil.getInt('kUserId')).toBe(0);
    expect(SpUtil.haveKey('kUserNick')).toBe(false);
  });

  // The middle column is a function because the mock has to be set up inside the running test.
  // Both rows expect the same local clean-up; only the answer of `loginOut` differs.
  it.each([
    ['succeeds', () => repo.loginOut.mockResolvedValue(null), true],
    ['fails', () => repo.loginOut.mockRejectedValue(new Error('offline')), false],
  ])('a logout whose request %s clears identity, counters, the user record and the switches', async (_, arrange, confirmed) => {
    arrange();
    const model = new UserModel();
    login(model);
    const notified = vi.fn();
    // Added after `login`, whose own notifications would otherwise satisfy the last check.
    model.addListener(notified);
    await expect(loginOut(model)).resolves.toBe(confirmed);
    for (const key of [...IDENTITY, ...UNREAD]) expect(SpUtil.haveKey(key), key).toBe(false);
    expect([model.user.username, model.mobile, model.msgSwitchAskQa]).toEqual([null, null, null]);
    expect(notified).toHaveBeenCalled();
  });

  it('a switch changes at once and goes back to the confirmed value when the request fails; other names change nothing', async () => {
    repo.setUserConfiguration.mockRejectedValue(new Error('500'));
    const model = new UserModel();
    model.msgSwitchFollow = true;
    const write = setUserConfig(model, 'msg_switch_follow', 'N');
    // Checked before the request is awaited: the new value has to show at once, and only the
    // rejected write brings back true.
    expect(model.msgSwitchFollow).toBe(false);
    await write;
    expect(model.msgSwitchFollow).toBe(true);
    await setUserConfig(model, 'msg_switch_unknown', 'Y');
    expect([model.msgSwitchComment, model.msgSwitchAskQa, model.msgSwitchGood]).toEqual([null, null, null]);
  });

  /** Switch writes that wait until the test answers them, in the order they went out. */
  const heldWrites = () => {
    // Position in this array is the order of sending, so `answers[0]` is the oldest write and a
    // test may settle them in whatever order it needs.
    const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
    repo.setUserConfiguration.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve: () => resolve(null), reject })));
    return answers;
  };

  // Starting from true, the writes are N, Y, N. The Y is confirmed, the first N fails without
  // effect because a newer write is pending, and the last N fails and falls back to the confirmed
  // Y, so the switch ends as true.
  it('only the newest write of a switch may roll it back', async () => {
    const answers = heldWrites();
    const model = new UserModel();
    model.msgSwitchAskQa = true;
    const off = setUserConfig(model, 'msg_switch_ask_qa', 'N');
    const on = setUserConfig(model, 'msg_switch_ask_qa', 'Y');
    const offAgain = setUserConfig(model, 'msg_switch_ask_qa', 'N');
    // The server calls load on first use: the three writes go out, in order, a moment later.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    answers[1]!.resolve();
    await on;
    // The older "N" fails late: the newest write is still out, nothing moves.
    answers[0]!.reject(new Error('500'));
    await off;
    expect(model.msgSwitchAskQa).toBe(false);
    // The newest fails: back to what the server confirmed last, the "Y".
    answers[2]!.reject(new Error('500'));
    await offAgain;
    expect(model.msgSwitchAskQa).toBe(true);
  });

  // The reverse case: the newest write fails first and the older one succeeds afterwards. The
  // switch has to follow the server's last accepted value, N, even though it had already been
  // rolled back to true.
  it('an older write that goes through after the newest one failed is what the switch shows', async () => {
    const answers = heldWrites();
    const model = new UserModel();
    model.msgSwitchFollow = true;
    const off = setUserConfig(model, 'msg_switch_follow', 'N');
    const on = setUserConfig(model, 'msg_switch_follow', 'Y');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The "Y" fails first: back to the last confirmed value, the "Y" from before both writes.
    answers[1]!.reject(new Error('500'));
    await on;
    expect(model.msgSwitchFollow).toBe(true);
    // Then the server takes the slow "N": that is what it stores, so that is what shows.
    const notified = vi.fn();
    // Attached only now, so the call counted below comes from the late success and not from the
    // two taps or the rollback.
    model.addListener(notified);
    answers[0]!.resolve();
    await off;
    expect(model.msgSwitchFollow).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  it('reading the switches stops at the first name the list lacks', async () => {
    const item = (name: string, value: string) => new UserConfigurationData().fromJson({ name, value });
    // The follow switch is left out. The expected values show that names are looked up in a fixed
    // order, comment, ask_qa, follow, good, whatever the order of the list: the first two are
    // applied and stay, and good is never reached although the list has it.
    repo.getUserConfiguration.mockResolvedValue([item('msg_switch_ask_qa', 'N'), item('msg_switch_comment', 'Y'), item('msg_switch_good', 'Y')]);
    const model = new UserModel();
    await expect(getUserConfiguration(model)).rejects.toThrow(/msg_switch_follow/);
    expect([model.msgSwitchComment, model.msgSwitchAskQa, model.msgSwitchFollow, model.msgSwitchGood]).toEqual([true, false, null, null]);
  });

  // Review mode is left only on an explicit false; a missing `systemConfig` or a missing flag
  // inside it both count as true.
  it.each([
    [{}, true],
    [{ systemConfig: {} }, true],
    [{ systemConfig: { appAuditOpen: false } }, false],
  ])('system configuration %j sets review mode %s', async (json, isCheck) => {
    const config = new SysConfigData().fromJson(json);
    repo.getSysConfig.mockResolvedValue(config);
    const model = new UserModel();
    await model.getSysConfig();
    expect(model.sysConfig).toBe(config);
    expect(AppConfig.isCheck).toBe(isCheck);
  });

  it('clearing the counters for the next player forgets the last system notice, not only its time', async () => {
    // Another player logging in over an expired login must not see the notice before, dated 1970 by
    // the time 0, while the channel has not yet brought that player's own counters.
    const ws = rootModel(WebSocketModel);
    await setUnReadCount(ws, { systemCount: 3, systemContent: '本周精选', sendTime: 1700000000 });
    expect(ws.lastMessage).toBe('本周精选');
    await cleanMessageSp();
    expect([ws.lastMessage, ws.systemCount]).toEqual([NO_SYSTEM_MESSAGE, 0]);
    for (const key of UNREAD) expect(SpUtil.haveKey(key), key).toBe(false);
  });

  it('an empty profile answer keeps the user but still notifies', async () => {
    // What the repository raises when the answer's data holds no profile object.
    repo.getLoginedUserInfo.mockRejectedValue(new JsonTypeError('UserSelectDataEntity', 'a JSON object', null));
    const model = new UserModel();
    login(model);
    const notified = vi.fn();
    // Registered after `login` because `setUser` notifies twice, once through `setCommonUserInfo`;
    // the single call expected below is the one from `selectLoginedUserInfo`.
    model.addListener(notified);
    await model.selectLoginedUserInfo();
    expect(model.user.username).toBe('ann');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a logout', (model: UserModel) => loginOut(model)],
    ['another login', (model: UserModel) => model.setUser(new UserInfoData().fromJson({ accessToken: 'other', username: 'bob', userId: 7 }))],
  ])('a profile answer that lands after %s is dropped', async (_, change) => {
    repo.loginOut.mockResolvedValue(null);
    let answer: (v: unknown) => void = () => {};
    // A promise runs its executor at once, so `answer` already is the real resolver when the
    // request is made.
    repo.getLoginedUserInfo.mockReturnValue(new Promise((r) => (answer = r)) as never);
    const model = new UserModel();
    login(model);
    // Has to start before the change: `selectLoginedUserInfo` notes the token `t0ken`
    // synchronously, and compares it with the stored one when the answer arrives.
    const load = model.selectLoginedUserInfo();
    const before = model.user;
    await change(model);
    const after = model.user;
    // Makes sure the change really replaced the record; otherwise the last check would pass
    // without proving anything.
    expect(after).not.toBe(before);
    answer({ toUserInfo: () => new UserInfoData().fromJson({ username: 'ann', userId: 42 }) });
    await load;
    expect(model.user).toBe(after);
  });

  it('a switch list that was on its way while a switch changed, or while another player logged in, does not undo it', async () => {
    const list = (value: string) =>
      PUSH.map((name) => new UserConfigurationData().fromJson({ name, value }));
    const answers: ((v: UserConfigurationData[]) => void)[] = [];
    repo.getUserConfiguration.mockImplementation(() => new Promise((r) => answers.push(r)));
    const answer = async (v: UserConfigurationData[]) => {
      // The request goes out a moment after the call, so this waits for it before answering the
      // oldest one outstanding.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
      answers.shift()!(v);
    };
    repo.setUserConfiguration.mockResolvedValue(null);
    const model = new UserModel();
    login(model);
    const read = getUserConfiguration(model);
    await setUserConfig(model, 'msg_switch_follow', 'N');
    // The list says Y for all four switches, but follow was set to N after the read began: comment
    // takes the Y, follow keeps its false.
    await answer(list('Y'));
    await read;
    expect([model.msgSwitchComment, model.msgSwitchFollow]).toEqual([true, false]);

    const late = getUserConfiguration(model);
    model.setUser(new UserInfoData().fromJson({ accessToken: 'other', userId: 7 }));
    // `setUser` does not touch the switches; this call empties them. The late list says N, so had
    // it been applied, comment would be false instead of null.
    forgetPlayer(model);
    await answer(list('N'));
    await late;
    expect(model.msgSwitchComment).toBeNull();
  });
});
