/*
 * Drives the record view models against a repository whose answers each test releases by hand, so
 * the order in which replies, failures, game type switches, logout and disposal meet is fixed by
 * the test and not by timing. A test calls the model, takes the waiting request by name, checks
 * its arguments, settles it, flushes, and then reads the model's public state. The cases centre on
 * late answers being dropped, on what a failure keeps or blanks, and on which cursor the next page
 * is asked with.
 */
import { RecordListData } from '../../data/model/record-list-entity';
import { RedAlertEntity } from '../../data/model/red-alert-entity';
import { RedAlertSeasonLevel } from '../../data/model/red-alert-season-level-entity';
import { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import { loadingIndicator } from '../../core/common-utils-loading';
import { AllMyRecordViewModel } from './all-my-record-view-model';
import { MatchRecordsViewModel } from './match-records-view-model';
import { MyRecordModel } from './my-record-model';
import type { RecordsRepository } from './records-repository';
import { SelectSeasonsViewModel } from './select-seasons-view-model';

/**
 * The two ends of a pending promise, kept outside it so that a test can settle a call long after
 * the model made it.
 */
interface Deferred<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/** A repository whose every call waits until the test answers it. */
function scripted() {
  // Holds the calls not yet taken, in the order they were made; an empty list therefore means the
  // model has asked for nothing the test has not picked up.
  const calls: { name: string; args: unknown[]; d: Deferred<unknown> }[] = [];
  // A promise runs its executor at once, so a call is recorded before the repository method
  // returns. That is why tests can take a request right after an unawaited model call, as long as
  // the model asks synchronously.
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ name, args, d: { resolve, reject } }));
  // The cast hides that these are the sole methods present; a model calling another one would fail
  // with a TypeError, so a newly used repository method needs an entry here.
  const repo = {
    getMyRecordData: call('list'),
    getRecordCareer: call('career'),
    getMapStatisticData: call('maps'),
    getCountryStatistics: call('countries'),
    getSeasonsList: call('seasons'),
    getSeasonLevel: call('level'),
    getSeasonInfo: call('info'),
    getRecordDetail: call('detail'),
  } as unknown as RecordsRepository;
  // Removes and returns the oldest waiting call of that name. With two career calls out, the first
  // take gives the earlier one and the second take the later one.
  const take = (name: string) => {
    const i = calls.findIndex((c) => c.name === name);
    // Naming the calls that are waiting shows at once whether the model asked for something else
    // or for nothing.
    if (i < 0) throw new Error(`no ${name} call out; out: ${calls.map((c) => c.name).join(',')}`);
    return calls.splice(i, 1)[0]!;
  };
  return { repo, calls, take };
}

/**
 * An empty token, the default, marks the last page; a test that wants a further page must pass a
 * cursor.
 */
const page = (ids: string[], nextToken = '') =>
  new RecordListData().fromJson({ nextToken, list: ids.map((matchId) => ({ matchId })) });
/**
 * A null season leaves the whole userLevel out of the JSON, which is how a career without a ladder
 * level is built.
 */
const career = (seasonId: number | null, name = 'a') =>
  new RedAlertUserEntity().fromJson({ username: name, ...(seasonId === null ? {} : { userLevel: { seasonId, level: 3 } }) });
