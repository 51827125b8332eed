/*
 * Checks the pure functions behind the account editing pages without rendering or network: the
 * form values read from a holder, the save body built from those values, and the refusal texts for
 * a nickname or a password change. The save cases share one entity, so each body is compared with
 * the same stored name and avatar.
 */
import { describe, expect, it } from 'vitest';
import type { PersonCenterHolder } from '../../core/person-center-holder';
import { PersonCenterEntity } from '../../data/model/person-center-entity';
import { CommonUserEntity } from '../../data/common/common-user-entity';
import { nicknameRefusal } from './change-nick-name-page';
import { profileBody, profileValuesOf } from './modification-person-information-page';
import { checkPasswordChange } from './modification-password-page';

function holder(entity: PersonCenterEntity | null): PersonCenterHolder {
  return { personCenterEntity: entity, exitLogin: () => {}, addListener: () => {}, removeListener: () => {} };
}

const entity = Object.assign(new PersonCenterEntity(), {
  gender: 2,
  sign: '老玩家',
  user: Object.assign(new CommonUserEntity(), { avatar: 'a.png', username: 'ann' }),
});

describe('profile values and the save body', () => {
  it('starts from the entity, or from nothing', () => {
    expect(profileValuesOf(holder(entity))).toEqual({ gender: 2, avatar: 'a.png', nickname: 'ann', sign: '老玩家' });
    expect(profileValuesOf(null)).toEqual({ gender: 0, avatar: '', nickname: '', sign: '' });
    // A fresh entity must give the same blanks as no holder, so unset fields reach the form as 0
    // or '' and not as null.
    expect(profileValuesOf(holder(new PersonCenterEntity()))).toEqual({ gender: 0, avatar: '', nickname: '', sign: '' });
  });

  // Only the name is compared with the stored one: 'ann' over 'ann' goes out as null, 'bob' as
  // itself. Avatar, sign and gender are sent even when unchanged, and a cleared sign stays ''.
  it.each([
    ['only the gender changed', { gender: 0, avatar: 'a.png', nickname: 'ann', sign: '老玩家' }, { userAvatar: 'a.png', userName: null, signDesc: '老玩家', gender: 0 }],
    ['renamed on the nickname page', { gender: 2, avatar: 'a.png', nickname: 'bob', sign: '老玩家' }, { userAvatar: 'a.png', userName: 'bob', signDesc: '老玩家', gender: 2 }],
    ['a new avatar', { gender: 2, avatar: 'new.png', nickname: 'ann', sign: '' }, { userAvatar: 'new.png', userName: null, signDesc: '', gender: 2 }],
  ])('%s', (_, values, body) => expect(profileBody(values, holder(entity))).toEqual(body));
});

describe('page checks', () => {
  it.each([
    ['', 'ann', '昵称不能为空'],
    ['ann', 'ann', '昵称与原昵称一致'],
    ['bob', 'ann', null],
  ])('nickname %j over %j', (name, old, refusal) => expect(nicknameRefusal(name, old)).toBe(refusal));

  // The old password is checked too: the first row fails on '1234567' although the new pair is
  // fine. '12345678' is long enough but has digits only.
  it.each([
    ['1234567', 'abcd1234', 'abcd1234', '密码需8-16位,且包含数字,字母,特殊字符中的两种'],
    ['abcd1234', '12345678', '12345678', '新密码格式错误'],
    ['abcd1234', 'abcd5678', 'abcd5679', '两次密码不一致'],
    ['abcd1234', 'abcd1234', 'abcd1234', null],
  ])('change %j → %j / %j', (old, next, confirm, refusal) => expect(checkPasswordChange(old, next, confirm)).toBe(refusal));
});
