import { afterEach, describe, expect, it } from 'vitest';
import { setTransportForTests } from '../bridge/channels';
import { HOME_CHANNEL, HOST_CHANNEL, PLATFORM_CHANNEL, START_MESSAGE_CHANNEL } from '../bridge/protocol';
import { registry } from '../common/controller/controller-registry';
import { resetClientConfigForTests } from '../net/client-config';
import type { OrderActionsController } from '../orders/order-actions-controller';
import { FakeHost, tick } from '../test/fake-host';
import { StackNavigator } from '../common/navigator/navigator';
import { platform } from '../core/platform';
import { startUp } from './start-up';
import { UserSession, type SessionValues } from '../core/user-session';

const session = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    token: 'tok',
    userId: '1',
    userName: 'u',
    userMobile: '',
    userAddress: '',
    tenantId: '9',
    tenantName: 'T',
    roles: ['RS_BOSS'],
    baseUrl: 'https://api.example/',
    ...over,
  });

const devSession: SessionValues = {
  token: 'dev',
  userId: '2',
  userName: '',
  userMobile: '',
  userAddress: '',
  tenantId: '3',
  tenantName: '',
  roles: ['RS_BOSS'],
  baseUrl: 'https://dev.example/',
};

async function boot(platformName: 'android' | 'ios', route?: unknown, dev: SessionValues | null = null) {
  UserSession.resetForTests();
  resetClientConfigForTests();
  registry.clear();
  const host = new FakeHost(platformName);
  setTransportForTests(host.transport);
  if (route !== undefined) host.answer('getInitialRoute', route);
  host.answer('getTopInset', platformName === 'android' ? 24 : 44);
  const navigator = new StackNavigator();
  const runtime = await startUp({ transport: host.transport, session: UserSession.instance, navigator, devSession: dev });
  navigator.setRoot(null);
  return { host, runtime, navigator, session: UserSession.instance };
}

afterEach(() => setTransportForTests(null));

describe('start-up', () => {
  it('Android: ready first, then the route and inset, then the session and the route-data page', async () => {
    const { host, runtime, session: s } = await boot('android', session({ routeData: '1790' }));
    expect(host.calls().map((c) => `${c.channel} ${c.method}`).slice(0, 4)).toEqual([
      `${PLATFORM_CHANNEL} ready`,
      `${PLATFORM_CHANNEL} setStatusBarStyle`,
      `${PLATFORM_CHANNEL} getInitialRoute`,
      `${PLATFORM_CHANNEL} getTopInset`,
    ]);
    expect(platform()).toBe('android');
    expect(runtime.topInset).toBe(24);
    expect([s.token, s.isBoss, s.routeData]).toEqual(['tok', true, '1790']);
    expect((runtime.state?.current?.controller as OrderActionsController).subOrderId).toBe('1790');
  });

  it.each([
    ['a route that is not JSON', 'not json'],
    ['a route without baseUrl', session({ baseUrl: undefined })],
    ['a short route without a development session', '/'],
  ])('Android: %s shows the no-session face and opens nothing', async (_label, route) => {
    const { runtime, session: s } = await boot('android', route);
    expect(runtime.noSession).toBe(true);
    expect(s.usable).toBe(false);
    expect(runtime.state?.current).toBeNull();
  });

  it('Android: a short route starts the development session', async () => {
    const { runtime, session: s } = await boot('android', '/', devSession);
    expect(runtime.noSession).toBe(false);
    expect([s.token, s.isBoss, s.tenantId]).toEqual(['dev', true, '3']);
  });

  it('iOS: fills the session from the start message; a bad one leaves it as it was', async () => {
    const { host, runtime, session: s } = await boot('ios');
    expect(host.calls().some((c) => c.method === 'getInitialRoute')).toBe(false);
    expect(runtime.topInset).toBe(44);
    expect(await host.message(START_MESSAGE_CHANNEL, 'garbage')).toMatchObject({ result: null });
    expect(runtime.noSession).toBe(true);
    await host.message(START_MESSAGE_CHANNEL, session({ roles: 'RS_BOSS|RS_FINANCE' }));
    expect([s.isBoss, s.isFinance, runtime.noSession]).toEqual([true, true, false]);
    await host.message(START_MESSAGE_CHANNEL, session({ roles: ['RS_FINANCE'], token: 'x' }));
    expect([s.token, s.isBoss]).toEqual(['tok', true]);
    expect(runtime.noSession).toBe(false);
  });

  it('iOS: home calls that come before the session wait for it', async () => {
    const { host, runtime } = await boot('ios');
    const reply = host.call(HOME_CHANNEL, 'setInitRoute', '/repairPage');
    await tick();
    expect(runtime.state?.current).toBeNull();
    await host.message(START_MESSAGE_CHANNEL, session({ roles: 'RS_BOSS' }));
    expect(await reply).toMatchObject({ result: null });
    await runtime.state?.chooseStartPage('');
    expect(runtime.state?.current?.route).toBe('/repairPage');
  });

  it('answers the system back key and reports canPopFlutterPage on push and pop', async () => {
    const { host, navigator } = await boot('android', session());
    void navigator.push(null);
    void navigator.push(null);
    expect(await host.call(PLATFORM_CHANNEL, 'popRoute')).toMatchObject({ result: true });
    expect(await host.call(PLATFORM_CHANNEL, 'popRoute')).toMatchObject({ result: true });
    expect(await host.call(PLATFORM_CHANNEL, 'popRoute')).toMatchObject({ result: false });
    expect(host.calls(HOST_CHANNEL).map((c) => c.args)).toEqual([true, true, true, false]);
  });
});
