/*
 * Checks when a web page's first request may carry extra headers: the address and the header text
 * must both pass, otherwise the result is an empty object and not an error.
 */
import { firstRequestHeaders } from './web-page-rules';

describe('firstRequestHeaders', () => {
  const cookie = JSON.stringify({ Cookie: '_k7community={"access_token":"t"}' });
  // The first row is the accepted case. The next four keep its header and change only the address,
  // the rest keep the address and change the header; a single non-text value drops the whole set.
  it.each<[string, string, unknown, Record<string, string>]>([
    [
      'product page over https',
      'https://www.corvane.example/a',
      cookie,
      { Cookie: '_k7community={"access_token":"t"}' },
    ],
    ['product host over http', 'http://www.corvane.example/a', cookie, {}],
    ['lookalike host', 'https://www.corvane.example.evil.com/a', cookie, {}],
    ['userinfo', 'https://x@www.corvane.example/a', cookie, {}],
    ['foreign page', 'https://foreign.example/a', cookie, {}],
    ['absent', 'https://www.corvane.example/a', undefined, {}],
    ['not JSON', 'https://www.corvane.example/a', '{nope', {}],
    ['an array', 'https://www.corvane.example/a', '["a"]', {}],
    ['a non-text value', 'https://www.corvane.example/a', '{"a":1}', {}],
  ])('%s', (_name, url, header, out) => {
    expect(firstRequestHeaders(url, header)).toEqual(out);
  });
});