/**
 * A zero timer fires after the queued promise callbacks, including those they queue in turn, so a
 * settled answer has passed through the model's awaits by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (rows: RedAlertEntity[]) => rows.map((r) => r.matchId);

describe('records tab model', () => {
  it('asks the maps for the ladder with the season of the career, after the career', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    const done = m.init();
    expect(s.take('list').args).toEqual([0, '']);
    // The list request stays unanswered to the end, so init finishing below also shows that it
    // does not wait for the first page.
    s.take('career').d.resolve(career(7));
    await flush();
    const maps = s.take('maps');
    // Game type 0 has its maps asked as 4, and the 7 can have come from nowhere but the career
    // answered just before.
    expect(maps.args).toEqual([4, { seasonId: 7 }]);
    maps.d.resolve([]);
    await done;
  });

  it('drops the pages of a game type no longer picked, and load-more while a refresh is out', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    void m.getRecordData({ isRefresh: true });
    s.take('list').d.resolve(page(['a1'], 'c1'));
    await flush();
    void m.loadMore();
    // Held back on purpose: this second page of game type 0 is answered after the switch to
    // another type.
    const slowMore = s.take('list');
    expect(slowMore.args).toEqual([0, 'c1']);
    // Empties the array in place because take closes over this same array; the dropped calls
    // simply stay pending.
    s.calls.length = 0;

    // Assigning the index is what triggers the reload: entry 2 is game type 3, asked from an empty
    // cursor. The season is null as no career was answered.
    m.gameTypeSelectedIndex = 2;
    const fresh = s.take('list');
    expect(fresh.args).toEqual([3, '']);
    expect(s.take('maps').args).toEqual([3, { seasonId: null }]);
    // A load-more while the new first page is out would ask with the old cursor: it is skipped.
    void m.loadMore();
    expect(s.calls.filter((c) => c.name === 'list')).toHaveLength(0);
    s.calls.length = 0;

    // The outdated page is answered before the fresh one. If it were accepted, a2 would appear
    // among the rows or c2 would be left as the cursor.
    slowMore.d.resolve(page(['a2'], 'c2'));
    fresh.d.resolve(page(['m1'], ''));
    await flush();
    expect(ids(m.records)).toEqual(['m1']);
    expect(m.nextToken).toBe('');
    expect(m.refreshController.noMore).toBe(true);
  });

  it('keeps only the latest career and map answers', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    void m.getUserData();
    const first = s.take('career');
    void m.getUserData();
    // The later request is answered first and the earlier one last, so a model that kept whatever
    // arrived last would end with "old" and season 1.
    s.take('career').d.resolve(career(2, 'new'));
    first.d.resolve(career(1, 'old'));
    await flush();
    expect(m.userEntity.username).toBe('new');
    expect(m.seasonId).toBe(2);
  });

  it('forgets the last player entirely at logout, also answers still on their way', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    void m.getRecordData({ isRefresh: true });
    s.take('list').d.resolve(page(['p1'], 'c'));
    void m.getUserData();
    s.take('career').d.resolve(career(5));
    void m.getMapStatistics();
    s.take('maps').d.resolve([{ mapName: 'x' }]);
    await flush();
    // The first round has filled rows, maps and career; this second round leaves one request of
    // each kind out when the model is cleaned.
    void m.getMapStatistics();
    const lateMaps = s.take('maps');
    void m.getRecordData({ isRefresh: false });
    const lateList = s.take('list');
    void m.getUserData();
    const lateCareer = s.take('career');

    // Clearing the fields alone would not pass: the three late answers come afterwards and would
    // fill them again unless clean also makes them outdated.
    m.clean();
    lateMaps.d.resolve([{ mapName: 'old player' }]);
    lateList.d.resolve(page(['p2'], 'c2'));
    lateCareer.d.resolve(career(6, 'old player'));
    await flush();
    expect(m.records).toEqual([]);
    expect(m.mapList).toEqual([]);
    expect(m.nextToken).toBe('');
    expect(m.seasonId).toBeNull();
    expect(m.userEntity.userLevel).toBeNull();
  });

  it('reloads everything after a login without the indicator over the screen on top', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    const done = m.reload();
    expect(loadingIndicator.shown).toBe(false);
    expect(s.take('list').args).toEqual([0, '']);
    s.take('career').d.resolve(career(7));
    await flush();
    // Checked a second time between the career and the maps, since the reload runs in steps and a
    // later one could still raise the indicator.
    expect(loadingIndicator.shown).toBe(false);
    s.take('maps').d.resolve([]);
    await done;
    expect(m.seasonId).toBe(7);
  });

  it('absorbs failures and keeps what it showed; the indicator goes away', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    const done = m.init();
    s.take('list').d.reject(new Error('net'));
    s.take('career').d.reject(new Error('net'));
    await flush();
    // Taking this call shows that a failed career does not stop the maps from being asked. The
    // await below would throw if init passed any of the three failures on.
    s.take('maps').d.reject(new Error('net'));
    await done;
    expect(m.records).toEqual([]);
    expect(m.userEntity.userLevel).toBeNull();
  });
});

describe('full history model', () => {
  it('shows the handed rows until its own first page replaces them', async () => {
    const s = scripted();
    const handed = page(['h1', 'h2'], 'hc').list!;
    const m = new AllMyRecordViewModel({ gameType: 1, nextToken: 'hc', records: handed }, s.repo);
    // With the user handed in, the list is the one request made; the rows given to the constructor
    // stay visible while it is out.
    void m.init({ user: career(1) });
    expect(ids(m.records)).toEqual(['h1', 'h2']);
    expect(s.calls.map((c) => c.name)).toEqual(['list']);
    s.take('list').d.resolve(page(['f1'], 'f'));
    await flush();
    expect(ids(m.records)).toEqual(['f1']);
    // The cursor must now be f from the model's own first page; hc belonged to the handed rows
    // that page replaced.
    void m.loadMore();
    expect(s.take('list').args).toEqual([1, 'f']);
  });

  it('asks for nothing after handed rows that were the whole list, also when its first page failed', async () => {
    const s = scripted();
    // An empty token with rows says these two are the complete list, and the failed first page
    // must not undo that.
    const m = new AllMyRecordViewModel({ gameType: 0, nextToken: '', records: page(['a', 'b']).list! }, s.repo);
    void m.init({ user: career(1) });
    s.take('list').d.reject(new Error('net'));
    await flush();
    // The footer still accepts a load here, so it is the model that ends it as noMore without
    // sending a request.
    expect(m.refreshController.beginLoad()).toBe(true);
    void m.loadMore();
    await flush();
    expect(s.calls).toHaveLength(0);
    expect(ids(m.records)).toEqual(['a', 'b']);
    expect(m.refreshController.footerState).toBe('noMore');
  });
});

describe('a next page that fails', () => {
  it.each([
    ['records tab', (repo: RecordsRepository) => new MyRecordModel(repo)],
    ['full history', (repo: RecordsRepository) => new AllMyRecordViewModel({ gameType: 0, nextToken: 'c1', records: [] }, repo)],
  ])('leaves the %s footer failed, rows and cursor kept, and a retry asks for the same page', async (_, make) => {
    const s = scripted();
    const m = make(s.repo);
    void m.refresh();
    s.take('list').d.resolve(page(['a', 'b'], 'c1'));
    await flush();
    // Answers whatever else the refresh started, so the calls that follow concern pages alone. The
    // copy is needed because take removes entries from the array being walked.
    for (const c of [...s.calls]) s.take(c.name).d.resolve(c.name === 'maps' ? [] : career(1));
    expect(m.refreshController.beginLoad()).toBe(true);
    void m.loadMore();
    s.take('list').d.reject(new Error('net'));
    await flush();
    expect(m.refreshController.footerState).toBe('failed');
    expect(ids(m.records)).toEqual(['a', 'b']);
    // A failed footer is started again with the retry option; the cursor was not advanced by the
    // failure, so c1 is asked once more.
    expect(m.refreshController.beginLoad({ retry: true })).toBe(true);
    void m.loadMore();
    expect(s.take('list').args).toEqual([0, 'c1']);
  });
});

describe('a pull that fails at the end of the list', () => {
  it.each([
    ['records tab', (repo: RecordsRepository) => new MyRecordModel(repo)],
    ['full history', (repo: RecordsRepository) => new AllMyRecordViewModel({ gameType: 0, nextToken: '', records: [] }, repo)],
  ])('shows the %s pull failed, keeps the footer at its end, and the next load-more asks for no page', async (_, make) => {
    const s = scripted();
    const m = make(s.repo);
    void m.refresh();
    s.take('list').d.resolve(page(['a', 'b']));
    await flush();
    // The first refresh ended the list, its token being empty. This one goes through the
    // controller as a pull does, so that its failure shows in the header state.
    expect(m.refreshController.beginRefresh()).toBe(true);
    void m.refresh();
    s.take('list').d.reject(new Error('net'));
    await flush();
    expect(m.refreshController.headerState).toBe('failed');
    expect(m.refreshController.footerState).toBe('noMore');
    // A failed pull must not reopen the list: with no cursor left, a load-more here would
    // otherwise ask for the first page again and double the rows.
    void m.loadMore();
    expect(s.calls.filter((c) => c.name === 'list')).toHaveLength(0);
    expect(ids(m.records)).toEqual(['a', 'b']);
  });
});

describe('season statistics model', () => {
  const level = (total: number) => new RedAlertSeasonLevel().fromJson({ total, levelName: `L${total}` });

  it('drops the answers of a season no longer shown and blanks the figures when its level fails', async () => {
    const s = scripted();
    const m = new SelectSeasonsViewModel(s.repo);
    const started = m.init();
    s.take('seasons').d.resolve([{ seasonId: 3, seasonName: 'S3' }, { seasonId: 2, seasonName: 'S2' }]);
    // Init settles once the season list is in, while level, maps and countries are still out. The
    // first entry, season 3, becomes the one shown.
    await started;
    expect(m.seasonName).toBe('S3');
    s.take('level').d.resolve(level(30));
    // Taken but never answered, so that the takes after the switch get the requests of season 2.
    s.take('maps');
    s.take('countries');
    await flush();

    m.switchSeason(2, 'S2');
    const oldLevel = s.take('level');
    const oldMaps = s.take('maps');
    const oldCountries = s.take('countries');
    // Switching again before season 2 has answered leaves three requests of a season no longer
    // shown.
    m.switchSeason(1, 'S1');
    expect(s.take('maps').args).toEqual([4, { seasonId: 1 }]);
    // This is the level of season 1, since that of season 2 was taken above. Its failure must
    // blank the 30 of season 3, and the 20 arriving later must not fill the gap.
    s.take('level').d.reject(new Error('net'));
    oldMaps.d.resolve([{ mapName: 'S2 map' }]);
    oldLevel.d.resolve(level(20));
    oldCountries.d.resolve([{ countryName: 'S2' }]);
    await flush();
    expect(m.mapList).toEqual([]);
    expect(m.countryList).toEqual([]);
    expect(m.seasonLevel).toBeNull();
    expect(m.seasonName).toBe('S1');
  });

  it('blanks the maps and countries of a season whose own requests fail, not those of a later season', async () => {
    const s = scripted();
    const m = new SelectSeasonsViewModel(s.repo);
    const started = m.init();
    s.take('seasons').d.resolve([{ seasonId: 3, seasonName: 'S3' }, { seasonId: 2, seasonName: 'S2' }]);
    await started;
    s.take('level').d.resolve(level(30));
    s.take('maps').d.resolve([{ mapName: 'S3 map' }]);
    s.take('countries').d.resolve([{ countryName: 'S3' }]);
    await flush();

    m.switchSeason(2, 'S2');
    s.take('level').d.resolve(level(20));
    // Season 3 had one map and one country, so the empty lists below show that its figures do not
    // linger under the name of season 2.
    s.take('maps').d.reject(new Error('net'));
    s.take('countries').d.reject(new Error('net'));
    await flush();
    expect([m.mapList, m.countryList]).toEqual([[], []]);

    m.switchSeason(3, 'S3');
    const staleMaps = s.take('maps');
    const staleCountries = s.take('countries');
    m.switchSeason(1, 'S1');
    s.take('maps').d.resolve([{ mapName: 'S1 map' }]);
    s.take('countries').d.resolve([{ countryName: 'S1' }]);
    await flush();
    // These failures belong to season 3, left before they arrived; blanking on them would wipe the
    // answers season 1 has already shown.
    staleMaps.d.reject(new Error('net'));
    staleCountries.d.reject(new Error('net'));
    await flush();
    expect(m.mapList.map((x) => x.mapName)).toEqual(['S1 map']);
    expect(m.countryList?.map((x) => x.countryName)).toEqual(['S1']);
  });

  it('stops after a failed season list', async () => {
    const s = scripted();
    const m = new SelectSeasonsViewModel(s.repo);
    const started = m.init();
    s.take('seasons').d.reject(new Error('net'));
    await started;
    expect(s.calls).toEqual([]);
    // Without a season list the model keeps this general label instead of a season's own name.
    expect(m.seasonName).toBe('当前赛季');
  });

  it('asks for nothing more once its page has gone before the season list came', async () => {
    const s = scripted();
    const m = new SelectSeasonsViewModel(s.repo);
    const started = m.init();
    // Disposed while the season list is still out; its answer would otherwise start the level, map
    // and country requests for a page that is gone.
    m.dispose();
    s.take('seasons').d.resolve([{ seasonId: 3, seasonName: 'S3' }]);
    await started;
    expect(s.calls.map((c) => c.name)).toEqual([]);
  });
});

describe('match-mode statistics model', () => {
  it('asks for the match-mode maps and countries; a reload shows nothing of before while they come again', async () => {
    const s = scripted();
    const m = new MatchRecordsViewModel(s.repo);
    m.init();
    const maps = s.take('maps');
    // Match mode passes the game type alone, without the season argument the other models send.
    expect(maps.args).toEqual([3]);
    maps.d.resolve([{ mapName: 'x' }]);
    s.take('countries').d.resolve([{ countryName: 'a' }]);
    await flush();
    expect([m.mapList.length, m.countryList?.length]).toEqual([1, 1]);
    void m.reload();
    // Read straight after the unawaited reload, before any answer, so the clearing has to happen
    // synchronously at its start.
    expect([m.mapList, m.countryList, m.userMatch]).toEqual([[], [], null]);
    expect(s.take('countries').args).toEqual([3]);
  });
});

describe('a game type switch whose first page fails', () => {
  it.each([
    ['records tab', (repo: RecordsRepository) => new MyRecordModel(repo)],
    ['full history', (repo: RecordsRepository) => new AllMyRecordViewModel({ gameType: 0, nextToken: '', records: [] }, repo)],
  ])('leaves no rows of the last game type on the %s, and a pull of the new one that fails keeps its rows', async (_, make) => {
    const s = scripted();
    const m = make(s.repo);
    void m.refresh();
    s.take('list').d.resolve(page(['all1', 'all2']));
    await flush();
    s.calls.length = 0;

    m.gameTypeSelectedIndex = 2;
    // The switch itself failed, so keeping the old rows would show games of type 0 under type 3;
    // an empty list is right here.
    s.take('list').d.reject(new Error('net'));
    await flush();
    expect(ids(m.records)).toEqual([]);

    void m.refresh();
    s.take('list').d.resolve(page(['m1']));
    await flush();
    // A failure of the same type already shown is the opposite case: m1 still fits the picked type
    // and stays.
    void m.refresh();
    s.take('list').d.reject(new Error('net'));
    await flush();
    expect(ids(m.records)).toEqual(['m1']);
  });

  it('leaves no maps of the last game type on the records tab; a failed pull keeps those of the type shown', async () => {
    const s = scripted();
    const m = new MyRecordModel(s.repo);
    void m.getMapStatistics();
    s.take('maps').d.resolve([{ mapName: 'ladder map' }]);
    await flush();
    // The same rule for the maps, which the switch asks for again: a failure after it empties
    // them.
    m.gameTypeSelectedIndex = 2;
    s.take('maps').d.reject(new Error('net'));
    await flush();
    expect(m.mapList).toEqual([]);
    void m.getMapStatistics();
    s.take('maps').d.resolve([{ mapName: 'match map' }]);
    await flush();
    // No switch lies between this request and the last answer, so its failure leaves the shown map
    // in place.
    void m.getMapStatistics();
    s.take('maps').d.reject(new Error('net'));
    await flush();
    expect(m.mapList.map((x) => x.mapName)).toEqual(['match map']);
  });
});
