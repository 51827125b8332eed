import { CreationCenterContentContentEntity } from '../../data/model/creation-center-content-entity';
import { CreationCentreEntity } from '../../data/model/creation-centre-entity';
import { DraftListData } from '../../data/model/draft-list-entity';
import { EditPostEntity } from '../../data/model/edit-post-entity';
import { PublishPostData } from '../../data/model/publish-post-entity';
import { UploadImageData } from '../../data/model/upload-image-entity';
import type { QueryMap } from '../query';
import { entity, get, post, type JsonBody } from './call';

/** Drafts a page of the draft list. */
export const DRAFT_PAGE_SIZE = 15;

// The draft paths repeat "post/draft"; the gateway spells them so.
const DRAFT = '/community-content/post/draft/post/draft';

export function uploadProgressLine(sent: number, total: number): string {
  return `+++++++send+${sent}+++++total++++${total}++++++++`;
}

/** The content service behind writing: publishing, images, drafts and the creation centre. */
export const PublishService = {
  /** The editor's post record, sent exactly as the caller built it. */
  async reqPublishPost(record: JsonBody): Promise<PublishPostData> {
    return entity(PublishPostData, await post('/community-content/post/publish', { body: record }));
  },

  /**
   * The caller's form, the image under "file"; every progress report of the client is printed and
   * handed to `onProgress` when given.
   */
  async reqLoadImage(form: FormData, onProgress?: (sent: number, total: number) => void): Promise<UploadImageData> {
    const data = await post('/community-content/file/uploadImage', {
      body: form,
      onSendProgress: (sent, total) => {
        console.log(uploadProgressLine(sent, total));
        onProgress?.(sent, total);
      },
    });
    return entity(UploadImageData, data);
  },

  async getDraftList(pageNum: number): Promise<DraftListData> {
    return entity(DraftListData, await get(`${DRAFT}/list`, { page_num: pageNum, page_size: DRAFT_PAGE_SIZE }));
  },

  postDraftSave(record: JsonBody): Promise<unknown> {
    return post(`${DRAFT}/save`, { body: record });
  },

  postDraftDelete(draftId: string | number): Promise<unknown> {
    return post(`${DRAFT}/delete`, { query: { draft_id: draftId } });
  },

  async getEditPostData(postId: string | number): Promise<EditPostEntity> {
    return entity(EditPostEntity, await get('/community-content/user/center/post/edition', { postId }));
  },

  async getCreationCentreData(): Promise<CreationCentreEntity> {
    return entity(CreationCentreEntity, await get('/community-content/user/center/author/data'));
  },

  /** 0 means no filter: that key is left out. The cursor is always sent, last. */
  async getCreationCenterContentData(
    cursor: string,
    type: number,
    status: number,
  ): Promise<CreationCenterContentContentEntity> {
    const query: QueryMap = {};
    if (type !== 0) query.type = type;
    if (status !== 0) query.status = status;
    query.nextToken = cursor;
    return entity(
      CreationCenterContentContentEntity,
      await get('/community-content/user/center/post/list', query),
    );
  },
};
