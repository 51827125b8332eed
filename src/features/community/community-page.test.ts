/*
 * Checks which rules links openRuleUrl lets through, using a stub navigator that records pushed
 * names.
 */
import type { NavigatorState } from '../../platform/navigator';
import { openRuleUrl } from './community-page';

describe('circle rules link', () => {
  it.each([
    ['crv://www.corvane.example/link?url=https%3A%2F%2Fwww.corvane.example%2Frules', true],
    ['crv://evil.example/link?url=https%3A%2F%2Fevil.example%2F', false], // another host
    ['https://www.corvane.example/rules', false], // not an app link
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (link, opens) => {
    const pushed: string[] = [];
    const navigator = {
      pushNamed: (name: string) => {
        pushed.push(name);
        return Promise.resolve(undefined);
      },
      canPop: () => false,
    } as unknown as NavigatorState;
    // The returned flag and the actual push are checked apart, so a refused link that still opened
    // a page would fail the test.
    expect(openRuleUrl(navigator, link)).toBe(opens);
    expect(pushed.length > 0).toBe(opens);
  });
});
