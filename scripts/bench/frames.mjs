// Frames inside the page while a gesture runs, from requestAnimationFrame timestamps, and the
// gestures themselves, sent through CDP as a touchscreen sends them.

const FRAME_MS = 1000 / 60;

/** Starts recording frame times in the page (the list is kept on window.__benchFrames). */
export async function recordFrames(page) {
  await page.evaluate(() => {
    const times = [];
    const state = { times, on: true };
    const loop = (time) => {
      if (!state.on) return;
      times.push(time);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    window.__benchFrames = state;
  });
}

/** Stops the recording; the frame times from `from` (page time) on. */
export async function stopFrames(page, from = 0) {
  return page.evaluate((since) => {
    const state = window.__benchFrames;
    state.on = false;
    return state.times.filter((t) => t >= since);
  }, from);
}

/**
 * Long frames (over 50 ms) and dropped frames (the 60 Hz frames that never came, as a share of
 * all frames the span should have had) of a list of frame times.
 */
export function frameStats(times) {
  let long = 0;
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    worst = Math.max(worst, gap);
    if (gap > 50) long += 1;
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  const frames = Math.max(0, times.length - 1);
  return { frames, long, dropped, droppedPct: frames + dropped > 0 ? (100 * dropped) / (frames + dropped) : null, worstMs: worst };
}

/** Resolves once the element's scroll position has not moved for `quietMs`, in page time. */
export function waitForRest(page, selector, quietMs = 150, timeoutMs = 8000) {
  return page.evaluate(
    ([sel, quiet, timeout]) =>
      new Promise((resolve) => {
        const element = document.querySelector(sel);
        if (!element) return resolve(null);
        const started = performance.now();
        let last = element.scrollTop;
        let since = started;
        const check = (now) => {
          if (element.scrollTop !== last) {
            last = element.scrollTop;
            since = now;
          }
          if (now - since >= quiet || now - started > timeout) resolve(since);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [selector, quietMs, timeoutMs],
  );
}

/**
 * A fling over the element: a thumb's quick swipe (`distance` px; positive: towards the end) whose
 * events carry timestamps 16 ms apart, so the browser lets the list fly on at the same speed
 * however busy the machine is. Resolves with the page time it began.
 * (Input.synthesizeScrollGesture needs a GPU compositor; without one it scrolls nothing.)
 */
export async function fling(page, cdp, selector, distance, steps = 6) {
  const box = await page.locator(selector).first().boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const fromY = Math.round(box.y + box.height * (distance > 0 ? 0.85 : 0.15));
  const began = await page.evaluate(() => performance.now());
  const t0 = Date.now() / 1000;
  const at = (step) => t0 + step * 0.016;
  const point = (step) => [{ x, y: Math.round(fromY - (distance * step) / steps) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step), timestamp: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  return began;
}

/** A tap by one finger at the element's centre, through CDP. */
export async function tap(page, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const point = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger drawn from fromY to toY at x, in steps, and lifted. */
export async function drag(cdp, x, fromY, toY, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(fromY + ((toY - fromY) * step) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
