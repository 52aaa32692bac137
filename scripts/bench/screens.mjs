// The screens past the start: a tap on a repair card, the status list, the unit list's letter
// jump, the car picker, the photo picker's album and the device image cache. Each page is
// started without the phone profile (that is the start rows' business) and slowed for what it
// measures; a started page serves every run its measure allows.
import { screenHostScript, startRoute } from './host.mjs';
import { drag, fling, frameStats, recordFrames, stopFrames, tap, waitForRest } from './frames.mjs';
import { DOWN_BYTES_PER_MS, LATENCY_MS, UP_BYTES_PER_MS } from './phone.mjs';

const TOKEN = 'bench-many-large';
const MY_LIST = '[data-page="my-repairs"] [data-status="0"] [data-testid="refresh-scroll-view"]';
const MY_CARDS = '[data-page="my-repairs"] [data-status="0"] .repair-order-card';
const CAR_LIST = '.car-model-picker-brands';
const UNIT_LIST = '.repair-shop-list-sections';
const GRID = '[data-testid="picker-grid"]';
/** The fling of every list: a 300 px swipe in 96 ms. */
const FLING_PX = 300;

async function cpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function network(cdp, on) {
  await cdp.send('Network.emulateNetworkConditions', on
    ? { offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BYTES_PER_MS * 1000, uploadThroughput: UP_BYTES_PER_MS * 1000 }
    : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

/** A page on the repair home, with the host's photo library of `pictures`. */
async function repairHome(browser, device, server, pictures = 300, token = TOKEN) {
  const context = await browser.newContext(device);
  await context.addInitScript(screenHostScript(startRoute(server, { token }), '/repairPage', pictures));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.locator('[elementtiming="repair-header"]').waitFor({ timeout: 30_000 });
  return { context, page, cdp };
}

/** Main-thread time by kind (ms, cumulative), to say where a measured span went. */
async function threadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  return { script: get('ScriptDuration'), render: get('LayoutDuration') + get('RecalcStyleDuration'), task: get('TaskDuration') };
}

const minus = (after, before) => ({
  script: after.script - before.script,
  render: after.render - before.render,
  other: after.task - before.task - (after.script - before.script) - (after.render - before.render),
});

/** Waits until no page or sheet moves (a pushed page has slid in, a sheet has risen or gone). */
const settle = (page) =>
  page
    .waitForFunction(
      () => {
        const moving = (a) => a.playState === 'running' && /(^|\s)(nav-layer|state-sheet)/.test(a.effect?.target?.className?.toString() ?? '');
        const running = document.getAnimations().filter(moving);
        const quiet = running.length === 0;
        window.__benchQuiet = quiet ? (window.__benchQuiet ?? 0) + 1 : 0;
        return window.__benchQuiet >= 3;
      },
      null,
      { polling: 'raf', timeout: 3000 },
    )
    .catch(() => {});

const back = async (page) => {
  await page.evaluate(() => window.__benchHost.back());
  await settle(page);
};

/**
 * In the page: the time of the tap (pointerdown) and of the frame after each selector first
 * matches (state: a `[data-…]` condition is part of the selector). Read with `readWatch`.
 */
async function watch(page, selectors) {
  await page.evaluate((wanted) => {
    const seen = {};
    window.__benchWatch = { tapAt: null, seen };
    document.addEventListener('pointerdown', (event) => (window.__benchWatch.tapAt ??= event.timeStamp), { capture: true, once: true });
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (seen[name] !== undefined || !document.querySelector(selector)) continue;
        seen[name] = null;
        // When the callback runs, just before its frame paints: a frame's own timestamp can be
        // older than a long task that held the frame back.
        requestAnimationFrame(() => (seen[name] = performance.now()));
      }
      if (Object.keys(wanted).every((name) => seen[name] !== undefined)) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    check();
  }, selectors);
}

async function readWatch(page, names, timeout = 15_000) {
  await page
    .waitForFunction((wanted) => wanted.every((name) => typeof window.__benchWatch.seen[name] === 'number'), names, { timeout, polling: 50 })
    .catch(() => {});
  return page.evaluate(() => window.__benchWatch);
}

