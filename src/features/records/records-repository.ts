// The server calls the record screens make; models take them as a parameter so tests can script them.
import { JsonConvert } from '../../data/base/json-convert';
import type { EntityType } from '../../data/base/json-convert-content';
import { Repository } from '../../net/repository';

export type RecordsRepository = Pick<
  typeof Repository,
  | 'getMyRecordData'
  | 'getRecordCareer'
  | 'getMapStatisticData'
  | 'getCountryStatistics'
  | 'getSeasonsList'
  | 'getSeasonLevel'
  | 'getSeasonInfo'
  | 'getRecordDetail'
>;

export const defaultRecordsRepository: RecordsRepository = Repository;

/** The statistics calls answer a bare array: it is read as {"data": array}. */
export function readWrapped<E extends { data: unknown }>(type: EntityType<E>, data: unknown): E {
  return JsonConvert.fromJsonAsT(type, { data });
}

/**
 * Tickets for a kind of request of which only the latest counts: an answer to an older ticket
 * arrived after a newer request went out, or after the data was forgotten, and is dropped.
 */
export class Latest {
  private n = 0;

  next(): number {
    return ++this.n;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.n;
  }

  /** Makes every ticket handed out so far stale. */
  invalidate(): void {
    this.n++;
  }
}
