/*
 * Runs startUp against a fake host and checks what the runtime, the session and the navigator hold
 * afterwards. launch resets the shared state, plugs in the fake transport and starts without
 * waiting; boot awaits the result and then gives the navigator an empty root. The silent-host
 * tests run on fake timers and measure against START_LIMITS itself, so they follow a change of
 * those values. The last test covers a window with no host object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../bridge/channels';
import { HOME_CHANNEL, HOST_CHANNEL, PLATFORM_CHANNEL, START_MESSAGE_CHANNEL } from '../bridge/protocol';
import { registry } from '../common/controller/controller-registry';
import { resetClientConfigForTests } from '../net/client-config';
import type { OrderActionsController } from '../orders/order-actions-controller';
import { FakeHost, tick } from '../test/fake-host';
import { StackNavigator } from '../common/navigator/navigator';
import { platform } from '../core/platform';
import { START_LIMITS, startUp } from './start-up';
import { UserSession, type SessionValues } from '../core/user-session';

/**
 * Start values as JSON text. An undefined value in `over` removes its field, because
 * JSON.stringify leaves such keys out; the case without baseUrl is made that way.
 */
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

/**
 * Token and tenant differ from those in session(), so a test can tell which source filled the
 * session: "dev" and "3" against "tok" and "9".
 */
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

/** Starts the module against a fake host that leaves the `silent` methods unanswered. */
function launch(platformName: 'android' | 'ios' | null, route?: unknown, dev: SessionValues | null = null, silent: string[] = []) {
  UserSession.resetForTests();
  resetClientConfigForTests();
  registry.clear();
  const host = new FakeHost(platformName);
  // Silent methods and answers are set before startUp, which runs at once up to its first await
  // and so sends its first calls inside this function.
  for (const method of silent) host.silent.add(method);
  setTransportForTests(host.transport);
  if (route !== undefined) host.answer('getInitialRoute', route);
  host.answer('getTopInset', platformName === 'android' ? 24 : 44);
  const navigator = new StackNavigator();
  const started = startUp({ transport: host.transport, session: UserSession.instance, navigator, devSession: dev });
  return { host, started, navigator, session: UserSession.instance };
}

/**
 * Meant for a host that answers: these tests use real timers, so a silent method would hold the
 * start for its whole limit.
 */
async function boot(platformName: 'android' | 'ios' | null, route?: unknown, dev: SessionValues | null = null) {
  const { started, ...rest } = launch(platformName, route, dev);
  const runtime = await started;
  rest.navigator.setRoot(null);
  return { runtime, ...rest };
}

// With null in place, the next bridge() call builds a new transport instead of reusing this test's
// fake.
afterEach(() => setTransportForTests(null));