const sinceTap = (watched, name) =>
  watched.tapAt === null || typeof watched.seen[name] !== 'number' ? null : watched.seen[name] - watched.tapAt;

/** The phone network's cost of the resources the page fetched from `since` on: latency plus bytes over the rate. */
async function fetchedSince(page, since, fragment) {
  return page.evaluate(
    ([from, part]) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= from && r.name.includes(part))
        .map((r) => ({ name: r.name, bytes: r.encodedBodySize, transfer: r.transferSize, start: r.startTime, end: r.responseEnd })),
    [since, fragment],
  );
}

/** Until a picture of the repair home has come through the device cache: the cache is open. */
async function cacheOpen(page) {
  await page.waitForFunction(() => document.querySelector('.net-image img[src^="blob:"]') !== null, null, { timeout: 20_000, polling: 100 });
}

/** Fixture orders whose detail has photos of its own (their URLs are on no other screen), one a run. */
const WITH_PHOTOS = [0, 2, 3, 4, 6, 7, 8, 10, 11, 12, 14, 15, 16, 18, 19, 20];

/**
 * Taps on cards of "我的送修" at the phone profile, each card twice: the first tap to the
 * detail's first frame and to its content, and its first photo from the network; the second
 * tap its photo from the device cache (open since the home's pictures came through it).
 */
async function detailRuns(browser, device, server, runs) {
  const { context, page, cdp } = await repairHome(browser, device, server);
  try {
    await cacheOpen(page);
    await page.getByText('我的送修', { exact: true }).tap();
    await page.locator(MY_CARDS).first().waitFor();
    await settle(page);
    await network(cdp, true);
    await cpu(cdp, 4);
    const detail = '[data-page="repair-detail"]';
    const photo = `${detail} .detail-image-row .net-image`;
    const open = async (index) => {
      await watch(page, { frame: detail, content: `${detail} [data-testid="repair-order-content"]`, mounted: photo, shown: `${photo}[data-state="shown"]` });
      const before = await threadTimes(cdp);
      const tappedAt = await page.evaluate(() => performance.now());
      await tap(page, cdp, page.locator(`${MY_CARDS} .repair-order-card-plate`).nth(index));
      const watched = await readWatch(page, ['frame', 'content', 'mounted', 'shown']);
      const spent = minus(await threadTimes(cdp), before);
      const viaCache = await page.locator(`${photo} img`).first().evaluate((img) => img.src.startsWith('blob:')).catch(() => null);
      const request = (await fetchedSince(page, tappedAt, 'moment/repair/client/my')).find((r) => !r.name.includes('/list'));
      await settle(page);
      await back(page);
      await page.locator(detail).waitFor({ state: 'detached' });
      const { mounted, shown } = watched.seen;
      return {
        frameMs: sinceTap(watched, 'frame'),
        contentMs: sinceTap(watched, 'content'),
        floorMs: request ? LATENCY_MS + 40 / UP_BYTES_PER_MS + request.bytes / DOWN_BYTES_PER_MS : null,
        requestMs: request && watched.tapAt !== null ? [request.start - watched.tapAt, request.end - watched.tapAt] : null,
        pictureMs: typeof mounted === 'number' && typeof shown === 'number' ? shown - mounted : null,
        viaCache,
        spent,
      };
    };
    const taps = [];
    const cache = [];
    for (let i = 0; i < runs; i++) {
      const index = WITH_PHOTOS[i % WITH_PHOTOS.length];
      const first = await open(index);
      const again = await open(index);
      const bytes = await pictureSize(server, `car-${index}-front`);
      taps.push(first);
      cache.push({
        networkMs: first.pictureMs,
        cachedMs: again.pictureMs,
        viaCache: [first.viaCache, again.viaCache],
        floorMs: LATENCY_MS + bytes / DOWN_BYTES_PER_MS,
      });
    }
    return { taps, cache };
  } finally {
    await context.close();
  }
}

