import { UserSession } from '../../core/user-session';

/**
 * The path of a request that ends in the session's tenant id, or null when there is no tenant id
 * that can stand as a path segment (then nothing is sent).
 */
export function tenantPath(prefix: string): string | null {
  const tenantId = UserSession.instance.tenantId;
  if (tenantId === null || tenantId === '' || tenantId === '.' || tenantId === '..') return null;
  return prefix + encodeURIComponent(tenantId);
}
