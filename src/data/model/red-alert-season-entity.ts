import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One ladder season. */
export class RedAlertSeasonEntity extends JsonConvert {
  seasonId: number | null = null;
  seasonName: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
}

export const [redAlertSeasonEntityFromJson, redAlertSeasonEntityToJson] = registerEntity(RedAlertSeasonEntity, {
  seasonId: int,
  seasonName: text,
  startTime: int,
  endTime: int,
});

/** The ladder seasons; the bare list answer is wrapped as {"data": list} before reading. */
export class RedAlertSeasonListEntity extends JsonConvert {
  data: RedAlertSeasonEntity[] | null = null;
}

export const [redAlertSeasonListEntityFromJson, redAlertSeasonListEntityToJson] = registerEntity(RedAlertSeasonListEntity, {
  data: entityList(RedAlertSeasonEntity),
});
