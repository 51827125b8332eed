/*
 * Assembles a career from five nested blocks: four sets of results and one ladder level. The
 * blocks look alike but differ in key order, in extra keys and in whether averages are text or
 * integer, so each has its own class and registerEntity map. They are declared above
 * RedAlertUserEntity because its map passes them to entity while the module loads. Any block can
 * be null without affecting the others.
 */
import { JsonConvert } from '../base/json-convert';
import { entity, int, text, registerEntity } from '../base/json-convert-content';

/** Career block of all matches; rates and averages are texts here. */
export class RedAlertUserTotal extends JsonConvert {
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  specialTotal: number | null = null;
  offlineRate: string | null = null;
  /**
   * Text in the four result blocks but an integer in RedAlertUserUserLevel: "120" and 120 are not
   * equal under ===, so convert before comparing across them.
   */
  avgApm: string | null = null;
  wins: number | null = null;
  winRate: string | null = null;
}

/**
 * The kinds here must agree with the declared types: offlineRate, avgApm and winRate are strings
 * in the class, so an int entry would contradict what callers expect.
 */
export const [redAlertUserTotalFromJson, redAlertUserTotalToJson] = registerEntity(RedAlertUserTotal, {
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  specialTotal: int,
  offlineRate: text,
  avgApm: text,
  wins: int,
  winRate: text,
});

/** Career block of the match mode: winRate before wins, highestWins last. */
export class RedAlertUserMatch extends JsonConvert {
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  specialTotal: number | null = null;
  offlineRate: string | null = null;
  avgApm: string | null = null;
  winRate: string | null = null;
  /** Current run of wins. */
  wins: number | null = null;
  /**
   * The other result blocks have no such key; for the ladder, a value of this name is found in
   * userLevel.
   */
  highestWins: number | null = null;
}

/**
 * The entries follow the field order of this class, not that of RedAlertUserTotal. Copying the
 * other map over this one would move wins before winRate and drop highestWins.
 */
export const [redAlertUserMatchFromJson, redAlertUserMatchToJson] = registerEntity(RedAlertUserMatch, {
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  specialTotal: int,
  offlineRate: text,
  avgApm: text,
  winRate: text,
  wins: int,
  highestWins: int,
});

/** Career block of the custom mode (same keys as RedAlertUserTotal). */
export class RedAlertUserCustom extends JsonConvert {
  /**
   * Shares its keys with the overall block but no code: a change to RedAlertUserTotal has to be
   * repeated here to keep them alike.
   */
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  specialTotal: number | null = null;
  offlineRate: string | null = null;
  avgApm: string | null = null;
  wins: number | null = null;
  winRate: string | null = null;
}

export const [redAlertUserCustomFromJson, redAlertUserCustomToJson] = registerEntity(RedAlertUserCustom, {
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  specialTotal: int,
  offlineRate: text,
  avgApm: text,
  wins: int,
  winRate: text,
});

/** Career block of the ladder: the total keys with avgGpm after avgApm. */
export class RedAlertUserLadder extends JsonConvert {
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  specialTotal: number | null = null;
  offlineRate: string | null = null;
  avgApm: string | null = null;
  /**
   * Only this one of the four result blocks carries the value, so code written to handle them
   * uniformly cannot count on it.
   */
  avgGpm: string | null = null;
  /** Current run of wins. */
  wins: number | null = null;
  winRate: string | null = null;
}

export const [redAlertUserLadderFromJson, redAlertUserLadderToJson] = registerEntity(RedAlertUserLadder, {
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  specialTotal: int,
  offlineRate: text,
  avgApm: text,
  avgGpm: text,
  wins: int,
  winRate: text,
});

/** The player's ladder level in the career; averages are integers here and highestWins stands before them. */
export class RedAlertUserUserLevel extends JsonConvert {
  /**
   * Tells which season the level belongs to; the result blocks of this file hold no season id.
   */
  seasonId: number | null = null;
  level: number | null = null;
  levelName: string | null = null;
  secondLevel: string | null = null;
  stars: number | null = null;
  totalStars: number | null = null;
  fullStars: number | null = null;
  /** Null or 0 shows as "500+". */
  rank: number | null = null;
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  highestWins: number | null = null;
  /**
   * A number, so it can be used in arithmetic directly, unlike the avgApm of the ladder block.
   */
  avgApm: number | null = null;
  avgGpm: number | null = null;
  winRate: string | null = null;
  /**
   * The rate is held twice, as text in winRate and as an integer here; nothing in the class keeps
   * the two in step.
   */
  winRatePercent: number | null = null;
}

export const [redAlertUserUserLevelFromJson, redAlertUserUserLevelToJson] = registerEntity(RedAlertUserUserLevel, {
  seasonId: int,
  level: int,
  levelName: text,
  secondLevel: text,
  stars: int,
  totalStars: int,
  fullStars: int,
  rank: int,
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  highestWins: int,
  avgApm: int,
  avgGpm: int,
  winRate: text,
  winRatePercent: int,
});

/** The player's ladder career with one block per game mode. */
export class RedAlertUserEntity extends JsonConvert {
  userId: number | null = null;
  username: string | null = null;
  avatar: string | null = null;
  firstMatchTime: number | null = null;
  favoritCountry: string | null = null;
  goodAtCountry: string | null = null;
  winMap: string | null = null;
  /**
   * An object, whereas total inside the block is a number: the overall count is reached as
   * career.total?.total.
   */
  total: RedAlertUserTotal | null = null;
  match: RedAlertUserMatch | null = null;
  custom: RedAlertUserCustom | null = null;
  ladder: RedAlertUserLadder | null = null;
  /**
   * Separate from ladder: level, stars and rank are here, while the ladder's offlineRate and
   * specialTotal exist only in that block. Either can be null while the other is set.
   */
  userLevel: RedAlertUserUserLevel | null = null;
}

/**
 * The spelling favoritCountry has to match the field above. The last five entries name the block
 * classes themselves, so giving two blocks the same class would lose keys such as the ladder's
 * avgGpm.
 */
export const [redAlertUserEntityFromJson, redAlertUserEntityToJson] = registerEntity(RedAlertUserEntity, {
  userId: int,
  username: text,
  avatar: text,
  firstMatchTime: int,
  favoritCountry: text,
  goodAtCountry: text,
  winMap: text,
  total: entity(RedAlertUserTotal),
  match: entity(RedAlertUserMatch),
  custom: entity(RedAlertUserCustom),
  ladder: entity(RedAlertUserLadder),
  userLevel: entity(RedAlertUserUserLevel),
});
