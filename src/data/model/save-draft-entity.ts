import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, raw, text, registerEntity } from '../base/json-convert-content';
import { TagSearchDataList } from './tag-search-entity';

/** An embed of a delta operation. */
export class SaveDraftXxxxAttributesEmbed extends JsonConvert {
  type: string | null = null;
  source: string | null = null;
}

export const [saveDraftXxxxAttributesEmbedFromJson, saveDraftXxxxAttributesEmbedToJson] = registerEntity(SaveDraftXxxxAttributesEmbed, {
  type: text,
  source: text,
});

/** Attributes of a delta operation. */
export class SaveDraftXxxxAttributes extends JsonConvert {
  embed: SaveDraftXxxxAttributesEmbed | null = null;
}

export const [saveDraftXxxxAttributesFromJson, saveDraftXxxxAttributesToJson] = registerEntity(SaveDraftXxxxAttributes, {
  embed: entity(SaveDraftXxxxAttributesEmbed),
});

/** One delta operation of the editor's document. */
export class SaveDraftXxxx extends JsonConvert {
  insert: string | null = null;
  attributes: SaveDraftXxxxAttributes | null = null;
}

export const [saveDraftXxxxFromJson, saveDraftXxxxToJson] = registerEntity(SaveDraftXxxx, {
  insert: text,
  attributes: entity(SaveDraftXxxxAttributes),
});

/** The editor's local recovery copy read back. Its keys are snake_case and its own write order differs from the stored map (extend_data before round_id, plus xxxx). */
export class SaveDraftEntity extends JsonConvert {
  circle_id: number | null = null;
  /** Stored as null. */
  content_type: unknown = null;
  post_content: string | null = null;
  post_title: string | null = null;
  post_type: number | null = null;
  /** The delta operations as JSON text; the text "null" before the document first changed. */
  extend_data: string | null = null;
  /** 16 decimal digits, kept as text. */
  round_id: string | null = null;
  tag_ids: TagSearchDataList[] | null = null;
  /** Never present in a stored copy. */
  xxxx: SaveDraftXxxx[] | null = null;
  /** Decimal text; the text "null" when no user was loaded. */
  user_id: string | null = null;
}

export const [saveDraftEntityFromJson, saveDraftEntityToJson] = registerEntity(SaveDraftEntity, {
  circle_id: int,
  content_type: raw,
  post_content: text,
  post_title: text,
  post_type: int,
  extend_data: text,
  round_id: text,
  tag_ids: entityList(TagSearchDataList),
  xxxx: entityList(SaveDraftXxxx),
  user_id: text,
});
