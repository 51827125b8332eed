/*
 * Exercises the settings store over fake platform stores: what it answers before, during and after
 * its load, and what reaches each store afterwards. Every test calls `setup` for a new copy of the
 * modules, loads with `getInstance`, and reads values from memory at once. What landed in the
 * stores is examined only after `flush`, since writes go through an ordered queue. The failure
 * tests make a store reject and check what callers still get.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { FakeKeyValue as FakeType } from '../platform/preferences';
// Loaded once up front so each test's fresh copy is quick to evaluate.
import './sp-util';

// Vitest lifts this call above the imports, so the `SecureStorage` imported at the top is already
// this stub. The registration also survives `resetModules`.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn(), keys: vi.fn() },
}));

// Clears the module cache so that the imports inside `setup` evaluate new copies; otherwise values
// loaded by one test would still be in memory for the next.
beforeEach(() => vi.resetModules());

/** A fresh settings store over fake platform stores, both behind the app's ordered queue. */
async function setup(initial: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}) {
  // These imports must run after the reset. A port imported at the top of the file would belong to
  // an older copy, and the new `SpUtil` would never see the fake put into it.
  const { preferencesPort, FakeKeyValue, OrderedKeyValue } = await import('../platform/preferences');
  const { secureStoragePort } = await import('../platform/secure-storage');
  const { SpUtil } = await import('./sp-util');
  const prefs: FakeType = new FakeKeyValue(initial.prefs);
  const secure: FakeType = new FakeKeyValue(initial.secure);
  const orderedPrefs = new OrderedKeyValue(prefs);
  const orderedSecure = new OrderedKeyValue(secure);
  preferencesPort.use(orderedPrefs);
  secureStoragePort.use(orderedSecure);
  // Tests start most writes without awaiting them; this waits until both queues have drained.
  const flush = () => Promise.all([orderedPrefs.flush(), orderedSecure.flush()]);
  return { SpUtil, prefs, secure, flush };
}

