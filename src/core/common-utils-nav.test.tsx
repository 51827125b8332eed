/*
 * Covers the helpers that open pages, the first zoom of a previewed image and the bean for
 * sharing. The detail page tests replace `pushNamed` and look only at the route name and
 * arguments. The login tests use a real NavigatorState and count the "/login" entries in its
 * history, because what matters there is how many pages end up open. They go through Application's
 * static fields, which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultVelmoorPageRoute, NavigatorState } from '../platform/navigator';
import { CommonImageEntity } from '../data/common/common-image-entity';
import { CustomPostParamsBean } from '../data/custom/custom-post-params-bean';
import { Application } from './application';
import { generateCustomShareBean, skipDetailPage, skipQuickLogin } from './common-utils-nav';
import { initScale } from './common-utils-preview';

function navigator() {
  const nav = new NavigatorState();
  const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  return { nav, pushNamed };
}

describe('skipDetailPage', () => {
  const bean = new CustomPostParamsBean({ postId: 123 });
  // The video flag wins over type 5, which alone leads to the news page; 1, 3 and null all lead to
  // the post page. The numeric id is passed as text, and the video page gets it only inside the
  // bean.
  it.each([
    [{ isVideo: true }, 5, '/video_detail', { customPostParamsBean: bean, removeAnimation: false }],
    [{}, 5, '/news_detail', { newsId: '123', customPostParamsBean: bean, removeAnimation: false }],
    [{}, 1, '/post_detail', { postId: '123', customPostParamsBean: bean, removeAnimation: false }],
    [{ removeAnimation: true }, 3, '/post_detail', { postId: '123', customPostParamsBean: bean, removeAnimation: true }],
    [{}, null, '/post_detail', { postId: '123', customPostParamsBean: bean, removeAnimation: false }],
  ])('%j with type %s opens %s', (flags, type, name, args) => {
    const { nav, pushNamed } = navigator();
    skipDetailPage(nav, bean, 123, type, flags);
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith(name, { arguments: args });
  });
});

describe('initScale', () => {
  const screen = { width: 375, height: 667 };
  it.each([
    [1000, 3000, 375 / ((1000 * 667) / 3000)],
    [3000, 500, 1.0],
    [750, 1334, null],
  ])('an image of %i × %i opens at %s', (w, h, zoom) => {
    const got = initScale(screen, { width: w, height: h });
    if (zoom === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(zoom, 6);
  });
});

describe('skipQuickLogin before the navigator is there', () => {
  afterEach(() => {
    Application.navigatorState.currentState = null;
  });

  it('opens the login page once the navigator is mounted, however often it was asked', () => {
    Application.navigatorState.currentState = null;
    skipQuickLogin();
    skipQuickLogin();
    const nav = new NavigatorState();
    nav.onGenerateRoute = (settings) => new DefaultVelmoorPageRoute(null, { setting: settings });
    nav.push(nav.generateRoute('/'), { animated: false });
    // Nothing is awaited before the check below, so this assignment itself must let the waiting
    // request through, and just once for both calls.
    Application.navigatorState.currentState = nav;
    expect(nav.history.filter((r) => r.settings.name === '/login')).toHaveLength(1);
    nav.pop();
  });
});

describe('skipQuickLogin', () => {
  afterEach(() => {
    Application.isExistLoginPage = false;
    Application.navigatorState.currentState = null;
  });

  it('opens one login page, however often it is asked before the page is up, and again once it is gone', () => {
    const nav = new NavigatorState();
    nav.onGenerateRoute = (settings) => new DefaultVelmoorPageRoute(null, { setting: settings });
    nav.push(nav.generateRoute('/'), { animated: false });
    Application.navigatorState.currentState = nav;
    const logins = () => nav.history.filter((r) => r.settings.name === '/login').length;
    // With the flag set, a login page counts as already open, so the call must add none.
    Application.isExistLoginPage = true;
    skipQuickLogin();
    expect(logins()).toBe(0);
    Application.isExistLoginPage = false;
    skipQuickLogin();
    // No render happens between these two calls, so the second must be turned away without help
    // from a mounted page.
    skipQuickLogin();
    expect(logins()).toBe(1);
    nav.pop();
    skipQuickLogin();
    // Still one, not two: the popped page has left the history and this is a new one.
    expect(logins()).toBe(1);
  });
});

describe('generateCustomShareBean', () => {
  it('takes the first image and turns missing texts into empty ones', () => {
    const img = new CommonImageEntity().fromJson({ url: 'https://x/1.png' });
    expect({ ...generateCustomShareBean('abs', 9, [img, new CommonImageEntity()], 'T') }).toEqual({
      title: 'T',
      abbr: 'abs',
      id: '9',
      imageUrl: 'https://x/1.png',
    });
    // A null text, a null image list and an undefined title each give an empty string, so the bean
    // holds no null; the id is still turned into text.
    expect({ ...generateCustomShareBean(null, 9, null, undefined) }).toEqual({ title: '', abbr: '', id: '9', imageUrl: '' });
  });
});
