import { action, makeObservable, observable, observableRef, when } from 'mobx';
import { HOME_CHANNEL, PLATFORM_CHANNEL, START_MESSAGE_CHANNEL } from '../bridge/protocol';
import { BridgeError, NoAnswerError, type BridgeTransport } from '../bridge/transport';
import type { LifecycleState } from '../common/controller/base-controller';
import { registry } from '../common/controller/controller-registry';
import { JsonNumber } from '../json/json';
import { HostRouteObserver } from './host-route-observer';
import { MallAppState } from './mall-app-state';
import type { StackNavigator } from '../common/navigator/navigator';
import { notifyLibraryChanged } from '../core/media-library-events';
import { setPlatform } from '../core/platform';
import { readStartMessage, readStartRoute } from './session-input';
import type { SessionValues, UserSession } from '../core/user-session';

/** What the root view shows, filled as start-up goes on. */
export class AppRuntime {
  state: MallAppState | null = null;
  /** No usable session was handed over: the module says so and sends nothing. */
  noSession = false;
  topInset = 0;

  constructor() {
    makeObservable(this, { state: observableRef, noSession: observable, topInset: observable, set: action });
  }

  set(values: Partial<Pick<AppRuntime, 'state' | 'noSession' | 'topInset'>>): void {
    Object.assign(this, values);
  }
}

export interface StartUpOptions {
  transport: BridgeTransport;
  session: UserSession;
  navigator: StackNavigator;
  devSession: SessionValues | null;
}

/**
 * How long start-up waits for the host before it goes on without it, so that a silent host
 * still ends in a clear face within 3 s: the inset falls back to 0, a missing route or start
 * message to the no-session face. A start message that comes later still fills the session.
 */
export const START_LIMITS = { topInsetMs: 1000, initialRouteMs: 2000, startMessageMs: 2000 } as const;

/** The initial route when the host did not answer in time; told apart from a short route. */
const NO_ROUTE = Symbol('no route');

const LIFECYCLE: ReadonlySet<string> = new Set(['resumed', 'inactive', 'paused', 'detached']);

function insetOf(value: unknown): number {
  const inset = value instanceof JsonNumber ? value.value : NaN;
  return Number.isFinite(inset) && inset >= 0 ? inset : 0;
}

/**
 * Receiving side first, then "ready", then what the platform hands over. On Android the
 * session comes from the initial route before the root state exists; on iOS the root state
 * shows its loading page until the start message fills the session.
 */
export async function startUp({ transport, session, navigator, devSession }: StartUpOptions): Promise<AppRuntime> {
  const runtime = new AppRuntime();
  const platform = transport.platform ?? 'android';
  setPlatform(platform);
  transport.install();
  navigator.observers.push(new HostRouteObserver(navigator));

  transport.setCallHandler(PLATFORM_CHANNEL, (method, args) => {
    if (method === 'popRoute') return navigator.maybePop();
    if (method === 'lifecycle') {
      const state = (args as { state?: unknown } | null)?.state;
      if (typeof state !== 'string' || !LIFECYCLE.has(state)) throw new BridgeError('bad_args', 'lifecycle takes a state');
      registry.broadcastLifecycle(state as LifecycleState);
      return null;
    }
    if (method === 'photoLibraryChanged') {
      notifyLibraryChanged(args);
      return null;
    }
    throw new BridgeError('not_implemented', method);
  });

  // Calls that come before a usable session wait for it.
  transport.setCallHandler(HOME_CHANNEL, async (method, args) => {
    await when(() => session.usable && runtime.state !== null);
    return runtime.state!.handleHostCall(method, args);
  });

  if (platform === 'ios') {
    transport.setMessageHandler(START_MESSAGE_CHANNEL, (message) => {
      const values = readStartMessage(message);
      const filled = values !== null && session.setSession(values);
      runtime.set({ noSession: !filled && !session.usable });
    });
  }

  void transport.announceReady().catch(() => {});
  const topInset = () =>
    transport.invoke(PLATFORM_CHANNEL, 'getTopInset', null, START_LIMITS.topInsetMs).then(insetOf, () => 0);

  if (transport.platform === null) {
    // A plain browser: no host can hand over a session or choose a page.
    runtime.set({ noSession: true });
  } else if (platform === 'android') {
    transport.invoke(PLATFORM_CHANNEL, 'setStatusBarStyle', { style: 'dark' }).catch(() => {});
    const [route, inset] = await Promise.all([
      transport
        .invoke(PLATFORM_CHANNEL, 'getInitialRoute', null, START_LIMITS.initialRouteMs)
        .catch((error: unknown) => (error instanceof NoAnswerError ? NO_ROUTE : '')),
      topInset(),
    ]);
    runtime.set({ topInset: inset });
    if (route === NO_ROUTE) runtime.set({ noSession: true });
    else fillFromRoute(typeof route === 'string' ? route : '', session, devSession, runtime);
  } else {
    setTimeout(() => {
      if (!session.usable) runtime.set({ noSession: true });
    }, START_LIMITS.startMessageMs);
    runtime.set({ topInset: await topInset() });
  }
  runtime.set({ state: new MallAppState(session, navigator) });
  return runtime;
}

function fillFromRoute(route: string, session: UserSession, devSession: SessionValues | null, runtime: AppRuntime): void {
  if (route.length < 3) {
    if (!devSession || !session.setSession(devSession)) runtime.set({ noSession: true });
    return;
  }
  const start = readStartRoute(route);
  if (!start || !session.setSession(start.values)) {
    runtime.set({ noSession: true });
    return;
  }
  if (start.routeData !== null) session.setRouteData(start.routeData);
}
