import type { Key, ReactElement } from 'react';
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

// The cards are chosen by plain functions rather than components of their own: one component less
// for each row a list builds.

/** The card of a collection or history row. */
export function collectionCard(bean: CustomItemBean, key?: Key | null): ReactElement {
  switch (postCardKind(bean)) {
    case 'video':
      return <CommonVideoItem key={key} bean={bean} />;
    case 'image':
      return <CommonImageItem key={key} bean={bean} />;
    case 'text':
      return <CommonPlainTextItem key={key} bean={bean} />;
    case 'imageText':
      return <CommonImageTextItem key={key} bean={bean} />;
  }
}

function activityPostCard(bean: CustomPersonHomeItemBean): ReactElement {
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

/** A reply or like of an object it cannot show: no card at all. */
const NO_CARD = <></>;

/** The card of an activity row. */
export function activityCard(card: ActivityCard): ReactElement {
  switch (card.kind) {
    case 'post':
      return activityPostCard(card.bean);
    case 'reply':
      return <CommonPersonHomeReplyItem bean={card.bean} />;
    case 'unknown':
      return <UnknownActivityBlock />;
    case 'none':
      return NO_CARD;
  }
}
