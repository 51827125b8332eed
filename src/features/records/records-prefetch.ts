import { SpUtil } from '../../core/sp-util';
import type { RecordListData } from '../../data/model/record-list-entity';
import type { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import type { RecordsRepository } from './records-repository';

let early: { list: Promise<RecordListData> | null; career: Promise<RedAlertUserEntity> | null } = { list: null, career: null };
let started = false;

/**
 * Asks for the first match page and the career when the records tab is first drawn, while the
 * tab's own code is still loading, so that the answers are on their way when its model asks.
 * Only once per run and only with a stored token.
 */
export function prefetchRecords(repo: RecordsRepository): void {
  if (started || SpUtil.getString('kAccessToken') === '') return;
  started = true;
  const list = repo.getMyRecordData(0, '');
  const career = repo.getRecordCareer(0);
  // Whoever takes them sees a failure; answers nobody takes are no unhandled rejections.
  list.catch(() => {});
  career.catch(() => {});
  early = { list, career };
}

/** The tab's calls: its first page and career of "全部比赛" take the early requests once. */
export function withRecordsPrefetch(repo: RecordsRepository): RecordsRepository {
  return {
    ...repo,
    getMyRecordData: (gameType, cursor) => {
      const answer = early.list;
      early.list = null;
      return answer && gameType === 0 && cursor === '' ? answer : repo.getMyRecordData(gameType, cursor);
    },
    getRecordCareer: (gameType) => {
      const answer = early.career;
      early.career = null;
      return answer && gameType === 0 ? answer : repo.getRecordCareer(gameType);
    },
  };
}
