import { JsonConvert } from '../base/json-convert';
import { int, registerEntity } from '../base/json-convert-content';

/** The player's gold balance. */
export class AccountBalanceEntity extends JsonConvert {
  gold: number | null = null;
}

export const [accountBalanceEntityFromJson, accountBalanceEntityToJson] = registerEntity(AccountBalanceEntity, {
  gold: int,
});
