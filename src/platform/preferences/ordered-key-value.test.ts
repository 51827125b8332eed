/*
 * Checks the queue's two promises, call order and isolated failure, over an in-memory store that
 * can be slowed or made to fail.
 */
import { FakeKeyValue } from './fake-key-value';
import { OrderedKeyValue } from './ordered-key-value';

describe('OrderedKeyValue', () => {
  it('a put then a remove of the same key ends removed, even when the put is the slower call', async () => {
    const inner = new FakeKeyValue();
    // Unqueued, the remove would finish first and the put, 30 ms later, would leave the key
    // behind.
    inner.delayMs = (op) => (op === 'set' ? 30 : 0);
    const store = new OrderedKeyValue(inner);
    const put = store.set('kAccessToken', 'token');
    const removal = store.remove('kAccessToken');
    await Promise.all([put, removal]);
    expect(inner.data.has('kAccessToken')).toBe(false);
    expect(inner.calls).toEqual(['set kAccessToken', 'remove kAccessToken']);
  });

  it('a failed call fails alone and the calls after it still run, in order', async () => {
    const inner = new FakeKeyValue({ kUserId: '7' });
    const store = new OrderedKeyValue(inner);
    inner.failNext();
    const failed = store.set('kUserId', '8');
    const later = store.set('kUserName', 'mo');
    await expect(failed).rejects.toThrow('store failure');
    await later;
    // Still the initial '7': the failing call threw before it touched the data.
    await expect(store.get('kUserId')).resolves.toBe('7');
    await expect(store.keys()).resolves.toEqual(['kUserId', 'kUserName']);
  });
});
