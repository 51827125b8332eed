import { describe, expect, it } from 'vitest';
import { gatewaySettingError } from './gateway-setting';

describe('the gateway setting of a build', () => {
  it.each([
    // [mode, setting, fails with]
    ['native', undefined, /needs the gateway address/],
    ['release', '  ', /needs the gateway address/],
    ['native', 'gateway.example', /not an absolute URL/],
    ['native', 'file:///gw', /http or https/],
    ['native', 'https://gw.example', null],
    ['release', 'https://gw.example/', null],
    // The web demo, the test build and the benches use the origin that serves them.
    ['production', undefined, null],
    ['test', undefined, null],
    ['development', '', null],
  ] as const)('%s with %s', (mode, value, fails) => {
    const error = gatewaySettingError(mode, value);
    if (fails === null) expect(error).toBeNull();
    else expect(error).toMatch(fails);
  });
});
