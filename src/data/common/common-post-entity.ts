import { JsonConvert } from '../base/json-convert';
import { bool, int, text, registerEntity } from '../base/json-convert-content';

/** Summary of a post, nested under "post" in feed cards, rows and messages. */
export class CommonPostEntity extends JsonConvert {
  delete: boolean | null = null;
  content: string | null = null;
  pid: number | null = null;
  postTime: number | null = null;
  title: string | null = null;
  /** 1 a question, 3 an image-text post, 5 a news article. */
  type: number | null = null;
  abbr: string | null = null;
  /** Not empty for a video post. */
  videoSrc: string | null = null;
  /** Review state; 1 means under review. */
  status: number | null = null;
}

export const [commonPostEntityFromJson, commonPostEntityToJson] = registerEntity(CommonPostEntity, {
  delete: bool,
  content: text,
  pid: int,
  postTime: int,
  title: text,
  type: int,
  abbr: text,
  videoSrc: text,
  status: int,
});
