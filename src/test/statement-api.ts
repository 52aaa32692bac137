import { vi } from 'vitest';
import type { RefreshControlCallbacks, RefreshController } from '../common/controller/refresh-controller';
import { HttpClientHolder } from '../net/http-client';
import { fillSessionForTests, resetSessionForTests } from './session';

/** A request the controller sent, answered by the test. */
export interface Sent {
  method: string;
  url: string;
  data: unknown;
  answer(body: string): void;
}

export const ok = (result: unknown) => JSON.stringify({ code: 200, result, message: null, success: true });
export const refused = (message: string) => JSON.stringify({ code: 500, result: null, message, success: false });

/** Requests go to `sent` instead of the network; the session is a plain test one. */
export function fakeApi(): Sent[] {
  const sent: Sent[] = [];
  resetSessionForTests();
  fillSessionForTests('http://api.test/', { token: 't', userId: 'U1', tenantId: 'T1', tenantName: '城南店' });
  vi.spyOn(HttpClientHolder as unknown as { client: unknown }, 'client', 'get').mockReturnValue({
    request: (config: { method: string; url: string; data: unknown }) =>
      new Promise((resolve) => sent.push({ ...config, answer: (body) => resolve({ data: body }) })),
  } as never);
  return sent;
}

/** What the list control was told: "refresh:ok", "load:failed", "load:ok:noMore", "reset". */
export function recordControl(refresh: RefreshController): string[] {
  const told: string[] = [];
  const outcome = (kind: string, success: boolean, noMore: boolean) => `${kind}:${success ? 'ok' : 'failed'}${noMore ? ':noMore' : ''}`;
  const control: RefreshControlCallbacks = {
    refreshFinished: (success, noMore) => told.push(outcome('refresh', success, noMore)),
    loadFinished: (success, noMore) => told.push(outcome('load', success, noMore)),
    reset: () => told.push('reset'),
  };
  refresh.attach(control);
  return told;
}
