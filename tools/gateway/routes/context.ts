// What a route handler is given, and the helpers that read its arguments strictly.
import type { IncomingHttpHeaders } from 'node:http';
import { badRequest, expired, forbidden } from '../envelope';
import type { GatewayState } from '../state';
import type { View } from '../views';
import type { User, World } from '../world';
import type { Part } from '../multipart';

export interface Ctx {
  method: string;
  path: string;
  query: [string, string | null][];
  body: unknown;
  parts: Part[];
  headers: IncomingHttpHeaders;
  state: GatewayState;
  world: World;
  view: View;
  viewer: User | null;
  token: string;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Calls that need a logged-in player answer 101 without a live "access_token". */
  auth: boolean;
  handle(ctx: Ctx): unknown;
}

export const get = (path: string, auth: boolean, handle: Route['handle']): Route => ({ method: 'GET', path, auth, handle });
export const post = (path: string, auth: boolean, handle: Route['handle']): Route => ({ method: 'POST', path, auth, handle });

export function me(ctx: Ctx): User {
  if (!ctx.viewer) throw expired();
  return ctx.viewer;
}

/** First value of a query key; undefined when the key is missing, '' for a bare key. */
export function q(ctx: Ctx, name: string): string | undefined {
  const pair = ctx.query.find(([k]) => k === name);
  if (!pair) return undefined;
  return pair[1] ?? '';
}

export function qInt(ctx: Ctx, name: string, fallback?: number): number {
  const v = q(ctx, name);
  if (v === undefined || v === '') {
    if (fallback !== undefined) return fallback;
    throw badRequest(`缺少参数 ${name}`);
  }
  if (!/^-?\d+$/.test(v)) throw badRequest(`参数 ${name} 不是整数`);
  return Number(v);
}

export function qOptInt(ctx: Ctx, name: string): number | undefined {
  const v = q(ctx, name);
  return v === undefined || v === '' ? undefined : qInt(ctx, name);
}

export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw badRequest('请求体应为 JSON 对象');
  return b as Record<string, unknown>;
}

export function bText(b: Record<string, unknown>, key: string, optional = false): string {
  const v = b[key];
  if (typeof v === 'string') return v;
  if (optional && (v === undefined || v === null)) return '';
  throw badRequest(`字段 ${key} 应为文本`);
}

export function bInt(b: Record<string, unknown>, key: string): number {
  const v = b[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw badRequest(`字段 ${key} 应为整数`);
}

/** An id that can exceed 2^53 (Steam ids), from the body: a JSON integer with its exact digits. */
export function bId(b: Record<string, unknown>, key: string): bigint {
  const v = b[key];
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  throw badRequest(`字段 ${key} 应为整数`);
}

/** The same from the query. */
export function qId(ctx: Ctx, name: string): bigint {
  const v = q(ctx, name);
  if (v === undefined || !/^\d+$/.test(v)) throw badRequest(`参数 ${name} 不是整数`);
  return BigInt(v);
}

/** A client-named user id must be the player of the token. */
export function checkSameUser(ctx: Ctx, claimed: unknown): void {
  const u = me(ctx);
  if (claimed === undefined || claimed === null || claimed === '') return;
  if (String(claimed) !== String(u.id)) throw forbidden('用户身份不符');
}

export function toggle(status: number): boolean {
  if (status === 1) return true;
  if (status === 2) return false;
  throw badRequest('status 只能是 1 或 2');
}
