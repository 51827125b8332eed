import type { PersonCenterEntity } from '../data/model/person-center-entity';
import type { Listenable } from '../platform/notifier';

/**
 * What the settings and profile-editing pages need of the me tab's model, handed over under
 * "model". The me tab's `PersonCenterModel` implements it; the pages also work with none.
 */
export interface PersonCenterHolder extends Listenable {
  /** The latest person-centre answer, null until the first one arrived. */
  readonly personCenterEntity: PersonCenterEntity | null;
  /** Only notifies the listeners: the me tab redraws for a logged-out player. */
  exitLogin(): void;
}

/** Reads the route's "model" argument; anything that is not a holder counts as none. */
export function personCenterHolderOf(value: unknown): PersonCenterHolder | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<PersonCenterHolder>;
  return typeof v.exitLogin === 'function' && typeof v.addListener === 'function' ? (v as PersonCenterHolder) : null;
}
