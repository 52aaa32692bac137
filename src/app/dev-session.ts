import type { SessionValues } from '../core/user-session';

/**
 * The session a start route shorter than 3 characters starts, from build settings. Only
 * development builds have one; a production build compiles this to null.
 */
export function devSessionValues(): SessionValues | null {
  if (!import.meta.env.DEV) return null;
  const env = import.meta.env;
  const baseUrl = env.VITE_DEV_BASE_URL as string | undefined;
  if (!baseUrl) return null;
  return {
    token: (env.VITE_DEV_TOKEN as string | undefined) ?? null,
    userId: (env.VITE_DEV_USER_ID as string | undefined) ?? null,
    userName: '',
    userMobile: '',
    userAddress: '',
    tenantId: (env.VITE_DEV_TENANT_ID as string | undefined) ?? null,
    tenantName: '',
    roles: ['RS_BOSS'],
    baseUrl,
  };
}
