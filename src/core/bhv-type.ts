/** What the user did with a recommended item. */
export enum BhvType {
  click = 'click',
  subscribe = 'subscribe',
  collect = 'collect',
  comment = 'comment',
  unlike = 'unlike',
  like = 'like',
  expose = 'expose',
  stay = 'stay',
}

/** Where it happened. */
export enum BizIdType {
  recommend = 'recommend',
  detail = 'detail',
}

/** "BhvType.click", "BizIdType.detail": the text forms the app prints. */
export function bhvTypeText(t: BhvType): string {
  return `BhvType.${t}`;
}
export function bizIdTypeText(t: BizIdType): string {
  return `BizIdType.${t}`;
}
