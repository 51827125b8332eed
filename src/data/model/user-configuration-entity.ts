import { JsonConvert } from '../base/json-convert';
import { text, registerEntity } from '../base/json-convert-content';

/** One user setting as a name and value pair ("Y" on, anything else off). */
export class UserConfigurationData extends JsonConvert {
  name: string | null = null;
  value: string | null = null;
}

export const [userConfigurationDataFromJson, userConfigurationDataToJson] = registerEntity(UserConfigurationData, {
  name: text,
  value: text,
});
