/*
 * Checks the hand-over in `WebAppLinks`: a link opened with no listener goes to the first listener
 * alone, while one opened later reaches both.
 */
import { WebAppLinks } from './web-app-links';

describe('WebAppLinks', () => {
  it('holds a link opened before the app listens for its first listener, once', () => {
    const links = new WebAppLinks();
    links.open('crv://a/user_fans_list');
    const first: string[] = [];
    const second: string[] = [];
    links.listen((u) => first.push(u));
    links.listen((u) => second.push(u));
    links.open('crv://a/h5');
    expect(first).toEqual(['crv://a/user_fans_list', 'crv://a/h5']);
    expect(second).toEqual(['crv://a/h5']);
  });
});
