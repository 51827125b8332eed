import type { CustomItemBean } from '../../../data/custom/custom-item-bean';
import type { CustomPersonHomeItemBean } from '../../../data/custom/custom-person-home-item-bean';
import { postCardKind } from '../../../data/custom/post-card-kind';
import {
  CommonImageItem,
  CommonImageTextItem,
  CommonPersonHomeImageItem,
  CommonPersonHomeImageTextItem,
  CommonPersonHomePlainTextItem,
  CommonPersonHomeReplyItem,
  CommonPersonHomeVideoItem,
  CommonPlainTextItem,
  CommonVideoItem,
  UnknownActivityBlock,
} from './post-cells';
import type { ActivityCard } from './card-beans';

/** The card of a collection or history row. */
export function CollectionCard({ bean }: { bean: CustomItemBean }) {
  switch (postCardKind(bean)) {
    case 'video':
      return <CommonVideoItem bean={bean} />;
    case 'image':
      return <CommonImageItem bean={bean} />;
    case 'text':
      return <CommonPlainTextItem bean={bean} />;
    case 'imageText':
      return <CommonImageTextItem bean={bean} />;
  }
}

function ActivityPostCard({ bean }: { bean: CustomPersonHomeItemBean }) {
  switch (postCardKind(bean)) {
    case 'video':
      return <CommonPersonHomeVideoItem bean={bean} />;
    case 'image':
      return <CommonPersonHomeImageItem bean={bean} />;
    case 'text':
      return <CommonPersonHomePlainTextItem bean={bean} />;
    case 'imageText':
      return <CommonPersonHomeImageTextItem bean={bean} />;
  }
}

/** The card of an activity row. */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  switch (card.kind) {
    case 'post':
      return <ActivityPostCard bean={card.bean} />;
    case 'reply':
      return <CommonPersonHomeReplyItem bean={card.bean} />;
    case 'unknown':
      return <UnknownActivityBlock />;
    case 'none':
      return null;
  }
}
