/*
 * Each case withholds part of what the module needs at start-up, then checks what the user sees.
 * The table pairs a platform and a list of silenced methods with one of two faces: the order page
 * with a top inset of 0, or the no-session text with no sandbox request made. startSilent scripts
 * the silence through window.hostSim, and the test body then plays what is left of the host's
 * part.
 */
import type { Page } from '@playwright/test';
import { currentStartPage, expect, startModule, test, type StartOptions } from './support';

// A host that never answers a start-up call, or no host at all: every start ends in a clear
// face within 3 s instead of a blank or loading page for ever.

const NO_SESSION = '未获取到登录信息，请重新进入';
/**
 * Given as the timeout of an assertion, so it counts from the moment that assertion begins, not
 * from the page load.
 */
const CLEAR_FACE_MS = 3_000;

/** Starts the module with the host leaving `silent` methods unanswered from the first call on. */
async function startSilent(page: Page, options: StartOptions, silent: string[]) {
  await page.goto('/sim.html');
  await page.waitForFunction(() => typeof window.hostSim?.start === 'function');
  await page.evaluate(([o, methods]) => {
    // start is not awaited before the loop: the answers must be scripted in the same task, before
    // the new frame can post its first call. Scripting them ahead of start would be lost, because
    // a start clears them.
    const started = window.hostSim.start(o);
    for (const method of methods) window.hostSim.answer(method, { never: true });
    return started;
  }, [options, silent] as const);
  return page.frameLocator('#module-frame');
}

type Session = (over?: Record<string, unknown>) => string;
const android = (session: Session): StartOptions => ({ platform: 'android', startRoute: session({ routeData: '1003' }) });
const ios = (session: Session): StartOptions => ({ platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });

test.describe('a silent host', () => {
  for (const { name, start, silent, face } of [
    { name: 'Android, getInitialRoute unanswered', start: android, silent: ['getInitialRoute'], face: 'no session' },
    { name: 'Android, getTopInset unanswered', start: android, silent: ['getTopInset'], face: 'order' },
    { name: 'Android, neither answered', start: android, silent: ['getInitialRoute', 'getTopInset'], face: 'no session' },
    { name: 'iOS, getTopInset unanswered', start: ios, silent: ['getTopInset'], face: 'order' },
    { name: 'iOS, no start message', start: (): StartOptions => ({ platform: 'ios' }), silent: [], face: 'no session' },
  ]) {
    test(`${name}: ${face === 'order' ? 'the order at inset 0' : 'the no-session text'} within 3 s`, async ({ page, session, sandbox }) => {
      const options = start(session);
      const frame = await startSilent(page, options, silent);
      if (options.platform === 'ios' && face === 'order') {
        // The Android route names order 1003 in routeData, while iOS gets it through this call. It
        // is not awaited, so the check below begins at once.
        void page.evaluate(() => window.hostSim.callHome('setInitRoute', '/orderPage?subOrderId=1003'));
      }
      if (face === 'order') {
        await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeVisible({ timeout: CLEAR_FACE_MS });
        await expect(frame.locator('.mall-app')).toHaveAttribute('style', /--top-inset: 0px/);
      } else {
        await expect(frame.getByText(NO_SESSION)).toBeVisible({ timeout: CLEAR_FACE_MS });
        expect(await sandbox.requests()).toEqual([]);
      }
    });
  }

  test('a start message after the limit still fills the session', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'ios' });
    // This must show first, or the message sent next would not be a late one.
    await expect(frame.getByText(NO_SESSION)).toBeVisible({ timeout: CLEAR_FACE_MS });
    await page.evaluate((m) => window.hostSim.sendMessage('NativeToFlutterMesseage', m), session({ roles: 'RS_BOSS' }));
    await page.evaluate(() => window.hostSim.callHome('setInitRoute', '/orderPage?subOrderId=1003'));
    await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeVisible();
    await expect(frame.getByText(NO_SESSION)).toHaveCount(0);
  });
});

test('a plain browser tab at the module page says that no login was given within 3 s', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(NO_SESSION)).toBeVisible({ timeout: CLEAR_FACE_MS });
  await expect(page.getByText('加载中...')).toHaveCount(0);
});
