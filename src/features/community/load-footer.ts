/** What a list model tells its load-more footer when a load has ended. */
export interface LoadFooter {
  finishLoad(noMore: boolean): void;
}
