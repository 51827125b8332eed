import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator';
import { CommonImageEntity } from '../data/common/common-image-entity';
import { CustomPostParamsBean } from '../data/custom/custom-post-params-bean';
import { Application } from './application';
import { generateCustomShareBean, initScale, skipDetailPage, skipQuickLogin } from './common-utils-nav';

function navigator() {
  const nav = new NavigatorState();
  const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  return { nav, pushNamed };
}

describe('skipDetailPage', () => {
  const bean = new CustomPostParamsBean({ postId: 123 });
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

describe('skipQuickLogin', () => {
  afterEach(() => {
    Application.isExistLoginPage = false;
    Application.navigatorState.currentState = null;
  });

  it('opens the login page unless one is open already', () => {
    const { nav, pushNamed } = navigator();
    Application.navigatorState.currentState = nav;
    Application.isExistLoginPage = true;
    skipQuickLogin();
    expect(pushNamed).not.toHaveBeenCalled();
    Application.isExistLoginPage = false;
    skipQuickLogin();
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('/login');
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
    expect({ ...generateCustomShareBean(null, 9, null, undefined) }).toEqual({ title: '', abbr: '', id: '9', imageUrl: '' });
  });
});
