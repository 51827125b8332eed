import type { CustomPostItemBean } from '../../data/custom/custom-post-item-bean';
import { feedCardKind } from './feed-card-rules';
import { PostGraphicWidget } from './post-graphic-widget';
import { PostNewsWidget } from './post-news-widget';
import { OperateType } from './post-operate-widget';
import { PostQAWidget } from './post-qa-widget';
import cards from './circle-cards.module.css';

/** The card a circle or tag feed entry gets: a video beats the type, unknown types get a blank line. */
export function FeedPostCard({ bean }: { bean: CustomPostItemBean }) {
  switch (feedCardKind(bean.postType, bean.isVideo)) {
    case 'news':
      return <PostNewsWidget bean={bean} />;
    case 'qa':
      return <PostQAWidget bean={bean} operateType={OperateType.group} action={() => {}} />;
    case 'graphic':
      return <PostGraphicWidget bean={bean} operateType={OperateType.group} action={() => {}} />;
    default:
      return <div className={cards.noCard} />;
  }
}
