import { createContext, useContext } from 'react';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';

/** What the feed cards can do; the pages provide the real ones, tests their own. */
export interface FeedCardActions {
  /** Opens the detail screen of the post's kind and reports the click. */
  openDetail(params: CustomPostParamsBean | null, postId: number | null, postType: number | null, isVideo: boolean): void;
  /** Opens the author's home page. */
  openAuthor(userId: number | null): void;
  /** Opens the link share sheet with the post's share record. */
  share(params: CustomPostParamsBean | null): void;
  /** Toggles the like of a post from the values the card was last built with. */
  like(postId: string, likeNum: number | null, isLike: boolean): void;
}

const noActions: FeedCardActions = {
  openDetail: () => {},
  openAuthor: () => {},
  share: () => {},
  like: () => {},
};

export const FeedCardActionsContext = createContext<FeedCardActions>(noActions);

export function useFeedCardActions(): FeedCardActions {
  return useContext(FeedCardActionsContext);
}
