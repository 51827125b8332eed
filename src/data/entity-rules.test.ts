/*
 * Pins down the reading rules of single entities with small inline JSON: which values are
 * converted, which become null, which stay as sent and which make the read throw. The cases go
 * through the read helper and then look at a field, a derived getter or the result of toJson.
 * Later groups cover second reads into an existing object, key order, the stored draft and the
 * copy of a profile into a user info record.
 */
import {
  AttentionFansList,
  BrowsingHistoryList,
  CollectList,
  CommonDetailCommentEntity,
  CommonDetailReplyEntity,
  CommonPostEntity,
  CommonUserEntity,
  DraftListDataList,
  GameCommuityPullEntity,
  GoldRecordList,
  HomeItemContentDataList,
  JoinCommunityData,
  JsonConvert,
  JsonTypeError,
  MessageCountEntity,
  PersonCenterEntity,
  PersonHomeEntity,
  PersonHomeSteam,
  PersonSteamSteam,
  PostDetailData,
  RecommendAnswerUserEntity,
  RecordListData,
  RedAlertDetailTeamsDetails,
  RedAlertEntity,
  RedAlertMapWinsListEntity,
  RedAlertSeasonLevel,
  RedAlertUserEntity,
  RedAlertUserLadder,
  RedAlertUserUserLevel,
  RedAlertUserTotal,
  RedAlertUserCustom,
  SaveDraftEntity,
  SteamInfoData,
  SysConfigData,
  TagSearchDataList,
  UserConfigurationData,
  UserInfoData,
  UserSelectDataEntity,
  type EntityType,
} from './index';

/**
 * Keeps the type of the class passed in, so the tests can use its fields and getters without
 * casts.
 */
const read = <E extends JsonConvert>(type: EntityType<E>, json: unknown): E => JsonConvert.fromJsonAsT(type, json);

describe('derived getters of comments and replies', () => {
  // Missing, empty and filled lists; the first two must both give false.
  it.each([
    [undefined, false],
    [[], false],
    [['https://img.example.test/a.jpg'], true],
  ])('images %j give %s', (images, expected) => {
    expect(read(CommonDetailCommentEntity, { commentImgs: images }).existImage).toBe(expected);
    expect(read(CommonDetailReplyEntity, { replyImgs: images }).existImage).toBe(expected);
    // Builds a reply list as long as the image list, so one table serves both getters; undefined
    // passes through the && unchanged.
    expect(read(CommonDetailCommentEntity, { replys: images && images.map(() => ({})) }).isReply).toBe(expected);
  });

  it('keep comment images element by element, objects included', () => {
    const imgs = [{ url: 'a', w: 1 }, 'b'];
    // Objects and plain texts may be mixed in this list, and neither is converted.
    expect(read(CommonDetailCommentEntity, { commentImgs: imgs }).toJson()['commentImgs']).toEqual(imgs);
  });
});