describe('start-up', () => {
  it('Android: ready first, then the route and inset, then the session and the route-data page', async () => {
    const { host, runtime, session: s } = await boot('android', session({ routeData: '1790' }));
    // Only the first four calls are compared, so later calls to the host do not matter here. The
    // route is asked before the inset because startUp invokes them in that order, without waiting
    // in between.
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

  // Three ways to the same face. "not json" is long enough to be read as a start route but gives
  // no values; the second lacks a needed field; "/" is under three characters, so only a
  // development session could help, and none is passed.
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

  // Roles come once as text joined with "|" and later as an array. The garbage message still gets
  // its empty reply, but sets noSession because the session is not usable yet.
  it('iOS: fills the session from the start message; a bad one leaves it as it was', async () => {
    const { host, runtime, session: s } = await boot('ios');
    expect(host.calls().some((c) => c.method === 'getInitialRoute')).toBe(false);
    expect(runtime.topInset).toBe(44);
    expect(await host.message(START_MESSAGE_CHANNEL, 'garbage')).toMatchObject({ result: null });
    expect(runtime.noSession).toBe(true);
    await host.message(START_MESSAGE_CHANNEL, session({ roles: 'RS_BOSS|RS_FINANCE' }));
    expect([s.isBoss, s.isFinance, runtime.noSession]).toEqual([true, true, false]);
    // A filled session is not replaced: the token stays "tok". The handler also looks at
    // session.usable, so refusing this message does not bring the no-session face back.
    await host.message(START_MESSAGE_CHANNEL, session({ roles: ['RS_FINANCE'], token: 'x' }));
    expect([s.token, s.isBoss]).toEqual(['tok', true]);
    expect(runtime.noSession).toBe(false);
  });

  it('iOS: home calls that come before the session wait for it', async () => {
    const { host, runtime } = await boot('ios');
    const reply = host.call(HOME_CHANNEL, 'setInitRoute', '/repairPage');
    // The transport dispatches calls by timeout. Without this tick the null below could just mean
    // that the call had not reached its handler yet.
    await tick();
    expect(runtime.state?.current).toBeNull();
    await host.message(START_MESSAGE_CHANNEL, session({ roles: 'RS_BOSS' }));
    expect(await reply).toMatchObject({ result: null });
    await runtime.state?.chooseStartPage('');
    expect(runtime.state?.current?.route).toBe('/repairPage');
  });

  // Two pages above the root allow two pops; the third finds only the root and answers false. The
  // host hears true after each push, true after the first pop, false after the second, and nothing
  // for the refused one.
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

describe('start-up with a silent host', () => {
  // The fake clock must be in place before launch, as startUp and the transport set their timeouts
  // during the call.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looks one millisecond before the limit and again on it. For a limit of 1000, `early` is read
  // at 999 and `done` at 1000, so early false with done true means that the start waited exactly
  // that long.
  const settledWithin = async (started: Promise<unknown>, ms: number) => {
    let done = false;
    void started.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms - 1);
    const early = done;
    await vi.advanceTimersByTimeAsync(1);
    return { early, done };
  };

  // Route and inset are asked together, so when neither is answered the start takes the longer
  // limit, 2000 ms, not the sum of 3000. On iOS the start ends at 1000 ms, before the start
  // message limit, so noSession is still false.
  it.each([
    {
      name: 'Android, getInitialRoute unanswered: no session, even with a development session',
      platform: 'android' as const, silent: ['getInitialRoute'], limit: START_LIMITS.initialRouteMs,
      face: { noSession: true, topInset: 24, current: null },
    },
    {
      name: 'Android, getTopInset unanswered: inset 0, the route-data order opens',
      platform: 'android' as const, silent: ['getTopInset'], limit: START_LIMITS.topInsetMs,
      face: { noSession: false, topInset: 0, current: '/orderPage' },
    },
    {
      name: 'Android, neither answered',
      platform: 'android' as const, silent: ['getInitialRoute', 'getTopInset'], limit: START_LIMITS.initialRouteMs,
      face: { noSession: true, topInset: 0, current: null },
    },
    {
      name: 'iOS, getTopInset unanswered: inset 0, the loading page',
      platform: 'ios' as const, silent: ['getTopInset'], limit: START_LIMITS.topInsetMs,
      face: { noSession: false, topInset: 0, current: null },
    },
  ])('$name', async ({ platform: p, silent, limit, face }) => {
    // Each case gets a full route and a development session, so a no-session face here can only
    // come from the silence. On iOS the route is never asked for.
    const { started } = launch(p, session({ routeData: '1790' }), devSession, silent);
    expect(await settledWithin(started, limit)).toEqual({ early: false, done: true });
    const runtime = await started;
    expect({ noSession: runtime.noSession, topInset: runtime.topInset, current: runtime.state?.current?.route ?? null }).toEqual(face);
  });

  it('Android: a start route that comes after the limit changes nothing', async () => {
    const { host, started, session: s } = launch('android', undefined, null, ['getInitialRoute']);
    await vi.advanceTimersByTimeAsync(START_LIMITS.initialRouteMs);
    const runtime = await started;
    const asked = host.calls().find((c) => c.method === 'getInitialRoute')!;
    // Carries the id of the call that timed out. The transport has already removed that id from
    // its pending calls, so even a valid session text is dropped.
    host.deliver(JSON.stringify({ kind: 'reply', id: asked.id, result: session() }));
    await vi.advanceTimersByTimeAsync(10);
    expect([runtime.noSession, s.usable]).toEqual([true, false]);
  });

  // The start itself returns before this limit, once the inset is known; a separate timer then
  // sets noSession. The message handler stays in place, so a later message can clear it.
  it('iOS: no start message within the limit shows the no-session face; a later one fills the session', async () => {
    const { host, started, session: s } = launch('ios');
    await vi.advanceTimersByTimeAsync(START_LIMITS.startMessageMs - 1);
    const runtime = await started;
    expect(runtime.noSession).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(runtime.noSession).toBe(true);
    // The reply is awaited only after the clock moves: dispatch needs a timeout to fire, and
    // awaiting first would wait forever on the fake clock.
    const reply = host.message(START_MESSAGE_CHANNEL, session({ roles: 'RS_BOSS' }));
    await vi.advanceTimersByTimeAsync(10);
    await reply;
    expect([runtime.noSession, s.usable]).toEqual([false, true]);
  });

  // The start message timer is not cancelled. It still fires, finds a usable session and leaves
  // noSession alone.
  it('iOS: a start message within the limit keeps the session face after it', async () => {
    const { host, started } = launch('ios');
    const runtime = await started;
    const reply = host.message(START_MESSAGE_CHANNEL, session({ roles: 'RS_BOSS' }));
    await vi.advanceTimersByTimeAsync(START_LIMITS.startMessageMs + 10);
    await reply;
    expect(runtime.noSession).toBe(false);
  });
});

describe('start-up without a host', () => {
  // The missing host is checked before any session source, so the development session is not used.
  // The platform falls back to "android" for layout.
  it('a plain browser shows the no-session face at once, also with a development session', async () => {
    const { runtime, session: s } = await boot(null, undefined, devSession);
    expect([runtime.noSession, s.usable, platform()]).toEqual([true, false, 'android']);
  });
});
