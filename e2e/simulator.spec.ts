/*
 * The simulator page is driven through its global hostSim and checked against the values it
 * returns, what the fixture module writes into its own page, and the simulator's call log.
 * startFixture opens the page and starts the fixture; hostCall then sends calls from host to
 * module, and fixtureInvokes uses such a call to make the module call the host, so a test steers
 * both directions. A start must come before either, and it resets the log, the scripted answers
 * and the closed screen. The tests of the servers leave the browser aside and send plain HTTP
 * requests.
 */
import { expect, test, type Page } from '@playwright/test';
import http from 'node:http';
import { SANDBOX_URL } from './support';

// The simulator against a stand-in module (sim/fixtures/echo-module.*) that speaks the bridge.
const FIXTURE = '/__sim/fixtures/echo-module.html';
/**
 * callHome sends on this channel. The channel is part of a call's meaning: the same method name
 * sent on HOST and on PLATFORM can have different effects, as the closing table below shows.
 */
const HOME = 'com.vorelin.app/mall2s.home';
const HOST = 'com.vorelin.app.com/mall2s';
const PLATFORM = 'mall.platform';

/**
 * Just platform is required. Without startRoute Android gets "/", and without topInset the inset
 * is 24 on Android and 44 on iOS; a given 0 is kept as 0.
 */
interface StartOptions {
  platform: 'android' | 'ios';
  startRoute?: string;
  startMessage?: unknown;
  initRoute?: string;
  topInset?: number;
  canOpen?: string[];
  modulePath?: string;
}

/**
 * Declared by hand for the callbacks that run in the page, so the compiler does not compare it
 * with the object the simulator really provides.
 */
interface HostSim {
  start(options: StartOptions): Promise<void>;
  callHome(method: string, args?: unknown): Promise<unknown>;
  callChannel(channel: string, method: string, args?: unknown): Promise<unknown>;
  /**
   * The result is returned as it is, except that { error } and { notImplemented: true } make the
   * call fail instead.
   */
  answer(method: string, result: unknown): void;
  /**
   * Resolves to true when the module popped a page of its own, and to false when it had none left
   * and the screen was closed.
   */
  back(): Promise<boolean>;
  /**
   * Holds what the module sent to the host, not what the host sent to the module.
   */
  calls(): { channel: string; method: string; args: unknown }[];
  clearCalls(): void;
  frame(): HTMLIFrameElement | null;
  closed(): boolean;
}

// The simulator page's global, as the callbacks given to page.evaluate see it.
declare const hostSim: HostSim;

/**
 * The two outcomes have different keys, so a caller can tell them apart with 'error' in settled.
 */
type Settled = { result: unknown } | { error: string };

async function openSim(page: Page, path = '/sim.html') {
  await page.goto(path);
  // A frame locator is looked up anew on each use, so it can be made before start has created the
  // frame and still works after a reload or a second start.
  return page.frameLocator('#module-frame');
}

async function startFixture(page: Page, options: StartOptions) {
  const frame = await openSim(page);
  // modulePath comes after the spread, so the fixture is loaded whatever the options say.
  await page.evaluate((o) => hostSim.start(o), { ...options, modulePath: FIXTURE });
  return frame;
}

/** A host call's outcome, with a rejection kept as its message. */
function hostCall(page: Page, channel: string, method: string, args: unknown = null): Promise<Settled> {
  // The outcome is settled inside the page because a rejection leaving evaluate would fail the
  // test instead of being returned as a value to compare.
  return page.evaluate(
    ([c, m, a]) =>
      hostSim.callChannel(c, m, a).then(
        (result) => ({ result }),
        (error: Error) => ({ error: error.message }),
      ),
    [channel, method, args] as const,
  );
}

/** Has the fixture call the host and returns how that call ended. */
async function fixtureInvokes(page: Page, channel: string, method: string, args: unknown = null) {
  // Two calls are nested here. The outer one asks the fixture to call the host, and its failure
  // throws; the inner one's outcome is the returned value. With payOrder scripted as { error:
  // 'declined' }, the outer call succeeds and this returns { error: { code: 'failed', message:
  // 'declined' } }.
  const settled = await hostCall(page, HOME, 'invoke', { channel, method, args });
  if ('error' in settled) throw new Error(settled.error);
  return settled.result;
}

const calls = (page: Page) => page.evaluate(() => hostSim.calls());
const methods = async (page: Page) => (await calls(page)).map((c) => c.method);

/**
 * Roles are a list in the Android route and a string in the iOS message. The fixture shows each
 * text unchanged, so the tests compare whole strings.
 */
const SESSION_ROUTE = JSON.stringify({ token: 't-1', userId: '1', baseUrl: 'http://127.0.0.1:1/', roles: ['RS_BOSS'] });
const START_MESSAGE = JSON.stringify({ token: 't-2', userId: '2', baseUrl: 'http://127.0.0.1:1/', roles: 'RS_BOSS' });