describe('entity rules', () => {
  // Rows hold functions instead of results, so a read happens inside its own test. A read that
  // throws then fails that one row and not the building of the whole table.
  it.each<[string, () => unknown, unknown]>([
    ['a post without a title writes title null', () => read(CommonPostEntity, { pid: 1 }).toJson()['title'], null],
    ['a card systemTime given as text', () => read(HomeItemContentDataList, { systemTime: '42' }).systemTime, 42],
    ['a card without images keeps them null', () => read(HomeItemContentDataList, {}).images, null],
    ['a join status given as text', () => read(JoinCommunityData, { status: '2' }).status, 2],
    ['circle ids by the integer rule', () => read(PostDetailData, { circleIds: [3, '7', 'x'] }).circleIds, [3, 7, null]],
    ['a post detail without tags', () => read(PostDetailData, {}).tags, null],
    ['a tag row from text ids', () => Object.entries(read(TagSearchDataList, { tagId: '12', tagName: 'x' }).toJson()), [['tagId', 12], ['isSelected', false], ['tagName', 'x']]],
    ['a stored selected tag', () => read(TagSearchDataList, { tagId: 1, isSelected: true }).isSelected, true],
    ['an invited user', () => read(RecommendAnswerUserEntity, { isInvited: true }).isInvited, true],
    ['an answer user without the flag', () => read(RecommendAnswerUserEntity, { id: 1 }).isInvited, false],
    [
      'pull-list rows default selected to false',
      () => read(GameCommuityPullEntity, { list: [{ circleId: 1 }, { circleId: 2, selected: true }] }).list?.map((r) => r.selected),
      [false, true],
    ],
    ['a counter frame without systemMsg', () => read(MessageCountEntity, { total: 3 }).systemMsg, null],
    ['a counter frame without total', () => read(MessageCountEntity, { like: 1 }).total, null],
    ['a home page without circles writes null', () => read(PersonHomeEntity, {}).toJson()['circles'], null],
    ['an empty user object is an entity of nulls', () => read(PersonCenterEntity, { user: {} }).user, new CommonUserEntity()],
    ['a real given as text', () => read(SteamInfoData, { gameTotalPrice: '12.5' }).gameTotalPrice, 12.5],
    ['a real given as an integer', () => read(SteamInfoData, { gameTotalPrice: 12 }).gameTotalPrice, 12],
    [
      'raw Steam fields stay as sent',
      () => read(SteamInfoData, { recentlyAppId: 7, recentlyAppName: '7', recentlyAppIcon: { a: 1 } }).toJson(),
      expect.objectContaining({ recentlyAppId: 7, recentlyAppName: '7', recentlyAppIcon: { a: 1 }, recentlyAppPlayTime: null }),
    ],
    ['a ledger change given as a number', () => read(GoldRecordList, { changeNum: 5 }).changeNum, '5'],
    ['a follows row with isOwnAttention null keeps true', () => read(AttentionFansList, { isOwnAttention: null }).toJson()['isOwnAttention'], true],
    ['a follows row with isOwnAttention false', () => read(AttentionFansList, { isOwnAttention: false }).isOwnAttention, false],
    ['a fans row without isBoth', () => read(AttentionFansList, {}).isBoth, null],
    ['a collection id given as a number', () => read(CollectList, { id: 1024 }).toJson()['id'], '1024'],
    ['a history object id given as a number', () => read(BrowsingHistoryList, { objectId: 77 }).objectId, '77'],
    ['ladder averages are texts', () => read(RedAlertUserLadder, { avgApm: 85, avgGpm: '85.5' }), expect.objectContaining({ avgApm: '85', avgGpm: '85.5' })],
    ['level averages are integers', () => read(RedAlertUserUserLevel, { avgApm: '85', avgGpm: '85.5' }), expect.objectContaining({ avgApm: 85, avgGpm: null })],
    ['a win rate given as a number', () => read(RedAlertUserTotal, { winRate: 0.5 }).winRate, '0.5'],
    ['a wrapped empty list', () => read(RedAlertMapWinsListEntity, { data: [] }).data, []],
    ['a wrapped null', () => read(RedAlertMapWinsListEntity, { data: null }).data, null],
    ['a match page without nextToken', () => read(RecordListData, {}).nextToken, null],
    ['a match page with an empty nextToken', () => read(RecordListData, { nextToken: '' }).nextToken, ''],
    ['a result given as text', () => read(RedAlertEntity, { gameStats: '1' }).gameStats, 1],
    ['a switch value given as a boolean', () => read(UserConfigurationData, { value: true }).value, 'true'],
    ['a rename price given as text', () => read(SysConfigData, { systemConfig: { userEditUsernameGold: '30' } }).systemConfig?.userEditUsernameGold, 30],
    ['a rename price given as a real', () => read(SysConfigData, { systemConfig: { userEditUsernameGold: 30.9 } }).systemConfig?.userEditUsernameGold, 30],
    ['a rename price with a fraction in text', () => read(SysConfigData, { systemConfig: { userEditUsernameGold: '30.5' } }).systemConfig?.userEditUsernameGold, null],
    ['a configuration without the review switch', () => read(SysConfigData, { systemConfig: {} }).systemConfig?.appAuditOpen, null],
  ])('%s', (_name, actual, expected) => {
    // toEqual tells null from undefined at the top level. A row that reaches through ?. and
    // expects null therefore also proves that the outer block exists: without systemConfig the
    // value would be undefined and the row would fail. Classes are not compared, only contents.
    expect(actual()).toEqual(expected);
  });

  // These mismatches throw, unlike an integer list, where the text 'x' quietly becomes null. In
  // the matchStats case the bad value sits in a list row, so an error deep inside fails the whole
  // read.
  it.each<[string, EntityType<JsonConvert>, unknown]>([
    ['isFollow given as 1', PersonHomeEntity, { isFollow: 1 }],
    ['newUser given as the text true', UserInfoData, { newUser: 'true' }],
    ['matchStats given as 1', RecordListData, { list: [{ matchStats: 1 }] }],
    ['appAuditOpen given as the text false', SysConfigData, { systemConfig: { appAuditOpen: 'false' } }],
    ['videoUpload given as a text', SysConfigData, { videoUpload: 'x' }],
  ])('%s fails the read', (_name, type, json) => {
    // The read is wrapped in a function so that toThrow can catch its error.
    expect(() => read(type, json)).toThrow(JsonTypeError);
  });

  it('a career keeps its level block when the answer has none', () => {
    const career = read(RedAlertUserEntity, { userLevel: { level: 3 } });
    const level = career.userLevel;
    // Reads into the same object a second time, now with a null block.
    career.fromJson({ userLevel: null });
    // toBe asks for the very same object, so a fresh block with equal values would not pass.
    expect(career.userLevel).toBe(level);
    // A new career starts with null, which shows that the block kept above came from the first
    // read.
    expect(new RedAlertUserEntity().userLevel).toBeNull();
  });

  it('the two level classes place highestWins differently; total and custom blocks agree', () => {
    const level = Object.keys(new RedAlertUserUserLevel().toJson());
    // Takes three neighbouring keys starting at defeatTotal, so the check depends on their
    // relative order and not on their absolute position.
    expect(level.slice(level.indexOf('defeatTotal'), level.indexOf('defeatTotal') + 3)).toEqual(['defeatTotal', 'highestWins', 'avgApm']);
    const season = Object.keys(new RedAlertSeasonLevel().toJson());
    expect(season.slice(season.indexOf('avgGpm'), season.indexOf('avgGpm') + 3)).toEqual(['avgGpm', 'highestWins', 'winRate']);
    // Both sides are key arrays, so the names and their order must agree.
    expect(Object.keys(new RedAlertUserTotal().toJson())).toEqual(Object.keys(new RedAlertUserCustom().toJson()));
  });

  it('a home-page Steam card and a bound account read each other', () => {
    // Fields left out here are written as null by toJson, so the comparisons below cover them too.
    const card = read(PersonHomeSteam, { accountCreateTime: 1, avatar: 'a', gameTotalPrice: 9, steamId: 7, playerTime: null });
    const account = read(PersonSteamSteam, card.toJson());
    // Compares the written JSON because the two objects belong to different classes. Renaming or
    // dropping a key in one class breaks this exchange.
    expect(account.toJson()).toEqual(card.toJson());
    expect(read(PersonHomeSteam, account.toJson()).toJson()).toEqual(account.toJson());
  });

  it('a player row never reads or writes its expanded state', () => {
    // The JSON asks for an expanded row, but the flag has no key and keeps its initial false.
    const row = read(RedAlertDetailTeamsDetails, { userId: 1, isExpanded: true, report: false });
    expect(row.isExpanded).toBe(false);
    row.isExpanded = true;
    const json = row.toJson();
    expect(json).not.toHaveProperty('isExpanded');
    expect(Object.keys(json)).toHaveLength(20);
    // This JSON has no isExpanded, so reading it into the same row leaves the true set above; a
    // row built anew from it starts at false.
    row.fromJson(json);
    expect(row.isExpanded).toBe(true);
    expect(read(RedAlertDetailTeamsDetails, json).isExpanded).toBe(false);
  });
});