const pictureBytes = new Map();
/** The bytes of a sandbox picture as the server sends them. */
async function pictureSize(server, name) {
  if (!pictureBytes.has(name)) {
    const answer = await fetch(`${server.url}api/file/${name}`, { headers: { 'Accept-Encoding': 'identity' } });
    pictureBytes.set(name, (await answer.arrayBuffer()).byteLength);
  }
  return pictureBytes.get(name);
}

/** `runs` flings over a list, down and up in turn, each from rest; frames from the finger's start to the list's rest. */
async function flings(page, cdp, selector, runs) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    const before = await threadTimes(cdp);
    await recordFrames(page);
    const began = await fling(page, cdp, selector, i % 2 === 0 ? FLING_PX : -FLING_PX);
    const rested = await waitForRest(page, selector);
    const times = (await stopFrames(page, began)).filter((t) => rested === null || t <= rested);
    out.push({ ...frameStats(times), spent: minus(await threadTimes(cdp), before) });
  }
  return out;
}

/** The status list "全部" loaded to 300 records: the first page and 19 load-mores, each a pull past the end. */
async function loadStatusList(browser, device, server) {
  const started = await repairHome(browser, device, server);
  const { page, cdp } = started;
  await page.getByText('我的送修', { exact: true }).tap();
  const cards = page.locator(MY_CARDS);
  await cards.nth(14).waitFor();
  await settle(page);
  let loads = 0;
  for (let shown = 15; shown < 300; shown += 15) {
    await page.waitForFunction((list) => document.querySelector(`${list} [data-testid="refresh-footer"]`)?.dataset.mode === 'inactive', MY_LIST, { polling: 50 });
    await page.locator(MY_LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await drag(cdp, 187, 560, 200);
    await cards.nth(shown + 14).waitFor({ state: 'attached', timeout: 10_000 });
    loads += 1;
  }
  return { ...started, records: await cards.count(), loads };
}

/** That list flung at 4× slower CPU, from its middle. */
async function flingStatusList(loaded, runs) {
  const { context, page, cdp, records, loads } = loaded;
  try {
    await page.locator(MY_LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await cpu(cdp, 4);
    return { records, loads, runs: await flings(page, cdp, MY_LIST, runs) };
  } finally {
    await context.close();
  }
}

/** "承修网点" with 60 brands: a tap on a brand of the index, to its section at the list's top. */
async function letterJump(browser, device, server, runs) {
  const { context, page, cdp } = await repairHome(browser, device, server);
  try {
    await page.getByText('承修网点', { exact: true }).tap();
    await page.locator('.repair-shop-card, [data-testid="repair-shop-card"]').first().waitFor();
    await settle(page);
    const entries = page.locator('.repair-shop-list-brands .index-column-entry');
    const count = await entries.count();
    await cpu(cdp, 4);
    const out = [];
    for (let i = 0; i < runs; i++) {
      // Far down and back up in turn: each jump crosses about two thirds of the brands.
      const index = i % 2 === 0 ? Math.floor(count * 0.75) : Math.floor(count * 0.1);
      await entries.nth(index).scrollIntoViewIfNeeded();
      const name = ((await entries.nth(index).textContent()) ?? '').trim();
      await page.evaluate(
        ([list, brand]) => {
          const element = document.querySelector(list);
          const section = [...element.querySelectorAll('.section-list-section')].find((s) => s.textContent?.startsWith(brand));
          const top = element.getBoundingClientRect().top;
          window.__benchJump = { tapAt: null, atTop: null, clickAt: null, scrolledAt: null };
          document.addEventListener('pointerdown', (event) => (window.__benchJump.tapAt ??= event.timeStamp), { capture: true, once: true });
          // Where the time goes: the tap's click handled, the scroll's first step.
          document.addEventListener('click', () => (window.__benchJump.clickAt ??= performance.now()), { capture: true, once: true });
          element.addEventListener('scroll', () => (window.__benchJump.scrolledAt ??= performance.now()), { once: true });
          const check = () => {
            if (window.__benchJump.tapAt !== null && Math.abs(section.getBoundingClientRect().top - top) < 1) window.__benchJump.atTop = performance.now();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        [UNIT_LIST, name],
      );
      const before = await threadTimes(cdp);
      await recordFrames(page);
      await tap(page, cdp, entries.nth(index));
      await page.waitForFunction(() => window.__benchJump.atTop !== null, null, { timeout: 5000, polling: 50 }).catch(() => {});
      await waitForRest(page, UNIT_LIST);
      const jump = await page.evaluate(() => window.__benchJump);
      const times = (await stopFrames(page)).filter((t) => jump.tapAt !== null && t >= jump.tapAt && (jump.atTop === null || t <= jump.atTop));
      out.push({
        toTopMs: jump.atTop === null || jump.tapAt === null ? null : jump.atTop - jump.tapAt,
        tapToClickMs: jump.clickAt === null || jump.tapAt === null ? null : jump.clickAt - jump.tapAt,
        clickToScrollMs: jump.clickAt === null || jump.scrolledAt === null ? null : jump.scrolledAt - jump.clickAt,
        scrollMs: jump.scrolledAt === null || jump.atTop === null ? null : jump.atTop - jump.scrolledAt,
        ...frameStats(jump.tapAt === null ? [] : [jump.tapAt, ...times]),
        spent: minus(await threadTimes(cdp), before),
      });
    }
    return { brands: count, runs: out };
  } finally {
    await context.close();
  }
}

/** The send-for-repair form on the repair home's "去送修". */
async function openForm(page) {
  await page.getByText('去送修', { exact: true }).tap();
  await page.locator('[data-page="repair-form"]').waitFor();
  await settle(page);
}

/** The car picker's first group (60 brands, 400 series) flung at 4× slower CPU. */
async function carPicker(page, cdp, runs) {
  await page.locator('[data-row="car"]').tap();
  await page.locator('.car-model-picker-chip').first().waitFor();
  await settle(page);
  const chips = await page.locator('.car-model-picker-chip').count();
  const sections = await page.locator(`${CAR_LIST} .section-list-section`).count();
  await cpu(cdp, 4);
  const out = await flings(page, cdp, CAR_LIST, runs);
  await cpu(cdp, 1);
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.locator('[data-testid="car-model-picker"]').waitFor({ state: 'detached' });
  await settle(page);
  return { brands: sections, series: chips, runs: out };
}

/** What the page holds: the JS heap after a collection, and the decoded size of its pictures. */
async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const pictures = await page.evaluate(() => {
    let bytes = 0;
    let count = 0;
    for (const img of document.images) {
      if (!img.complete || img.naturalWidth === 0) continue;
      count += 1;
      bytes += img.naturalWidth * img.naturalHeight * 4;
    }
    return { bytes, count, nodes: document.getElementsByTagName('*').length };
  });
  return { heapMb: usedSize / 2 ** 20, imageMb: pictures.bytes / 2 ** 20, images: pictures.count, nodes: pictures.nodes };
}

/** From the bottom of the album to its end, a screen at a time, until its last picture is in the grid. */
async function scrollToEnd(page, pictures) {
  const last = page.locator(`[data-testid="grid-item"][data-position="${pictures - 1}"]`);
  for (let i = 0; i < 400 && !(await last.count()); i++) {
    await page.locator(GRID).evaluate((el) => el.scrollBy(0, el.clientHeight * 3));
    await page.waitForTimeout(30);
  }
  await last.waitFor({ state: 'attached', timeout: 10_000 });
  // The pictures in view have come.
  await page
    .waitForFunction(() => [...document.querySelectorAll('[data-testid="picker-grid"] img')].every((img) => img.complete), null, { timeout: 10_000, polling: 100 })
    .catch(() => {});
}

/**
 * The photo picker of the form on an album of `pictures`: `opens` openings to its first row of
 * pictures and `flingRuns` flings (and, first, the form's car picker flung `withCarPicker`
 * times). Hands back its page for `albumMemory`.
 */
async function album(browser, device, server, pictures, opens, flingRuns, withCarPicker = 0) {
  const started = await repairHome(browser, device, server, pictures);
  const { context, page, cdp } = started;
  try {
    await openForm(page);
    const car = withCarPicker > 0 ? await carPicker(page, cdp, withCarPicker) : null;
    const add = page.locator('.repair-photo-grid-add');
    const openRuns = [];
    for (let i = 0; i < opens; i++) {
      await cpu(cdp, 4);
      await watch(page, { frame: '[data-testid="media-picker"]' });
      // The first row is shown when its four pictures have loaded and decoded.
      await page.evaluate(() => {
        const shownAt = () => {
          const row = [0, 1, 2, 3].map((n) => document.querySelector(`[data-testid="grid-item"][data-position="${n}"] img`));
          if (row.every((img) => img && img.complete && img.naturalWidth > 0)) requestAnimationFrame(() => (window.__benchWatch.seen.row = performance.now()));
          else requestAnimationFrame(shownAt);
        };
        requestAnimationFrame(shownAt);
      });
      const before = await threadTimes(cdp);
      await recordFrames(page);
      await tap(page, cdp, add);
      const watched = await readWatch(page, ['frame', 'row']);
      const times = (await stopFrames(page)).filter((t) => watched.tapAt !== null && t >= watched.tapAt && t <= (watched.seen.row ?? Infinity));
      openRuns.push({
        frameMs: sinceTap(watched, 'frame'),
        firstRowMs: sinceTap(watched, 'row'),
        ...frameStats(watched.tapAt === null ? [] : [watched.tapAt, ...times]),
        spent: minus(await threadTimes(cdp), before),
      });
      await cpu(cdp, 1);
      await settle(page);
      if (i < opens - 1) {
        await back(page);
        await page.locator('[data-testid="media-picker"]').waitFor({ state: 'detached' });
      }
    }
    await cpu(cdp, 4);
    const flingRunsOut = flingRuns > 0 ? await flings(page, cdp, GRID, flingRuns) : [];
    await cpu(cdp, 1);
    return { pictures, opens: openRuns, flings: flingRunsOut, car, started };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** What the album's page holds once the whole album has gone by; closes the page. */
async function albumMemory(measured) {
  const { started, ...figures } = measured;
  try {
    await scrollToEnd(started.page, figures.pictures);
    return { ...figures, memory: await memory(started.page, started.cdp) };
  } finally {
    await started.context.close();
  }
}

/** Every screen measure; `runs` of each, on pages started once where the measure allows. */
export async function measureScreens(browser, device, server, runs) {
  const fail = (error) => ({ error: String(error).split('\n')[0] });
  const phases = {};
  const timed = async (name, work) => {
    const started = Date.now();
    try {
      return await work();
    } catch (error) {
      return fail(error);
    } finally {
      phases[name] = Date.now() - started;
    }
  };
  // The list's load-mores are setup, not measured, and mostly wait (each result holds the footer
  // a second): they run beside the detail taps, whose figures the phone's network dominates.
  const [visits, loaded] = await timed('details and pictures + list load', () =>
    Promise.all([detailRuns(browser, device, server, runs).catch(fail), loadStatusList(browser, device, server).catch(fail)]),
  );
  const details = visits.error ? visits : visits.taps;
  const cache = visits.error ? visits : visits.cache;
  const jump = await timed('jump', () => letterJump(browser, device, server, runs));
  const flung = await timed('album', () => album(browser, device, server, 2000, runs, runs, runs));
  // What no clock reads runs side by side: the albums' memory.
  const [big, small] = await timed('album memory', () =>
    Promise.all([flung.error ? flung : albumMemory(flung).catch(fail), album(browser, device, server, 500, 1, 0).then(albumMemory).catch(fail)]),
  );
  const list = await timed('list flings', () => (loaded.error ? loaded : flingStatusList(loaded, runs)));
  return { details, cache, list, jump, album: big, smallAlbum: small, phasesMs: phases };
}