test.describe('start', () => {
  // events is the order of happenings as the fixture noted them, and startCalls the order of calls
  // as the host logged them. iOS rows have no route because that platform never asks for
  // getInitialRoute.
  const cases = [
    {
      name: 'Android gets its start route and the default inset',
      options: { platform: 'android', startRoute: SESSION_ROUTE },
      route: SESSION_ROUTE, inset: 24, height: 667, events: 'ready > ready-reply',
      startCalls: ['ready', 'getInitialRoute', 'getTopInset'],
    },
    {
      name: 'Android without a start route gets "/"',
      options: { platform: 'android', topInset: 30 },
      route: '/', inset: 30, height: 667, events: 'ready > ready-reply',
      startCalls: ['ready', 'getInitialRoute', 'getTopInset'],
    },
    {
      name: 'iOS gets the start message after ready, before start resolves',
      options: { platform: 'ios', startMessage: START_MESSAGE },
      startMessage: START_MESSAGE, inset: 44, height: 812, events: 'ready > ready-reply > start-message',
      startCalls: ['ready', 'getTopInset'],
    },
    {
      name: 'iOS takes a given inset of 0',
      options: { platform: 'ios', topInset: 0 },
      startMessage: '', inset: 0, height: 812, events: 'ready > ready-reply',
      startCalls: ['ready', 'getTopInset'],
    },
  ] satisfies {
    name: string; options: StartOptions; route?: string; startMessage?: string; inset: number; height: number;
    events: string; startCalls: string[];
  }[];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openSim(page);
      // Read in the same task as the resolution: what start waited for has already happened.
      const atStart = await page.evaluate(async (o) => {
        await hostSim.start(o);
        const doc = hostSim.frame()!.contentDocument!;
        return { events: doc.getElementById('events')!.textContent, message: doc.getElementById('start-message')!.textContent };
      }, { ...c.options, modulePath: FIXTURE });
      expect(atStart.events).toBe(c.events);
      // Android rows leave startMessage out and skip this check. An empty string is a real
      // expectation: the iOS start without a message must deliver none.
      if (c.startMessage !== undefined) expect(atStart.message).toBe(c.startMessage);

      const frame = page.frameLocator('#module-frame');
      await expect(frame.locator('#platform')).toHaveText(c.options.platform);
      await expect(frame.locator('#inset')).toHaveText(String(c.inset));
      // With no route in the row the field must be empty, which is the iOS case.
      await expect(frame.locator('#route')).toHaveText(c.route ?? '');
      expect(await methods(page)).toEqual(c.startCalls);
      // All the start-up calls go out on the platform channel and without arguments.
      expect((await calls(page)).every((call) => call.channel === PLATFORM && call.args === null)).toBe(true);

      // The phone stays at the top-left at full size on a 375 px wide page; the bar overlays it.
      for (const selector of ['#phone', '#module-frame']) {
        expect(await page.locator(selector).boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: c.height });
      }
      const bar = page.locator('#status-bar');
      // The bar is as high as the inset: 24 gives a box of 375 by 24, and a given 0 leaves it
      // without height.
      expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: c.inset });
      // The bar lies over the top of the module, so without this it would swallow clicks meant for
      // the page below.
      await expect(bar).toHaveCSS('pointer-events', 'none');
      // The panel must begin at or below the phone's lower edge, or it would cover part of the
      // module.
      expect((await page.locator('#panel').boundingBox())!.y).toBeGreaterThanOrEqual(c.height);
    });
  }

  test('the module page opened on its own sees no bridge', async ({ page }) => {
    await page.goto(FIXTURE);
    await expect(page.locator('#platform')).toHaveText('none');
    // The fixture is served with the shim in its head, yet outside the simulator the shim must
    // leave these globals undefined. The filter returns the names it finds, so a failure says
    // which one leaked.
    expect(await page.evaluate(() => ['MallHostBridge', 'webkit', '__mallReceive'].filter((k) => k in window))).toEqual([]);
  });

  test('start rejects bad options and a page without the shim', async ({ page }) => {
    await openSim(page);
    const failures = await page.evaluate(async () => {
      // The casts get wrong values past the compiler. The order matters, as the messages are
      // matched by index below; the third path passes the option checks and fails only after
      // loading, since it is JSON and carries no shim.
      const attempts: StartOptions[] = [
        { platform: 'desktop' as 'android' },
        { platform: 'android', modulePath: 'https://example.com/' },
        { platform: 'android', modulePath: '/__sim/config.json' },
        { platform: 'ios', initRoute: 7 as unknown as string },
      ];
      const out: string[] = [];
      for (const options of attempts) {
        // A start that is wrongly accepted is recorded as 'resolved', which matches none of the
        // patterns, so each attempt runs and is judged on its own.
        out.push(await hostSim.start(options).then(() => 'resolved', (e: Error) => e.message));
      }
      return out;
    });
    expect(failures[0]).toMatch(/platform/);
    expect(failures[1]).toMatch(/modulePath/);
    expect(failures[2]).toMatch(/did not load the host shim/);
    expect(failures[3]).toMatch(/initRoute/);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform} with a start page gets its setInitRoute after the start, and start resolves as without`, async ({ page }) => {
      const options = platform === 'android' ? { startRoute: SESSION_ROUTE } : { startMessage: START_MESSAGE };
      const frame = await startFixture(page, { platform, ...options, initRoute: '/orderPage?subOrderId=1001' });
      // A list given to toHaveText also fixes the number of items, so a setInitRoute sent twice
      // would fail here.
      await expect(frame.locator('#host-calls li')).toHaveText([`${HOME} setInitRoute "/orderPage?subOrderId=1001"`]);
      // The same events as in the starts without initRoute: the extra call must not become part of
      // what start waits for.
      await expect(frame.locator('#events')).toHaveText(platform === 'android' ? 'ready > ready-reply' : 'ready > ready-reply > start-message');
      // What the host sent, in order: on iOS the start message first.
      const sent = page.locator('#call-log li.log-out .log-method');
      await expect(sent).toHaveText(platform === 'android' ? ['setInitRoute'] : ['(message)', 'setInitRoute']);
    });
  }

  test('calls before any start are refused', async ({ page }) => {
    await openSim(page);
    // A refused call rejects rather than waiting for a module that is not there, and it must not
    // create a frame as a side effect.
    expect(await hostCall(page, HOME, 'setInitRoute', '/repairPage')).toEqual({ error: expect.stringMatching(/not started/) });
    await expect(page.locator('#module-frame')).toHaveCount(0);
  });
});

test.describe('host calls', () => {
  test('reach the module on any channel and reject on error replies with the code', async ({ page }) => {
    await startFixture(page, { platform: 'android' });
    // The undefined in the second row takes hostCall's default and is sent as null, which is what
    // the module reports back. For the failing rows it is enough that the error message contains
    // the code.
    const cases: [channel: string, method: string, args: unknown, expected: unknown][] = [
      [HOME, 'setRoles', { roles: ['RS_BOSS'], n: 1.5 }, { result: { method: 'setRoles', args: { roles: ['RS_BOSS'], n: 1.5 } } }],
      [HOME, 'setOrderRefresh', undefined, { result: { method: 'setOrderRefresh', args: null } }],
      [HOST, 'setVin', 'LSVAB123', { result: { method: 'setVin', args: 'LSVAB123' } }],
      [HOME, 'fail', null, { error: expect.stringContaining('bad_args') }],
      ['some.other.channel', 'x', null, { error: expect.stringContaining('not_implemented') }],
    ];
    for (const [channel, method, args, expected] of cases) {
      // The second argument labels a failure with its row, since all rows share this one
      // assertion.
      expect(await hostCall(page, channel, method, args), `${channel} ${method}`).toEqual(expected);
    }
    // The host's own calls are not in the module's call log.
    expect(await methods(page)).toEqual(['ready', 'getInitialRoute', 'getTopInset']);
  });

  test('callHome sends on the home channel and rejects with an Error', async ({ page }) => {
    const frame = await startFixture(page, { platform: 'ios' });
    expect(await page.evaluate(() => hostSim.callHome('setInitRoute', '/repairPage'))).toEqual({
      method: 'setInitRoute',
      args: '/repairPage',
    });
    await expect(frame.locator('#host-calls li')).toHaveText([`${HOME} setInitRoute "/repairPage"`]);
    // The instanceof check has to run inside the page: an error that has been passed out of
    // evaluate is no longer an instance of the page's own Error.
    const rejection = await page.evaluate(() =>
      hostSim.callHome('fail', null).catch((e: unknown) => ({ isError: e instanceof Error, message: (e as Error).message })),
    );
    expect(rejection).toEqual({ isError: true, message: expect.stringContaining('bad_args') });
  });
});

test.describe('answers', () => {
  const cases: { name: string; script?: unknown; outcome: unknown }[] = [
    { name: 'an unscripted call answers null', outcome: { result: null } },
    { name: 'a scripted value', script: { paid: true, ids: ['1790'] }, outcome: { result: { paid: true, ids: ['1790'] } } },
    { name: 'a scripted error', script: { error: 'declined' }, outcome: { error: { code: 'failed', message: 'declined' } } },
    { name: 'scripted as not implemented', script: { notImplemented: true }, outcome: { error: { code: 'not_implemented', message: 'payOrder' } } },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const frame = await startFixture(page, { platform: 'android' });
      // The key is tested rather than the value, so a row could script null or false and still
      // count as scripted. This comes after the start, which would clear it.
      if ('script' in c) await page.evaluate((s) => hostSim.answer('payOrder', s), c.script);
      expect(await fixtureInvokes(page, HOST, 'payOrder', { orderId: '1790' })).toEqual(c.outcome);
      // The module must have received the same outcome that the test got back through the nested
      // call.
      await expect(frame.locator('#outcome')).toHaveText(JSON.stringify(c.outcome));
    });
  }

  test('platform defaults: canOpenUrl by scheme, openUrl, closeScreen; scripts override them', async ({ page }) => {
    // canOpen lists bare schemes, without a colon, as those the pretend phone has an app for.
    const frame = await startFixture(page, { platform: 'android', canOpen: ['baidumap', 'tel'] });
    const urls: [string, boolean][] = [
      ['baidumap://map/direction?destination=1,2', true],
      ['BaiduMap://map', true],
      ['tel:10086', true],
      ['iosamap://navi', false],
      ['https://example.com/baidumap://', false],
      ['baidumap', false],
    ];
    for (const [url, canOpen] of urls) {
      expect(await fixtureInvokes(page, PLATFORM, 'canOpenUrl', { url }), url).toEqual({ result: canOpen });
    }
    // A missing url is an error of the caller, not a plain false.
    expect(await fixtureInvokes(page, PLATFORM, 'canOpenUrl', {})).toEqual({ error: expect.objectContaining({ code: 'bad_args' }) });
    expect(await fixtureInvokes(page, PLATFORM, 'openUrl', { url: 'tel:10086', mode: 'external' })).toEqual({ result: true });
    expect(await fixtureInvokes(page, PLATFORM, 'setStatusBarStyle', { style: 'dark' })).toEqual({ result: null });

    await page.evaluate(() => {
      // Scripts win over the built-in answers: iosamap was refused above and is now accepted, and
      // the inset becomes 99 although the start used the default.
      hostSim.answer('canOpenUrl', true);
      hostSim.answer('getTopInset', 99);
    });
    expect(await fixtureInvokes(page, PLATFORM, 'canOpenUrl', { url: 'iosamap://navi' })).toEqual({ result: true });
    expect(await fixtureInvokes(page, PLATFORM, 'getTopInset')).toEqual({ result: 99 });

    expect(await page.evaluate(() => hostSim.closed())).toBe(false);
    // The module still gets its reply to the call that closes the screen.
    expect(await fixtureInvokes(page, PLATFORM, 'closeScreen')).toEqual({ result: null });
    expect(await page.evaluate(() => hostSim.closed())).toBe(true);
    await expect(page.locator('#screen-closed')).toBeVisible();
    // Closing covers the module but keeps its frame, so its content can still be read.
    await expect(frame.locator('#platform')).toHaveText('android');
  });

  // The first and last rows share a method name and differ in channel: on the platform channel it
  // is an unknown call that answers null and closes nothing.
  const closing: [channel: string, method: string, closes: boolean][] = [
    [HOST, 'finishFlutterAndRefreshOrderList', true],
    [HOST, 'refreshOrderList', false],
    [PLATFORM, 'finishFlutterAndRefreshOrderList', false],
  ];
  for (const [channel, method, closes] of closing) {
    test(`${channel} ${method} ${closes ? 'closes' : 'leaves open'} the screen`, async ({ page }) => {
      await startFixture(page, { platform: 'ios' });
      expect(await fixtureInvokes(page, channel, method)).toEqual({ result: null });
      expect(await page.evaluate(() => hostSim.closed())).toBe(closes);
      // With visible set to false this assertion waits for the element to be hidden, so one line
      // serves both outcomes.
      await expect(page.locator('#screen-closed')).toBeVisible({ visible: closes });
    });
  }
});

test('back pops while the module has pages, then closes the screen', async ({ page }) => {
  const frame = await startFixture(page, { platform: 'android' });
  await page.evaluate(() => hostSim.callHome('push'));
  await expect(frame.locator('#pushed')).toHaveText('1');

  // back asks the module by popRoute whether it has something to pop. The fixture goes from 1 page
  // to 0 and says yes, so the screen stays open.
  expect(await page.evaluate(() => hostSim.back())).toBe(true);
  await expect(frame.locator('#pushed')).toHaveText('0');
  expect(await page.evaluate(() => hostSim.closed())).toBe(false);
  await expect(page.locator('#screen-closed')).toBeHidden();

  // No page is left now, so the module answers false and the host closes the screen itself.
  expect(await page.evaluate(() => hostSim.back())).toBe(false);
  expect(await page.evaluate(() => hostSim.closed())).toBe(true);
  await expect(page.locator('#screen-closed')).toBeVisible();
  // popRoute was sent both times: the host keeps no count of pages and relies on the module's
  // answer.
  await expect(frame.locator('#host-calls li')).toHaveText([`${HOME} push null`, `${PLATFORM} popRoute null`, `${PLATFORM} popRoute null`]);
});

test.describe('call log', () => {
  test('lists the module calls oldest first with decoded args; clearCalls empties it', async ({ page }) => {
    await startFixture(page, { platform: 'android' });
    await fixtureInvokes(page, HOST, 'payOrder', { orderId: '1790', payType: 'per_alipay' });
    await fixtureInvokes(page, PLATFORM, 'openUrl', { url: 'tel:1', mode: 'default' });
    await fixtureInvokes(page, HOST, 'refreshOrderList');
    // The three start-up calls lead the list, because start clears the log before the module
    // speaks and not after.
    expect(await calls(page)).toEqual([
      { channel: PLATFORM, method: 'ready', args: null },
      { channel: PLATFORM, method: 'getInitialRoute', args: null },
      { channel: PLATFORM, method: 'getTopInset', args: null },
      { channel: HOST, method: 'payOrder', args: { orderId: '1790', payType: 'per_alipay' } },
      { channel: PLATFORM, method: 'openUrl', args: { url: 'tel:1', mode: 'default' } },
      { channel: HOST, method: 'refreshOrderList', args: null },
    ]);
    // What a test gets is a copy: changing it leaves the log as it was.
    expect(await page.evaluate(() => {
      hostSim.calls()[3]!.args = 'changed';
      return hostSim.calls()[3]!.args;
    })).toEqual({ orderId: '1790', payType: 'per_alipay' });
    await expect(page.locator('#call-log li.log-in', { hasText: 'payOrder' })).toContainText('per_alipay');

    await page.evaluate(() => hostSim.clearCalls());
    expect(await calls(page)).toEqual([]);
    // Clearing empties the list without stopping the logging, so the next call becomes its first
    // entry.
    await fixtureInvokes(page, HOST, 'payOrder', { orderId: '2' });
    expect(await calls(page)).toEqual([{ channel: HOST, method: 'payOrder', args: { orderId: '2' } }]);
  });

  test('a new start clears the log, the answers and the closed face, and drops the old frame', async ({ page }) => {
    await startFixture(page, { platform: 'android' });
    await page.evaluate(() => hostSim.answer('payOrder', 'scripted'));
    expect(await fixtureInvokes(page, HOST, 'payOrder')).toEqual({ result: 'scripted' });
    // The module has no pages, so this closes the screen and gives the second start a closed face
    // to remove.
    expect(await page.evaluate(() => hostSim.back())).toBe(false);

    const late = await page.evaluate(async ([modulePath, channel]) => {
      // The bridge has to be taken before the second start, since frame() returns the new frame
      // afterwards.
      const old = (hostSim.frame()!.contentWindow as Window & { MallHostBridge: { postMessage(t: string): void } })
        .MallHostBridge;
      await hostSim.start({ platform: 'ios', modulePath });
      // The replaced document's host object still exists here; what it posts must not count.
      old.postMessage(JSON.stringify({ kind: 'call', id: 9, channel, method: 'late', args: null }));
      // Nothing signals that a message was ignored, so a wrongly accepted one is given 50 ms to
      // arrive before the state is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { frames: document.querySelectorAll('iframe').length, closed: hostSim.closed() };
    }, [FIXTURE, HOST]);
    expect(late).toEqual({ frames: 1, closed: false });
    await expect(page.locator('#screen-closed')).toBeHidden();
    // These are the calls of the iOS start alone: the Android calls are cleared, and 'late' was
    // not let in.
    expect(await methods(page)).toEqual(['ready', 'getTopInset']);
    // payOrder was scripted before the second start and now gives the default null again.
    expect(await fixtureInvokes(page, HOST, 'payOrder')).toEqual({ result: null });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`a reload of the frame on ${platform} is started again, then given its last setInitRoute`, async ({ page }) => {
      const options = platform === 'android' ? { startRoute: SESSION_ROUTE } : { startMessage: START_MESSAGE };
      const frame = await startFixture(page, { platform, ...options });
      // Two routes are sent so that the check below can tell the last from the first.
      await page.evaluate(() => hostSim.callHome('setInitRoute', '/accountPage'));
      await page.evaluate(() => hostSim.callHome('setInitRoute', '/repairPage'));
      await page.evaluate(() => hostSim.frame()!.contentWindow!.location.reload());

      // The reloaded document begins with an empty list. One row therefore means that the host
      // replayed /repairPage and left /accountPage out.
      await expect(frame.locator('#host-calls li')).toHaveText([`${HOME} setInitRoute "/repairPage"`]);
      if (platform === 'android') await expect(frame.locator('#route')).toHaveText(SESSION_ROUTE);
      else await expect(frame.locator('#start-message')).toHaveText(START_MESSAGE);
      // A reload does not clear the log as a start does, so the ready of the first document is
      // still counted beside the second.
      expect((await methods(page)).filter((m) => m === 'ready')).toHaveLength(2);
      // The reloaded document is the current one: calls reach it.
      expect(await hostCall(page, HOME, 'ping')).toEqual({ result: { method: 'ping', args: null } });
    });
  }
});

test.describe('isolation', () => {
  test('window messages are neither host nor module messages', async ({ page }) => {
    const frame = await startFixture(page, { platform: 'android' });
    // The text has the form of a real bridge call, so the way it is sent is the one reason to
    // ignore it.
    const spoof = (method: string) => JSON.stringify({ kind: 'call', id: 1, channel: HOME, method, args: null });
    await page.evaluate((text) => hostSim.frame()!.contentWindow!.postMessage(text, '*'), spoof('spoofedToModule'));
    // A frame locator cannot run code, so the Frame itself is looked up by its address to post
    // from within the module.
    const moduleFrame = page.frames().find((f) => f.url().endsWith(FIXTURE))!;
    await moduleFrame.evaluate((text) => window.parent.postMessage(text, '*'), spoof('spoofedToHost'));
    // Ignored messages leave no sign to wait for, so this gives a wrongly accepted one time to
    // show up.
    await page.waitForTimeout(100);
    // A real call still gets through, which shows that the empty result is not due to a dead
    // bridge. Its row must be the only one in the fixture's list.
    expect(await hostCall(page, HOME, 'probe')).toEqual({ result: { method: 'probe', args: null } });
    await expect(frame.locator('#host-calls li')).toHaveText([`${HOME} probe null`]);
    expect(await methods(page)).toEqual(['ready', 'getInitialRoute', 'getTopInset']);
  });

  test('only well-formed texts posted through the shim count', async ({ page }) => {
    await startFixture(page, { platform: 'ios' });
    // Removes the start-up calls so that the log holds just what the handler is given below.
    await page.evaluate(() => hostSim.clearCalls());
    await page.evaluate(() => {
      // This is the iOS form of the bridge; on Android the module posts to MallHostBridge instead.
      const handler = (hostSim.frame()!.contentWindow as Window & {
        webkit: { messageHandlers: { mallHost: { postMessage(t: unknown): void } } };
      }).webkit.messageHandlers.mallHost;
      // Each bad entry breaks a rule of its own: the text must be a string of JSON, the top level
      // an object and not a list, kind a known word, id a whole number above 0, and channel a
      // string. So 0 and 1.5 are refused as ids, and a reply to an id that was never used is
      // dropped. The valid call comes last to show that the bad ones did not break the handler.
      const texts: unknown[] = [
        'not json',
        42,
        { kind: 'call', id: 2, channel: 'c', method: 'asObject' },
        JSON.stringify({ kind: 'call', channel: 'c', method: 'noId' }),
        JSON.stringify({ kind: 'call', id: 0, channel: 'c', method: 'zeroId' }),
        JSON.stringify({ kind: 'call', id: 1.5, channel: 'c', method: 'fractionId' }),
        JSON.stringify({ kind: 'call', id: 3, channel: 7, method: 'numberChannel' }),
        JSON.stringify({ kind: 'shout', id: 4, channel: 'c', method: 'wrongKind' }),
        JSON.stringify([{ kind: 'call', id: 5, channel: 'c', method: 'inList' }]),
        JSON.stringify({ kind: 'reply', id: 999, result: 'nobody asked' }),
        JSON.stringify({ kind: 'call', id: 6, channel: 'c', method: 'valid', args: { a: [1, null] } }),
      ];
      // The same handler takes them one after another in a single task, in the order of the list.
      for (const text of texts) handler.postMessage(text);
    });
    expect(await calls(page)).toEqual([{ channel: 'c', method: 'valid', args: { a: [1, null] } }]);
  });
});

test.describe('page', () => {
  test('?autostart starts Android with the default session; without it nothing starts', async ({ page }) => {
    await page.goto('/sim.html');
    // The page marks itself once its configuration is in. Checking for a missing frame before that
    // would pass even if a start were still to come.
    await expect(page.locator('body[data-configured]')).toHaveCount(1);
    await expect(page.locator('#module-frame')).toHaveCount(0);
    await expect(page.locator('#screen-idle')).toBeVisible();

    // The address differs between servers: it may end in the port's root or in /api/, so the
    // expected session below takes it from here.
    const { sandboxBaseUrl } = (await (await page.request.get('/__sim/config.json')).json()) as { sandboxBaseUrl: string };
    expect(sandboxBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/(api\/)?$/);
    const frame = await openSim(page, `/sim.html?autostart&module=${encodeURIComponent(FIXTURE)}`);
    await expect(frame.locator('#platform')).toHaveText('android');
    // innerText reads once without waiting for content, so the route has to be there before it is
    // parsed.
    await expect(frame.locator('#route')).not.toBeEmpty();
    expect(JSON.parse(await frame.locator('#route').innerText())).toEqual({
      token: 'dev-token-0001',
      userId: '10001',
      userName: '演示用户',
      userMobile: '13800000000',
      userAddress: '',
      tenantId: '20001',
      tenantName: '演示门店',
      roles: ['RS_BOSS'],
      baseUrl: sandboxBaseUrl,
      routeData: '1001',
    });
    // The token never shows in the call log.
    await expect(page.locator('#call-log li', { hasText: 'getInitialRoute' })).toHaveCount(1);
    // The row of getInitialRoute, whose answer carries the token, was found first; on an empty log
    // this check would prove nothing.
    await expect(page.locator('#call-log')).not.toContainText('dev-token-0001');
  });

  test('the control panel starts iOS and sends the home calls and back', async ({ page }) => {
    await page.goto('/sim.html');
    // The panel is used only after the configuration has arrived, as the default session needs the
    // sandbox address from it.
    await expect(page.locator('body[data-configured]')).toHaveCount(1);
    await page.locator('#platform').selectOption('ios');
    await page.locator('#module-path').fill(FIXTURE);
    await page.locator('#start').click();
    const frame = page.frameLocator('#module-frame');
    // The start message comes last, so waiting for it here ensures that the next line has a text
    // to parse.
    await expect(frame.locator('#events')).toHaveText('ready > ready-reply > start-message');
    const message = JSON.parse(await frame.locator('#start-message').innerText()) as Record<string, unknown>;
    // On iOS several roles are joined by a bar into one string, where the Android session holds a
    // list.
    expect(message).toMatchObject({ token: 'dev-token-0001', tenantName: '演示门店', roles: 'RS_BOSS|RS_FINANCE' });
    expect(message).not.toHaveProperty('routeData');
    await expect(page.locator('#phone')).toHaveCSS('height', '812px');
    // The start message names no page: the panel's page path follows it with no second button.
    const opened = `${HOME} setInitRoute "/orderPage?subOrderId=1001"`;
    await expect(frame.locator('#host-calls li')).toHaveText([opened]);

    await page.getByRole('button', { name: '/repairPage' }).click();
    // The list keeps growing within one start, so each check repeats the earlier rows and also
    // proves that nothing was sent in between.
    await expect(frame.locator('#host-calls li')).toHaveText([opened, `${HOME} setInitRoute "/repairPage"`]);
    await page.locator('#send-roles').click();
    await page.locator('#order-refresh').fill('1790');
    await page.locator('#send-order-refresh').click();
    await expect(frame.locator('#host-calls li')).toHaveText([
      opened,
      `${HOME} setInitRoute "/repairPage"`,
      `${HOME} setRoles {"tenantId":"20001","tenantName":"演示门店","roles":["RS_BOSS"]}`,
      `${HOME} setOrderRefresh "1790"`,
    ]);
    await page.locator('#back').click();
    await expect(page.locator('#screen-closed')).toBeVisible();
    // The fixture had no page to pop, and the log shows that answer in the popRoute row next to
    // the closed screen.
    await expect(page.locator('#call-log li', { hasText: 'popRoute' })).toContainText('false');
  });
});

test('the reset button gives the session\'s token fresh sandbox orders and opens the module again', async ({ page }, info) => {
  // Sandbox orders are kept per token. Project name and test id make this one distinct, so runs of
  // other projects or tests do not change its orders.
  const token = `sim-reset-${info.project.name}-${info.testId}`;
  await page.goto('/sim.html');
  await expect(page.locator('body[data-configured]')).toHaveCount(1);
  await page.locator('#start-route').fill(JSON.stringify({ token, userId: '1', baseUrl: SANDBOX_URL, roles: ['RS_BOSS'] }));
  await page.locator('#module-path').fill(FIXTURE);
  await page.locator('#start').click();
  const frame = page.frameLocator('#module-frame');
  await expect(frame.locator('#events')).toHaveText('ready > ready-reply');
  const state = async () => (await (await page.request.get(`${SANDBOX_URL}__sandbox/state?token=${token}`)).json()) as { orders: object };
  // Cancelling order 1001 puts it in the token's state, so there is something for the reset to
  // remove.
  await page.request.put(`${SANDBOX_URL}mall/app/order/new/cancel/1001`, { headers: { satoken: token } });
  expect(Object.keys((await state()).orders)).toEqual(['1001']);
  // Closes the screen, so that the checks at the end can show it open again.
  expect(await page.evaluate(() => hostSim.back())).toBe(false);

  // The wait is set up before the click, because a request sent earlier than the listener would be
  // missed.
  const reset = page.waitForRequest((r) => r.url().includes('__sandbox/reset'));
  await page.locator('#reset-sandbox').click();
  // The token travels outside the address, so it does not end up where addresses get written down.
  expect((await reset).url()).not.toContain(token);
  await expect.poll(async () => (await state()).orders).toEqual({});
  // Two ready calls in one log mean that the frame was loaded again within the same start, since a
  // new start would have cleared the first.
  await expect.poll(async () => (await methods(page)).filter((m) => m === 'ready')).toHaveLength(2);
  // The reloaded module must get the session route again, not the "/" of a start without one.
  await expect(frame.locator('#route')).toHaveText(/"token"/);
  await expect(page.locator('#screen-closed')).toBeHidden();
  expect(await page.evaluate(() => hostSim.closed())).toBe(false);
});

interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request with its path sent exactly as written (a browser or fetch would normalise "..") */
function raw(baseURL: string, path: string, options: { method?: string; headers?: http.OutgoingHttpHeaders } = {}) {
  // Just host and port are taken from the base address. The path goes to http.request as a string,
  // because building a URL from it would resolve the ".." parts.
  const { hostname, port } = new URL(baseURL);
  return new Promise<RawResponse>((resolve, reject) => {
    const req = http.request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      // The body stays in bytes, since a reply may be compressed and http.request does not unpack
      // it.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Rejects on connection errors only. A status such as 404 is an ordinary result that the tests
    // compare.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Nothing but white space may stand between the head tag and the shim, so the bridge exists before
 * any script of the module runs.
 */
const SHIM_FIRST = /<head[^>]*>\s*<script src="\/__sim\/host-shim\.js"><\/script>/;

test.describe('servers', () => {
  test('serve only the listed simulator files, and the shim first in the module pages', async ({ baseURL }) => {
    // Rows with 404 carry no type and skip that check. They cover source files beside the served
    // ones, bare folders, and ways out of the folder, both with plain ".." and with the slash
    // written as %2f.
    const cases: [path: string, status: number, type?: RegExp][] = [
      ['/sim.html', 200, /^text\/html/],
      ['/__sim/sim.js', 200, /^text\/javascript/],
      ['/__sim/sim.css', 200, /^text\/css/],
      ['/__sim/host-shim.js', 200, /^text\/javascript/],
      ['/__sim/config.json', 200, /^application\/json/],
      ['/__sim/fixtures/echo-module.js', 200, /^text\/javascript/],
      ['/__sim/sim-files.mjs', 404],
      ['/__sim/vite-plugin-sim.ts', 404],
      ['/__sim/', 404],
      ['/__sim/fixtures/', 404],
      ['/__sim/../package.json', 404],
      ['/__sim/fixtures/../../package.json', 404],
      ['/__sim/..%2f..%2fpackage.json', 404],
    ];
    for (const [path, status, type] of cases) {
      const res = await raw(baseURL!, path);
      expect(res.status, path).toBe(status);
      if (type) expect(res.headers['content-type'], path).toMatch(type);
    }
    for (const path of ['/', FIXTURE]) {
      const html = (await raw(baseURL!, path)).body.toString('utf8');
      expect(html, path).toMatch(SHIM_FIRST);
      // The pattern above proves the place and this one the number: a shim inserted twice would
      // still match the first.
      expect(html.match(/host-shim\.js/g), path).toHaveLength(1);
    }
  });

  test('serve-prod serves the build as a host would and proxies /api/ to the sandbox', async ({ baseURL }, info) => {
    // The other projects run against a different server, which need not compress, cache or proxy
    // in this way.
    test.skip(info.project.name !== 'prod', 'serve-prod only');
    // http.request sends no accept-encoding by itself, so compression is asked for here and the
    // plain request further down must come back uncompressed.
    const index = await raw(baseURL!, '/', { headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(index.status).toBe(200);
    expect(index.headers['content-encoding']).toBe('gzip');
    expect(index.headers['cache-control']).toBe('no-cache');
    // The simulator shows the module in a frame of the same origin, which 'self' permits while
    // other sites are refused.
    expect(index.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    const plain = await raw(baseURL!, '/');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const html = plain.body.toString('utf8');
    expect(html).toMatch(SHIM_FIRST);

    // The script's name is read from the page rather than written here. Without a match the result
    // is undefined and the next line fails with a clear reason.
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    const asset = await raw(baseURL!, script!);
    expect(asset.status).toBe(200);
    expect(asset.headers['content-type']).toMatch(/^text\/javascript/);
    // Scripts may be kept for 31536000 seconds, which is 365 days, while the page that names them
    // is checked again on each load.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    // An unknown path gives 404 instead of falling back to the index page, and /api without its
    // closing slash is not passed to the sandbox.
    const statics: [path: string, status: number, type?: string][] = [
      ['/images/loading.gif', 200, 'image/gif'],
      ['/images/icon_empty.png', 200, 'image/png'],
      ['/images/missing.png', 404],
      ['/nothing-here', 404],
      ['/images/..%2f..%2fpackage.json', 404],
      ['/assets/../../package.json', 404],
      ['/api', 404],
    ];
    for (const [path, status, type] of statics) {
      const res = await raw(baseURL!, path);
      expect(res.status, path).toBe(status);
      if (type) expect(res.headers['content-type'], path).toBe(type);
    }

    const health = await raw(baseURL!, '/api/health');
    expect([health.status, JSON.parse(health.body.toString()).result]).toEqual([200, 'ok']);
    // The error body must be JSON that names the path, which shows that requests under /api/ get
    // an answer from the sandbox even when it does not know them.
    const unknown = await raw(baseURL!, '/api/no/such/path?x=1');
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.body.toString()).message).toContain('/no/such/path');
    // A browser sends such a request before some calls across origins, and the reply has to name
    // the asking origin for the call to go ahead.
    const preflight = await raw(baseURL!, '/api/health', { method: 'OPTIONS', headers: { origin: 'https://module.test' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('https://module.test');

    const config = JSON.parse((await raw(baseURL!, '/__sim/config.json')).body.toString()) as { sandboxBaseUrl: string };
    // The session's base address points at the proxy, so the module's requests stay on the origin
    // that served it.
    expect(config.sandboxBaseUrl).toBe(`${baseURL}/api/`);
  });
});
