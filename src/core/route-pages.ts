import type { ReactNode } from 'react';

/** Route arguments after the route table's defaults: absent keys stay undefined. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * The pages a feature gives the route table, by route name. Each feature's routes module keeps its
 * pages behind `lazy`, so that the table itself stays small and every page loads on first open.
 */
export type RoutePages = Readonly<Record<string, (args: RouteArgs) => ReactNode>>;

/** A tab page of the main page, or null while the feature has none. */
export type TabPage = (() => ReactNode) | null;
