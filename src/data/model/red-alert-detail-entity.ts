/*
 * Builds a match from three nested levels: the match has teams, and a team has rows of player
 * figures. Each level has its own class and registerEntity map, declared from the innermost
 * outwards because entityList receives the inner class while the module loads. Besides the JSON
 * values, a player row also carries one piece of screen state that stays outside its map.
 */
import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One player's figures in a match. */
export class RedAlertDetailTeamsDetails extends JsonConvert {
  userId: number | null = null;
  username: string | null = null;
  avatar: string | null = null;
  /**
   * The country of this player; RedAlertDetailEntity has fields with the same three names at match
   * level, and nothing here ties the two sets together.
   */
  countryId: number | null = null;
  country: string | null = null;
  countryImage: string | null = null;
  totalEconomy: number | null = null;
  buildingsCost: number | null = null;
  unitCost: number | null = null;
  infantryCost: number | null = null;
  battleLoss: number | null = null;
  fundsLeft: number | null = null;
  killedCount: number | null = null;
  ownCount: number | null = null;
  leftCount: number | null = null;
  gpm: number | null = null;
  apm: number | null = null;
  /**
   * Separate from the matchStats of the match: each is its own nullable boolean, where null means
   * no value and differs from false.
   */
  matchStats: boolean | null = null;
  offline: boolean | null = null;
  report: boolean | null = null;

  /**
   * Screen state of the row (the records screens may call it isExpand): no JSON key, never read
   * or written, false in every new row.
   */
  isExpanded = false;
}

/**
 * isExpanded is the one field of the class without an entry here. Adding it would make the open or
 * closed state of a row part of the JSON.
 */
export const [redAlertDetailTeamsDetailsFromJson, redAlertDetailTeamsDetailsToJson] = registerEntity(RedAlertDetailTeamsDetails, {
  userId: int,
  username: text,
  avatar: text,
  countryId: int,
  country: text,
  countryImage: text,
  totalEconomy: int,
  buildingsCost: int,
  unitCost: int,
  infantryCost: int,
  battleLoss: int,
  fundsLeft: int,
  killedCount: int,
  ownCount: int,
  leftCount: int,
  gpm: int,
  apm: int,
  matchStats: bool,
  offline: bool,
  report: bool,
});

/** One team of a match. */
export class RedAlertDetailTeams extends JsonConvert {
  teamId: number | null = null;
  teamName: string | null = null;
  /**
   * Null in a new team, so a loop over the players has to allow for null as well as for an empty
   * list.
   */
  details: RedAlertDetailTeamsDetails[] | null = null;
}

export const [redAlertDetailTeamsFromJson, redAlertDetailTeamsToJson] = registerEntity(RedAlertDetailTeams, {
  teamId: int,
  teamName: text,
  details: entityList(RedAlertDetailTeamsDetails),
});

/** Detail of one match with its teams. */
export class RedAlertDetailEntity extends JsonConvert {
  /**
   * Kept as text, as in RedAlertEntity, so ids from a list row and from this detail compare
   * directly without conversion.
   */
  matchId: string | null = null;
  mapName: string | null = null;
  mapImage: string | null = null;
  gameType: number | null = null;
  teamMode: string | null = null;
  countryId: number | null = null;
  country: string | null = null;
  countryImage: string | null = null;
  side: number | null = null;
  model: string | null = null;
  label: string | null = null;
  playerCount: number | null = null;
  matchStats: boolean | null = null;
  playTime: number | null = null;
  gameCreateTime: number | null = null;
  gameFinishTime: number | null = null;
  systemTime: number | null = null;
  gameSetting: string | null = null;
  configStatus: number | null = null;
  avgFps: number | null = null;
  /**
   * Per-player figures such as totalEconomy or apm are found only below this list, in
   * teams[i].details[j]; the match itself has no such fields.
   */
  teams: RedAlertDetailTeams[] | null = null;
}

export const [redAlertDetailEntityFromJson, redAlertDetailEntityToJson] = registerEntity(RedAlertDetailEntity, {
  matchId: text,
  mapName: text,
  mapImage: text,
  gameType: int,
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
  gameSetting: text,
  configStatus: int,
  avgFps: int,
  teams: entityList(RedAlertDetailTeams),
});
