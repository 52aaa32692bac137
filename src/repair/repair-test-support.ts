// Shared by this feature's tests: a session, a server that answers by hand, and the host.
import { vi } from 'vitest';
import { UserSession } from '../core/user-session';
import { HttpClientHolder } from '../net/http-client';
import { encodeJson } from '../json/json';

export interface Sent {
  method: string;
  url: string;
  data: unknown;
  /** The body as the client encodes it. */
  body: string;
  answer(body: string): void;
}

export const ok = (result: unknown) => JSON.stringify({ code: 200, result, message: null, success: true });
export const refused = (message: string) => JSON.stringify({ code: 500, result: null, message, success: false });

export function signIn(boss: boolean): void {
  UserSession.resetForTests();
  UserSession.instance.setSession({
    token: 't',
    userId: 'U1',
    userName: null,
    userMobile: null,
    userAddress: null,
    tenantId: 'T1',
    tenantName: '城南店',
    roles: boss ? ['RS_BOSS'] : null,
    baseUrl: 'http://api.test/',
  });
}

/** Every request the helpers send from now on, answered by the test. */
export function interceptRequests(): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(HttpClientHolder as unknown as { client: unknown }, 'client', 'get').mockReturnValue({
    request: (config: { method: string; url: string; data: unknown }) =>
      new Promise((resolve) =>
        sent.push({
          ...config,
          body: config.data === undefined ? '' : encodeJson(config.data),
          answer: (body) => resolve({ data: body }),
        }),
      ),
  } as never);
  return sent;
}

/** The fixture's repair entries and dynamics, as plain JSON. */
export function entries(n: number, from = 0): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({
    licensePlate: `粤A${String(i + from).padStart(4, '0')}`,
    createAt: '2026-06-01 10:00:00',
    handleStatus: '2',
    handleStatusStr: '维修中',
    id: `R${i + from}`,
  }));
}

export function statistics(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { allAmount: '1,280.00', issued: '1,000.00', notIssued: '280.00', repairNum: 3, carDynamic: [], repairing: [], ...over };
}
