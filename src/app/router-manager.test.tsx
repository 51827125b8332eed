/*
 * Checks the route table from two sides: as data, through its names and resolved arguments, and as
 * routes, through the class, settings and rendered page that `generateRoute` yields. Valid rows
 * are judged without rendering, while fallbacks are rendered because their text is what tells them
 * apart. The lookup through the features' pages is the one case that waits for code to load.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CustomRoute, DefaultTransparentMaterialRoute, DefaultVelmoorPageRoute, IosStylePageRoute } from '../platform/navigator';
import { PublishType } from '../core/publish-type';
import { RouterManager } from './router-manager';
import { featureRoutePage } from './feature-pages-loader';

describe('RouterManager', () => {
  it('knows the 47 names, four of them without a slash', () => {
    const names = RouterManager.routeNames;
    expect(names).toHaveLength(47);
    // A Set drops duplicates, so equal sizes prove the names unique. Lookups take the first match,
    // so a second row of the same name could never be reached.
    expect(new Set(names).size).toBe(47);
    expect(names.filter((n) => !n.startsWith('/'))).toEqual(['forget_password', 'set_password', 'modification_password', 'account_security']);
  });

  // Null counts as missing: a null `publishType` becomes `question`, and a null
  // `customPostParamsBean` becomes undefined.
  it.each([
    ['/publish', undefined, { publishType: PublishType.question, postId: undefined }],
    ['/publish', { publishType: null }, { publishType: PublishType.question, postId: undefined }],
    ['/publish', { publishType: PublishType.video, postId: 7 }, { publishType: PublishType.video, postId: 7 }],
    ['set_password', { verificationCode: '1234' }, { verificationCode: '1234', phoneNum: '', isForgetPassword: false, isNewUser: false }],
    ['/steam_web', { url: 'https://s/x' }, { url: 'https://s/x', title: '', type: undefined }],
    ['/post_detail', { postId: '5', customPostParamsBean: null }, { postId: '5', isPosted: false, customPostParamsBean: undefined, removeAnimation: false }],
    ['/report', { id: 3, reportType: '1' }, { id: 3, reportType: '1' }],
    ['/', null, {}],
  ])('%s with %j is built with %j', (name, args, expected) => {
    // `toEqual` treats an undefined key like an absent one, so these rows don't prove that such
    // keys exist in the result.
    expect(RouterManager.resolveArguments(name, args)).toEqual(expected);
  });

  it.each([
    ['/', undefined, DefaultVelmoorPageRoute],
    ['/login', undefined, DefaultVelmoorPageRoute],
    ['/preview_image', { imgs: ['a'], currentIndex: 0 }, DefaultTransparentMaterialRoute],
    ['/post_detail', { postId: '1' }, DefaultVelmoorPageRoute],
    ['/post_detail', { postId: '1', removeAnimation: true }, CustomRoute],
    ['/news_detail', { newsId: '1', removeAnimation: true }, CustomRoute],
    ['/video_detail', { removeAnimation: false }, DefaultVelmoorPageRoute],
  ])('%s with %j comes in a %O carrying its settings', (name, args, kind) => {
    const route = RouterManager.generateRoute({ name, arguments: args });
    // Comparing constructors demands the exact class; `toBeInstanceOf` would let a subclass
    // through.
    expect(route.constructor).toBe(kind);
    expect(route.settings.name).toBe(name);
  });

  it('a name the table lacks gives a plain page route without a name', () => {
    // Names match character by character: the table has "forget_password", so the leading slash
    // makes this one unknown.
    const route = RouterManager.generateRoute({ name: '/forget_password', arguments: { a: 1 } });
    expect(route.constructor).toBe(IosStylePageRoute);
    expect(route.settings.name).toBeUndefined();
    // Null means there is no such row; an empty object means a row that reads no arguments.
    expect(RouterManager.resolveArguments('/forget_password')).toBeNull();
    expect(RouterManager.resolveArguments('forget_password')).toEqual({});
    render(<>{route.page}</>);
    expect(screen.getByText('暂无此页 /forget_password')).toBeInTheDocument();
  });

  it('a page that is not part of the app yet says so under its own name, once the features\' pages have loaded', { timeout: 20_000 }, async () => {
    // No feature gives this name; the lookup is the one every row without a page of its own goes through.
    await act(async () => {
      render(<>{featureRoutePage('/not_yet_built', {})}</>);
    });
    // The 10 s wait ends before the test's 20 s limit, so a missing text is reported by the query
    // itself.
    expect(await screen.findByText('暂无此页 /not_yet_built', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });

  // No value here passes as an id: absent and null resolve to undefined, 1.5 is not a whole
  // number, and "abc" and "7656x" are not all digits.
  it.each([
    ['/tag_detail', {}],
    ['/tag_detail', { tagId: 'abc' }],
    ['/tag_detail', { tagId: 1.5 }],
    ['/person_home', { userId: null }],
    ['/my_steam', { steamId: '7656x' }],
  ])('%s with %o opens the fallback page and builds nothing', (name, args) => {
    const route = RouterManager.generateRoute({ name, arguments: args });
    render(<>{route.page}</>);
    expect(screen.getByText(`暂无此页 ${name}`)).toBeInTheDocument();
  });

  it('every call builds a new route', () => {
    expect(RouterManager.generateRoute({ name: '/about_me' })).not.toBe(RouterManager.generateRoute({ name: '/about_me' }));
  });
});
