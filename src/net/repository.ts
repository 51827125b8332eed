import { BattleService } from './service/battle-service';
import { FeedService } from './service/feed-service';
import { MessageService } from './service/message-service';
import { PostService } from './service/post-service';
import { ProfileService } from './service/profile-service';
import { PublishService } from './service/publish-service';
import { SystemService } from './service/system-service';
import { UserService } from './service/user-service';

/**
 * The static facade of every server call. Each call builds its query or body, sends it through the
 * shared client and turns the envelope's data into its result; failures pass to the caller as the
 * client's `HttpError`.
 */
export const Repository = Object.freeze({
  ...UserService,
  ...MessageService,
  ...SystemService,
  ...BattleService,
  ...FeedService,
  ...PostService,
  ...PublishService,
  ...ProfileService,
});

export type { VerifySmart, PersonInformation } from './service/user-service';