describe('the stored draft', () => {
  // What the editor writes before its document ever changed: a title only.
  const stored = {
    circle_id: 5,
    content_type: null,
    post_content: null,
    post_title: '只有标题',
    post_type: 2,
    round_id: '4821937465019283',
    tag_ids: [{ tagId: 31, isSelected: true, tagName: '天梯技巧' }, { tagId: 32, tagName: '地图' }],
    extend_data: 'null',
    user_id: 'null',
  };

  it('reads back with the four-letter text "null" and no xxxx, and writes its own order', () => {
    // Passes through JSON text first, as a draft that was stored and loaded again would.
    const draft = read(SaveDraftEntity, JSON.parse(JSON.stringify(stored)));
    // The text 'null' and a real null must stay apart: extend_data keeps four letters while
    // post_content is empty. The absent xxxx reads as null.
    expect(draft).toMatchObject({ post_content: null, content_type: null, extend_data: 'null', user_id: 'null', xxxx: null, post_type: 2 });
    // The second tag carries no isSelected, so it falls back to false.
    expect(draft.tag_ids?.map((t) => t.isSelected)).toEqual([true, false]);
    // The order comes from the class and not from the input: extend_data moves ahead of round_id,
    // and xxxx appears although the stored object lacks it.
    expect(Object.keys(draft.toJson())).toEqual([
      'circle_id', 'content_type', 'post_content', 'post_title', 'post_type', 'extend_data', 'round_id', 'tag_ids', 'xxxx', 'user_id',
    ]);
  });

  it('a server draft keeps its content type as sent', () => {
    // A number, a text and an object are tried in turn; none may be converted or rejected.
    for (const contentType of [1, 'rich', { kind: 'delta' }]) {
      expect(read(DraftListDataList, { contentType }).contentType).toEqual(contentType);
    }
  });
});

