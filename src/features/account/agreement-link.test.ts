import { describe, expect, it, vi } from 'vitest';
import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import { SysConfigData } from '../../data/model/sys-config-entity';
import type { NavigatorState } from '../../platform/navigator';
import { isWebUrl, openAgreement } from './agreement-link';

describe('agreement links', () => {
  it.each([
    ['https://www.corvane.example/agreement', true],
    ['http://127.0.0.1:8080/pages/privacy', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['corvane://home', false],
  ])('%j opens: %s', (url, ok) => expect(isWebUrl(url)).toBe(ok));

  it('opens nothing without an address and asks for the configuration again', () => {
    const user = rootModel(UserModel);
    user.sysConfig = Object.assign(new SysConfigData(), { agreementUserUrl: '' });
    const reload = vi.spyOn(user, 'getSysConfig').mockResolvedValue();
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const navigator = { pushNamed } as unknown as NavigatorState;
    openAgreement(navigator, 'agreementUserUrl', '用户协议');
    expect(pushNamed).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledOnce();
    user.sysConfig.agreementPrivacyUrl = 'https://www.corvane.example/privacy';
    openAgreement(navigator, 'agreementPrivacyUrl', '隐私政策');
    expect(pushNamed).toHaveBeenCalledWith('/common_web', { arguments: { url: 'https://www.corvane.example/privacy', title: '隐私政策' } });
  });
});
