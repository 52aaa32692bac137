import type { UserSession } from '../core/user-session';

export const REPAIR_PAGE_SIZE = 15;

export type QueryValue = string | number | null;
export type Query = Record<string, QueryValue>;

export type Scope = Pick<UserSession, 'userId' | 'tenantId' | 'isBoss'>;

/** Whose repair orders: the user's, and for a boss the whole workshop's. */
export function scopeQuery(session: Scope): Query {
  const query: Query = { userId: session.userId };
  if (session.isBoss) query.tenantId = session.tenantId;
  return query;
}

/** The home's totals ("roughly") and the tab counts ("summary") ask the same. */
export const overviewQuery = scopeQuery;
export const summaryQuery = scopeQuery;