describe('UserSelectDataEntity.toUserInfo', () => {
  // An unknown code such as 3 gives an empty text, while a missing gender stays null, so callers
  // can tell the two apart.
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    [3, ''],
    [null, null],
  ])('gender %j gives %j', (gender, word) => {
    expect(read(UserSelectDataEntity, { gender }).toUserInfo().gender).toBe(word);
  });

  it('fills empty texts for an empty profile and leaves the login-only fields null', () => {
    const profile = read(UserSelectDataEntity, { registTime: 5, email: 'a@b.c' });
    // Absent avatar, username and mobile become "", whereas userId and gender remain null.
    const info = profile.toUserInfo();
    expect(info).toBeInstanceOf(UserInfoData);
    expect(info).toMatchObject({ avatar: '', username: '', mobile: '', userId: null, gender: null });
    // Takes out the three texts that may be empty; whatever is left must be null, so a newly
    // copied field would show up here.
    const { avatar: _a, username: _u, mobile: _m, ...rest } = info.toJson();
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
    // The profile did read its registration time, so the nulls above are not the result of a
    // failed read.
    expect(profile.registTime).toBe(5);
  });

  it('copies the profile', () => {
    // The names differ between the two records: id 2001 becomes userId, userAvatar becomes avatar,
    // and gender 2 becomes its word.
    const info = read(UserSelectDataEntity, { id: 2001, username: 'n', userAvatar: 'a', mobile: 'm', gender: 2 }).toUserInfo();
    expect(info).toMatchObject({ userId: 2001, username: 'n', avatar: 'a', mobile: 'm', gender: '女' });
  });
});
