/*
 * Checks the localStorage adapter's key prefix, its filtering of foreign keys and its handling of
 * a refused write.
 */
import { WebPreferences } from './web-preferences';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values under the plugin key format and lists only its own keys', async () => {
    localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    localStorage.setItem('somebody.else', 'x');
    const prefs = new WebPreferences();
    await prefs.set('kUserId', '7');
    expect(localStorage.getItem('CapacitorStorage.kUserId')).toBe('7');
    // Sorted because localStorage promises no key order; 'somebody.else' lacks the prefix and is
    // left out.
    expect((await prefs.keys()).sort()).toEqual(['kShowAgreementDialog', 'kUserId']);
    await expect(prefs.get('kShowAgreementDialog')).resolves.toBe('true');
    await prefs.remove('kUserId');
    await expect(prefs.get('kUserId')).resolves.toBeNull();
  });

  it('a write the browser refuses is a rejected promise, not a throw', async () => {
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    const prefs = new WebPreferences(full);
    // A synchronous throw would escape here before `expect` had a promise to look at.
    await expect(prefs.set('k', 'v')).rejects.toThrow('full');
  });
});
