import type {
  PersonHomeContentEntity,
  PersonHomeContentList,
} from '../../../data/model/person-home-content-entity';
import { Repository } from '../../../net/repository';
import { PAGE_SIZE } from '../../../net/service/profile-service';
import { PagedListModel } from '../paged-list-model';

export const homeFlowDeps = {
  fetch: (pageNum: number, type: number, userId: number): Promise<PersonHomeContentEntity> =>
    Repository.getPersonHomeFlow({ pageNum, type, userId }),
};

/** One activity tab of a home page. */
export class PersonHomeContentModel extends PagedListModel<PersonHomeContentList, PersonHomeContentEntity> {
  constructor(type: number, userId: number) {
    // A like or a comment made from the page heads its list: the next page repeats a row shown.
    super((pageNum) => homeFlowDeps.fetch(pageNum, type, userId), { pageSize: PAGE_SIZE, id: (row) => row.recordId });
  }

  override setError(error: unknown): void {
    console.log(`-----------------------${String(error)}`);
  }
}

/** The empty text of a tab by its code; type 1 speaks differently on the viewer's own page. */
export function homeEmptyText(type: number, isSelf: boolean): string {
  switch (type) {
    case 0:
      return '空空如也';
    case 1:
      return isSelf ? '没什么动态,期待你的分享' : '他走的时候,一句话也没留下';
    case 2:
      return '还没提过问';
    case 3:
      return '还没回过贴';
    case 4:
      return '还没点过赞';
    case 5:
      return '还没有收藏';
    case 6:
      return '暂未发布文章';
    default:
      return '';
  }
}
