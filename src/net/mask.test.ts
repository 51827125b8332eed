import { MASK, maskSecrets, maskUrl } from './mask';

describe('maskSecrets on texts', () => {
  const long = (c: string) => c.repeat(1_000_000);
  it.each([
    ['letters', long('a')],
    ['digits', long('7')],
    ['key characters with dots', long('a.')],
    ['a long key before "="', `${long('k')}=v`],
  ])('a run of a million %s is masked in linear time', (_name, run) => {
    // Every log line goes through here: the code is warm by the time a long post comes.
    for (let i = 0; i < 50; i++) maskSecrets(`${run.slice(0, 20_000)} access_token=abc123&x=1`);
    // The best of three runs: other work on a shared machine can stall any single one.
    let best = Infinity;
    let out = '';
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      out = maskSecrets(`${run} access_token=abc123&x=1`) as string;
      best = Math.min(best, performance.now() - started);
    }
    expect(best).toBeLessThan(50);
    expect(out.endsWith(`access_token=${MASK}&x=1`)).toBe(true);
  });

  it.each([
    ['a query', 'a=1&access_token=t0k&b=2', `a=1&access_token=${MASK}&b=2`],
    ['a cookie with JSON', '_k7community={"access_token":"t0k","platform":2}', `_k7community={"access_token":"${MASK}","platform":2}`],
    ['a key run into another word', 'xaccess_token=t0k', 'xaccess_token=t0k'],
  ])('%s', (_name, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('masks query keys of a URL', () => {
    expect(maskUrl('https://h/p?password=p&q=1')).toBe(`https://h/p?password=${MASK}&q=1`);
  });
});
