/*
 * Checks how imageUrlKind sorts URLs into network, own or refused, mostly with refused ones.
 */
import { imageUrlKind } from './image-url';

describe('imageUrlKind', () => {
  // A null row must survive disguises: leading blanks, mixed case, a line break inside the scheme,
  // backslashes in place of slashes.
  it.each([
    ['https://img.example.test/a.png', 'network'],
    ['HTTP://img.example.test/a.png', 'network'],
    ['./assets/images/ic_empty_user_head.png', 'own'],
    ['assets/images/a.svg', 'own'],
    ['/gw-img/a.png', 'own'],
    ['blob:https://localhost/6d1c', 'own'],
    ['javascript:alert(1)', null],
    [' \tJaVa\nScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:image/svg+xml,<svg/>', null],
    ['file:///etc/passwd', null],
    ['//evil.example/a.png', null],
    ['\\\\evil.example/a.png', null],
    [' //evil.example/a.png', null],
  ])('%s → %s', (url, kind) => {
    expect(imageUrlKind(url)).toBe(kind);
  });
});
