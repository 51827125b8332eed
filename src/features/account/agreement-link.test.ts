/*
 * Tests which addresses count as web addresses and when `openAgreement` pushes the web page. The
 * opening tests share `setUp`, which puts a fresh configuration on the root user model and builds
 * a stub navigator. Replacing `getSysConfig` with a spy lets a test decide when the configuration
 * arrives and what it holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import { SysConfigData } from '../../data/model/sys-config-entity';
import type { NavigatorState } from '../../platform/navigator';
import { isWebUrl, openAgreement } from './agreement-link';

describe('agreement links', () => {
  // Plain http passes as well as https; other schemes and the empty text are refused.
  it.each([
    ['https://www.corvane.example/agreement', true],
    ['http://127.0.0.1:8080/pages/privacy', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['corvane://home', false],
  ])('%j opens: %s', (url, ok) => expect(isWebUrl(url)).toBe(ok));

  function setUp(agreementUserUrl: string) {
    const user = rootModel(UserModel);
    user.sysConfig = Object.assign(new SysConfigData(), { agreementUserUrl });
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // Only the identity of the route on top matters.
    const nav = { pushNamed, currentRoute: {} as unknown };
    // `nav` and `navigator` are the same object under two types, so a test can swap `currentRoute`
    // on one and the code under test sees it on the other.
    return { user, pushNamed, nav, navigator: nav as unknown as NavigatorState };
  }

  it('without an address asks for the configuration again and opens the page once it has come', async () => {
    const { user, pushNamed, navigator } = setUp('');
    // Assigned only once the mocked `getSysConfig` runs, so it can be called only after the first
    // tap.
    let answer!: () => void;
    const reload = vi.spyOn(user, 'getSysConfig').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // Fills in the address before resolving, so the waiting code finds it when it resumes.
          answer = () => {
            user.sysConfig!.agreementUserUrl = 'https://www.corvane.example/agreement';
            resolve();
          };
        }),
    );
    openAgreement(navigator, 'agreementUserUrl', '用户协议');
    // A second tap while the configuration is on its way asks nothing more and opens nothing more.
    openAgreement(navigator, 'agreementUserUrl', '用户协议');
    expect(reload).toHaveBeenCalledOnce();
    expect(pushNamed).not.toHaveBeenCalled();
    answer();
    // The push follows in a promise continuation, not inside `answer()`, hence the wait.
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledOnce());
    expect(pushNamed).toHaveBeenCalledWith('/common_web', { arguments: { url: 'https://www.corvane.example/agreement', title: '用户协议' } });
    // Puts the real method back, as the spy sits on a model taken from the shared root.
    reload.mockRestore();
  });

  // Each row breaks one condition only: the first keeps the route but brings a refused address,
  // the second brings a good address but changes the route.
  it.each([
    ['the configuration still has no address', 'javascript:alert(1)', false],
    ['the tapped page is no longer on top', 'https://www.corvane.example/agreement', true],
  ])('opens nothing when %s', async (_, later, leave) => {
    const { user, pushNamed, nav, navigator } = setUp('');
    const reload = vi.spyOn(user, 'getSysConfig').mockImplementation(async () => {
      user.sysConfig!.agreementUserUrl = later;
      // A new empty object looks the same but has another identity, which is what counts as
      // leaving the page.
      if (leave) nav.currentRoute = {};
    });
    openAgreement(navigator, 'agreementUserUrl', '用户协议');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // Lets pending promise continuations finish first; without this turn the check could pass
    // merely because a push had not happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushNamed).not.toHaveBeenCalled();
    reload.mockRestore();
  });

  it('opens the address of the configuration at once', () => {
    // Only the privacy address gets filled in, so the test also shows that the given field name
    // picks the address.
    const { user, pushNamed, navigator } = setUp('');
    user.sysConfig!.agreementPrivacyUrl = 'https://www.corvane.example/privacy';
    openAgreement(navigator, 'agreementPrivacyUrl', '隐私政策');
    // Checked without waiting: with an address present the push happens within the call itself.
    expect(pushNamed).toHaveBeenCalledWith('/common_web', { arguments: { url: 'https://www.corvane.example/privacy', title: '隐私政策' } });
  });
});
