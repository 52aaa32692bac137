import { test as base, type APIRequestContext, type FrameLocator, type Page, type TestInfo } from '@playwright/test';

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
      sendMessage(channel: string, message: unknown): Promise<unknown>;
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

/** What a host's VIN scan hands the form ("setVin" takes its JSON text). */
export const SCANNED_VIN = Object.freeze({
  vin: 'LSVAU2180N2183294',
  carModelId: 'm-77',
  carModelName: '2022款 1.5T 自动',
  carSeriesId: 's-12',
  carSeriesName: '朗逸',
  carBrandName: '大众',
  carBrandId: 'b-3',
});
export const HOME_CHANNEL = 'com.vorelin.app/mall2s.home';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}/`;

/**
 * The API base the module under test uses: the sandbox itself in development, and the sandbox
 * behind the production server's own origin for the production build, whose content policy
 * allows no other http origin.
 */
export function apiBase(info: TestInfo): string {
  return info.project.name === 'prod' ? `${String(info.project.use.baseURL)}/api/` : SANDBOX_URL;
}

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
    baseUrl: SANDBOX_URL,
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

export interface SandboxFault {
  delayMs?: number;
  status?: number;
  success?: false;
  message?: string | null;
  malformed?: true;
  wrongType?: { field: string; value?: unknown; valueJson?: string; missing?: true };
  /** A redirect to the same path, at the sandbox's foreign origin or within its own. */
  redirect?: { to: 'foreign' | 'same'; status?: 301 | 302 | 303 | 307 | 308 };
  /** The headers at once, then the body a byte every this many ms. */
  trickleMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { satoken?: string; contentType?: string };
  body?: unknown;
}

/** The sandbox's control interface, scoped to one test's token. */
export class Sandbox {
  constructor(
    private readonly request: APIRequestContext,
    readonly token: string,
  ) {}

  async fault(path: string, fault: SandboxFault, times?: number): Promise<void> {
    const res = await this.request.post(`${SANDBOX_URL}__sandbox/faults`, { data: { token: this.token, path, fault, times } });
    if (!res.ok()) throw new Error(`fault not set: ${res.status()} ${await res.text()}`);
  }

  async requests(token = this.token): Promise<LoggedRequest[]> {
    const res = await this.request.get(`${SANDBOX_URL}__sandbox/requests?token=${encodeURIComponent(token)}`);
    const body = (await res.json()) as LoggedRequest[] | { result: LoggedRequest[] };
    return Array.isArray(body) ? body : body.result;
  }

  async reset(): Promise<void> {
    await this.request.post(`${SANDBOX_URL}__sandbox/reset?token=${encodeURIComponent(this.token)}`);
  }
}

interface Fixtures {
  /** A token of this test's own, so its sandbox state and faults touch no other test. */
  token: string;
  /** A start route or message for this test: its token and the project's API base. */
  session: (over?: Record<string, unknown>) => string;
  sandbox: Sandbox;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  token: async ({}, use, info) => {
    await use(`e2e-${info.project.name}-${info.testId}-${info.repeatEachIndex}-${info.retry}`);
  },
  session: async ({ token }, use, info) => {
    await use((over = {}) => sessionJson({ token, baseUrl: apiBase(info), ...over }));
  },
  sandbox: async ({ request, token }, use) => {
    const sandbox = new Sandbox(request, token);
    await use(sandbox);
    await sandbox.reset();
  },
});

export { expect } from '@playwright/test';
