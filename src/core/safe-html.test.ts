/*
 * Runs fragments of server text through `sanitizeHtml` and compares the returned markup character
 * by character, so a lost paragraph fails a row just as a surviving handler does.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe-html';

describe('sanitizeHtml', () => {
  // Losing a tag does not always mean losing what it holds: the dialog goes but its paragraph
  // stays, while a script takes its text with it. `usemap` survives on the image because only the
  // `map` and `area` tags are forbidden.
  it.each<[string, string]>([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="https://a/b.png" onerror="alert(1)">', '<img src="https://a/b.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<iframe src="https://evil"></iframe><p>t</p>', '<p>t</p>'],
    ['<video src="https://v/1.mp4"></video><p>t</p>', '<p>t</p>'],
    ['<p style="position:fixed">t</p><style>*{}</style>', '<p>t</p>'],
    ['<form action="https://x"><input></form>', ''],
    ['<img src="/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="/"></map>', '<img src="/a.png" usemap="#m">'],
    ['<dialog open><p>over</p></dialog>', '<p>over</p>'],
    ['<div class="_barrier_1r0kp_1"><p class="ql-editor">t</p></div>', '<div><p>t</p></div>'],
    ['<a href="https://ok.example/p">link</a><img src="/gw-img/a.png">', '<a href="https://ok.example/p">link</a><img src="/gw-img/a.png">'],
  ])('%s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean));
});
