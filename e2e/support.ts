import type { FrameLocator, Page } from '@playwright/test';

export interface StartOptions {
  platform: 'android' | 'ios';
  startRoute?: string;
  startMessage?: string;
  topInset?: number;
  canOpen?: string[];
}

interface SimCall {
  channel: string;
  method: string;
  args: unknown;
}

declare global {
  interface Window {
    hostSim: {
      start(options: StartOptions): Promise<void>;
      callHome(method: string, args?: unknown): Promise<unknown>;
      callChannel(channel: string, method: string, args?: unknown): Promise<unknown>;
      answer(method: string, result: unknown): void;
      back(): Promise<boolean>;
      calls(): SimCall[];
      clearCalls(): void;
      frame(): HTMLIFrameElement;
      closed(): boolean;
    };
  }
}

export const HOST_CHANNEL = 'com.vorelin.app.com/mall2s';
export const HOME_CHANNEL = 'com.vorelin.app/mall2s.home';

export function sessionJson(over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    token: 'e2e-token',
    userId: '10001',
    userName: '测试',
    userMobile: '13800000000',
    userAddress: '',
    tenantId: '20001',
    tenantName: '测试门店',
    roles: ['RS_BOSS'],
    baseUrl: 'http://127.0.0.1:8787/',
    ...over,
  });
}

export async function startModule(page: Page, options: StartOptions): Promise<FrameLocator> {
  await page.goto('/sim.html');
  await page.waitForFunction(() => typeof window.hostSim?.start === 'function');
  await page.evaluate((o) => window.hostSim.start(o), options);
  return page.frameLocator('#module-frame');
}

/** The start page on screen, by route name. */
export function currentStartPage(frame: FrameLocator, route: string) {
  return frame.locator(`.start-page:not(.start-page-hidden) [data-page="${route}"]`);
}

export const callHome = (page: Page, method: string, args?: unknown) =>
  page.evaluate(([m, a]) => window.hostSim.callHome(m as string, a), [method, args] as const);

export const callChannel = (page: Page, channel: string, method: string, args?: unknown) =>
  page.evaluate(([c, m, a]) => window.hostSim.callChannel(c as string, m as string, a), [channel, method, args] as const);

export const hostCalls = (page: Page, method?: string) =>
  page.evaluate((m) => window.hostSim.calls().filter((c) => !m || c.method === m), method);
