import { JsonConvert } from '../../data/base/json-convert';
import type { EntityType } from '../../data/base/json-convert-content';
import { getHttp, type RequestOptions } from '../http';
import type { QueryMap } from '../query';

/** A JSON body as a call builds it: keys in the order they are sent, absent values sent as null. */
export type JsonBody = Record<string, unknown>;

/** GET through the shared client, read at the moment of sending; completes with the envelope's data. */
export async function get(path: string, query?: QueryMap): Promise<unknown> {
  const response = await getHttp().get(path, query ? { query } : {});
  return response.data;
}

export async function post(
  path: string,
  options: Pick<RequestOptions, 'query' | 'body' | 'onSendProgress'> = {},
): Promise<unknown> {
  const response = await getHttp().post(path, options);
  return response.data;
}

/** A new entity of `type` filled from the data, which must be a JSON object. */
export function entity<E extends object>(type: EntityType<E>, data: unknown): E {
  return JsonConvert.fromJsonAsT(type, data);
}

/** One new entity of `type` per element of the data, which must be a JSON array. */
export function list<E extends object>(type: EntityType<E>, data: unknown): E[] {
  return JsonConvert.listFromJson(type, data);
}

/** The game type of the records calls: -1 and absent both mean "no game type". */
export function hasGameType(gameType: number | null | undefined): gameType is number {
  return gameType !== undefined && gameType !== null && gameType !== -1;
}