describe('SpUtil', { timeout: 20_000 }, () => {
  test('before the load every getter answers its default and writes do nothing', async () => {
    // The store does hold values here, so the defaults below show that nothing is read from it
    // before the load.
    const { SpUtil, prefs } = await setup({ prefs: { kUserId: '9', kShowAgreementDialog: 'true' } });
    expect(SpUtil.getString('kAccessToken')).toBe('');
    expect(SpUtil.getString('kLastMessage', { defValue: '暂无系统消息' })).toBe('暂无系统消息');
    expect(SpUtil.getInt('kUserId')).toBe(0);
    expect(SpUtil.getBool('kShowAgreementDialog')).toBe(false);
    expect(SpUtil.getObject('kHomeRecommendJson')).toBeNull();
    expect(SpUtil.haveKey('kUserId')).toBe(false);
    expect(SpUtil.putString('kUserNick', 'x')).toBeUndefined();
    expect(SpUtil.remove('kUserId')).toBeUndefined();
    // An empty call list proves that neither the getters nor the two writes touched the store.
    expect(prefs.calls).toEqual([]);
  });

  test('two loads started together open the store once and give the same instance', async () => {
    const { SpUtil, prefs } = await setup({ prefs: { kUserId: '9' } });
    // The delay keeps the first load pending while the second one starts; a single `keys` call
    // then shows that they shared it.
    prefs.delayMs = 5;
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(prefs.calls.filter((c) => c === 'keys')).toHaveLength(1);
    expect(SpUtil.getInt('kUserId')).toBe(9);
  });

  test('reads typed values from memory, the token from secure storage only', async () => {
    const { SpUtil, prefs, secure, flush } = await setup({
      prefs: { kUserId: '12', kShowAgreementDialog: 'true', kUserNick: '玩家', kHomeRecommendJson: '' },
      secure: { kAccessToken: 'tok-1' },
    });
    await SpUtil.getInstance();
    expect(SpUtil.getString('kAccessToken')).toBe('tok-1');
    expect(SpUtil.getInt('kUserId')).toBe(12);
    expect(SpUtil.getBool('kShowAgreementDialog')).toBe(true);
    expect(SpUtil.getString('kUserNick')).toBe('玩家');
    expect(SpUtil.getObject('kHomeRecommendJson')).toBeNull();

    void SpUtil.putString('kAccessToken', 'tok-2');
    expect(SpUtil.getString('kAccessToken')).toBe('tok-2'); // at once, before the write lands
    await flush();
    expect(secure.data.get('kAccessToken')).toBe('tok-2');
    // The token must not leave a second copy in the plain preferences.
    expect(prefs.data.has('kAccessToken')).toBe(false);
  });

  test('a put followed by a remove ends removed on disk even when the put is slow', async () => {
    const { SpUtil, prefs, flush } = await setup();
    await SpUtil.getInstance();
    // Sets take 20 ms and removes none, so without the queue the remove would finish first and the
    // late set would bring the 5 back.
    prefs.delayMs = (op) => (op === 'set' ? 20 : 0);
    void SpUtil.putInt('kUnReadTotalCount', 5);
    void SpUtil.remove('kUnReadTotalCount');
    void SpUtil.putString('kUserNick', null); // writing nothing removes the key
    expect(SpUtil.haveKey('kUnReadTotalCount')).toBe(false);
    await flush();
    expect(prefs.data.has('kUnReadTotalCount')).toBe(false);
    // The last three entries are the writes; whatever the load itself called comes before them.
    expect(prefs.calls.slice(-3)).toEqual(['set kUnReadTotalCount', 'remove kUnReadTotalCount', 'remove kUserNick']);
  });

  test('objects round-trip as JSON text; a text that is not an object answers nothing', async () => {
    // One text is cut off and cannot be parsed, the other is valid JSON but an array; `getObject`
    // answers null for both.
    const { SpUtil, prefs, flush } = await setup({ prefs: { broken: '{"list": [', list: '[1,2]' } });
    await SpUtil.getInstance();
    void SpUtil.putObject('saveDraftkeyPublishType.rich', { post_title: 'T', tag_ids: [1] });
    await flush();
    expect(JSON.parse(prefs.data.get('saveDraftkeyPublishType.rich')!)).toEqual({ post_title: 'T', tag_ids: [1] });
    expect(SpUtil.getObject('saveDraftkeyPublishType.rich')).toEqual({ post_title: 'T', tag_ids: [1] });
    expect(SpUtil.getObject('broken')).toBeNull();
    expect(SpUtil.getObject('list')).toBeNull();
  });

  test('a failed load leaves the store unloaded and can be tried again', async () => {
    const { SpUtil, prefs } = await setup({ prefs: { kUserId: '3' } });
    // Nothing has called the store yet, so the failure hits the load itself. The second
    // `getInstance` must start over and not hand back the first rejection.
    prefs.failNext(new Error('disk'));
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    expect(SpUtil.getInt('kUserId')).toBe(0);
    await SpUtil.getInstance();
    expect(SpUtil.getInt('kUserId')).toBe(3);
  });

  test("a secret the phone's store finds damaged reads as absent: the rest loads and the app starts logged out", async () => {
    const { SpUtil } = await setup({ prefs: { kUserId: '3' } });
    // No reset happens between `setup` and these imports, so this is the same port the `SpUtil`
    // under test reads.
    const { secureStoragePort } = await import('../platform/secure-storage');
    const { OrderedKeyValue } = await import('../platform/preferences');
    const { CapacitorSecureStorage } = await import('../platform/secure-storage/capacitor-secure-storage');
    vi.mocked(SecureStorage.getItem).mockRejectedValue(Object.assign(new Error('data is corrupted'), { code: 'invalidData' }));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the fake secure store before the load, so the token is read through the real
    // adapter and its stubbed plugin.
    secureStoragePort.use(new OrderedKeyValue(new CapacitorSecureStorage()));
    await SpUtil.getInstance();
    expect(SpUtil.getString('kAccessToken')).toBe('');
    expect(SpUtil.getInt('kUserId')).toBe(3);
    expect(err).toHaveBeenCalled();
  });

  test('a failed write answers false instead of an unhandled rejection', async () => {
    const { SpUtil, prefs } = await setup();
    await SpUtil.getInstance();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after the load, so that the write is what fails.
    prefs.failNext(new Error('full'));
    await expect(SpUtil.putBool('kShowAgreementDialog', true)).resolves.toBe(false);
    expect(err).toHaveBeenCalled();
    // Memory keeps the new value although the write failed, so until a later write succeeds it
    // differs from what is stored.
    expect(SpUtil.getBool('kShowAgreementDialog')).toBe(true);
  });
});
