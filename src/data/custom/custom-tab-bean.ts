import { fillFields } from './fill-fields';

/** One tab of a tab bar: its label and the value that its page lists by. */
export class CustomTabBean {
  id: number | null = null;
  title: string | null = null;

  constructor(fields: Partial<CustomTabBean> = {}) {
    fillFields(this, fields);
  }
}

const tabs = (list: readonly [number, string][]): CustomTabBean[] =>
  list.map(([id, title]) => new CustomTabBean({ id, title }));

/** The tab tables of the pages that list by a tab id. */
export const goldRecordTabs = (): CustomTabBean[] => tabs([[1, '获取记录'], [2, '消耗记录']]);
export const creationCentreTabs = (): CustomTabBean[] =>
  tabs([[0, '全部作品'], [3, '帖子'], [1, '问答'], [5, '热门']]);
export const collectionTabs = (): CustomTabBean[] => tabs([[5, '热门'], [3, '发帖'], [1, '提问']]);
export const creationStatusTabs = (): CustomTabBean[] =>
  tabs([[0, '全部'], [2, '已发布'], [1, '审核中'], [3, '未通过']]);
