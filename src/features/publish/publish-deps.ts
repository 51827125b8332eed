// What the editor models need of the app, as one record, so that their rules can be tested with fakes.
import type { GameCommuityPullEntity, GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import type { PublishPostData } from '../../data/model/publish-post-entity';
import type { EditPostEntity } from '../../data/model/edit-post-entity';
import type { UploadImageData } from '../../data/model/upload-image-entity';
import type { JsonBody } from '../../net/service/call';

export interface PublishRepo {
  getGameCommunityPullList(pageSize: number, pageNum: number): Promise<GameCommuityPullEntity>;
  reqPublishPost(record: JsonBody): Promise<PublishPostData>;
  postDraftDelete(draftId: string | number): Promise<unknown>;
  postDraftSave(record: JsonBody): Promise<unknown>;
  getEditPostData(postId: string | number): Promise<EditPostEntity>;
  reqLoadImage(form: FormData, onProgress?: (sent: number, total: number) => void): Promise<UploadImageData>;
}

export interface KeyValueStore {
  getObject(key: string): Record<string, unknown> | null;
  /** Settles false when the write did not reach the store. */
  putObject(key: string, value: Record<string, unknown>): Promise<boolean> | undefined;
  haveKey(key: string): boolean;
  remove(key: string): Promise<boolean> | undefined;
}

export interface PublishDeps {
  repo: PublishRepo;
  store: KeyValueStore;
  /** The stored "kUserId" as text; "" when nobody is logged in. */
  userId(): string;
  isLoggedIn(): boolean;
  openLogin(): void;
  /** The app's circle chosen for publishing. */
  getCommunity(): GameCommuityPullList;
  setCommunity(c: GameCommuityPullList): void;
  toast(text: string): void;
  customToast(text: string): void;
  customToast2(title: string, subtitle: string): void;
  /** Shows the loading dialog; answers its closer, which does nothing once the dialog is gone. */
  showLoading(text: string, dismissible: boolean): () => void;
  /** Opens a detail screen directly above the nearest route of that name (or alone when none). */
  openAbove(route: string, args: Record<string, unknown>, above: string): void;
  fire(event: object): void;
  randomBit(length: number): string;
}
