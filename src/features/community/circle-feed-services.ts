// The real dependencies of the circle and tag feeds. Apart from the home feed's, so that the first
// screen's code does not carry them.
import { CommonModel } from '../../core/common-model';
import { rootModel } from '../../core/provider-manager';
import { repository } from '../../net/repository-loader';
import type { CircleFeedDeps } from './community-content-list-vm';
import { admitExposure, reportExposure } from './community-services';
import type { TagFeedDeps } from './tag-detail-view-model';

export function circleFeedDeps(): CircleFeedDeps {
  return {
    fetch: async (circleId, cursor, postType) => (await repository()).getCircleRecommendList(circleId, cursor, postType),
    currentCircleId: () => rootModel(CommonModel).circleId,
    admitExposure,
    reportExposure,
  };
}

export function tagFeedDeps(): TagFeedDeps {
  return {
    fetchInfo: async (tagId) => (await repository()).getTagInfo(tagId),
    fetch: async (cursor, tagId) => (await repository()).getTagRecommendList(cursor, tagId),
    reportExposure,
  };
}
