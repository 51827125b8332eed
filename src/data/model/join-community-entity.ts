import { JsonConvert } from '../base/json-convert';
import { int, registerEntity } from '../base/json-convert-content';

/** Answer to joining (status 1) or leaving (status 2) a circle. */
export class JoinCommunityData extends JsonConvert {
  status: number | null = null;
}

export const [joinCommunityDataFromJson, joinCommunityDataToJson] = registerEntity(JoinCommunityData, {
  status: int,
});
