import { UserSession, type SessionValues } from '../core/user-session';
import { resetClientConfigForTests } from '../net/client-config';

/** A filled session with the given base address, as a host start leaves it. */
export function fillSessionForTests(baseUrl: string, over: Partial<SessionValues> = {}): UserSession {
  UserSession.instance.setSession({
    token: null,
    userId: null,
    userName: null,
    userMobile: null,
    userAddress: null,
    tenantId: null,
    tenantName: null,
    roles: null,
    baseUrl,
    ...over,
  });
  return UserSession.instance;
}

/** No session and no client address, as before any start. */
export function resetSessionForTests(): void {
  UserSession.resetForTests();
  resetClientConfigForTests();
}
