/*
 * Flattens a match and one player's figures into a single row, with no nested entities, and
 * registers its reader and writer. RedAlertDetailEntity shares many of the match fields but moves
 * the economy and battle figures down into its player rows.
 */
import { JsonConvert } from '../base/json-convert';
import { bool, int, text, registerEntity } from '../base/json-convert-content';

/** One match as the player played it. */
export class RedAlertEntity extends JsonConvert {
  matchId: string | null = null;
  gameType: number | null = null;
  mapName: string | null = null;
  mapImage: string | null = null;
  teamMode: string | null = null;
  countryId: number | null = null;
  country: string | null = null;
  countryImage: string | null = null;
  side: number | null = null;
  model: string | null = null;
  label: string | null = null;
  playerCount: number | null = null;
  /** Whether the player won. (Some screens think of it as a raw value; it is read as a JSON boolean.) */
  matchStats: boolean | null = null;
  playTime: number | null = null;
  gameCreateTime: number | null = null;
  gameFinishTime: number | null = null;
  systemTime: number | null = null;
  configStatus: number | null = null;
  avgFps: number | null = null;
  /**
   * From here to apm the names equal those of RedAlertDetailTeamsDetails, though ownCount comes
   * before killedCount here and after it there. Access by name works for both; code relying on
   * position would not.
   */
  totalEconomy: number | null = null;
  buildingsCost: number | null = null;
  unitCost: number | null = null;
  infantryCost: number | null = null;
  battleLoss: number | null = null;
  fundsLeft: number | null = null;
  ownCount: number | null = null;
  killedCount: number | null = null;
  leftCount: number | null = null;
  gpm: number | null = null;
  apm: number | null = null;
  /** 0 defeat, 1 victory, 2 no result (such a row opens nothing). */
  gameStats: number | null = null;
}

/**
 * The two outcome fields differ in kind: matchStats is a bool, gameStats an int with three values.
 * A row with gameStats 2 has no counterpart in true or false, so matchStats alone cannot tell it
 * apart.
 */
export const [redAlertEntityFromJson, redAlertEntityToJson] = registerEntity(RedAlertEntity, {
  matchId: text,
  gameType: int,
  mapName: text,
  mapImage: text,
  teamMode: text,
  countryId: int,
  country: text,
  countryImage: text,
  side: int,
  model: text,
  label: text,
  playerCount: int,
  matchStats: bool,
  playTime: int,
  gameCreateTime: int,
  gameFinishTime: int,
  systemTime: int,
  configStatus: int,
  avgFps: int,
  totalEconomy: int,
  buildingsCost: int,
  unitCost: int,
  infantryCost: int,
  battleLoss: int,
  fundsLeft: int,
  ownCount: int,
  killedCount: int,
  leftCount: int,
  gpm: int,
  apm: int,
  gameStats: int,
});
