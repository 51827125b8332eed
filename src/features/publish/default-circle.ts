import { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';

/**
 * The circle an editor starts with: the one with `circleId` when it is not 0 (an empty circle when
 * the list lacks it), else the first one; an empty circle when nothing was loaded.
 */
export function defaultCircle(list: readonly GameCommuityPullList[], circleId: number): GameCommuityPullList {
  const empty = new GameCommuityPullList();
  if (list.length === 0) {
    empty.circleName = '';
    return empty;
  }
  if (circleId !== 0) return [...list].reverse().find((c) => c.circleId === circleId) ?? empty;
  return list[0]!;
}

/**
 * The circle already chosen, as a list read again holds it: after a login over an expired one the
 * list says whether the player now logged in has joined it, which decides the join prompt.
 */
export function reloadedCircle(list: readonly GameCommuityPullList[], chosen: GameCommuityPullList): GameCommuityPullList {
  return chosen.circleId == null ? chosen : (list.find((c) => c.circleId === chosen.circleId) ?? chosen);
}
