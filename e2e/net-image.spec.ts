/*
 * Pushes demo pages of pictures into the running module and checks where their bytes came from.
 * showPictures opens a demo page and returns its items, which expectShown then judges by the kind
 * of address on the img element: blob for the device cache, http for a plain load. The cache's own
 * view comes through cacheState, and the sandbox's request log, read by fetchesOf, tells how often
 * a file was really fetched. Picture ids are made unique because that log is shared, so counts
 * from other tests cannot mix in.
 */
import type { APIRequestContext, FrameLocator, Page, Request } from '@playwright/test';
import { SANDBOX_URL, apiBase, callChannel, expect, startModule, test } from './support';

const DEV = 'mall.dev';

interface CacheState {
  open: boolean;
  rows: { url: string; length: number; lastUse: number }[];
}

const cacheState = (page: Page) => callChannel(page, DEV, 'imageCacheState') as Promise<CacheState>;

/**
 * The newest demo page is taken with last(), since a test may push several and earlier ones can
 * still be in the document. Waiting for the item count matters to callers: expectShown counts the
 * items once and would pass over an unfinished list.
 */
async function showPictures(page: Page, frame: FrameLocator, urls: string[], width = 120, height = 90) {
  await callChannel(page, DEV, 'pushImageDemo', { urls, width, height });
  const items = frame.locator('[data-page="dev-image-demo"]').last().getByTestId('image-demo-item');
  await expect(items).toHaveCount(urls.length);
  return items;
}

/** Pictures are fetched without a token, so the sandbox logs them in its shared scope. */
async function fetchesOf(request: APIRequestContext, id: string): Promise<number> {
  const res = await request.get(`${SANDBOX_URL}__sandbox/requests?token=`);
  const log = (await res.json()) as { method: string; path: string }[];
  // The match is on the exact path, so two ids that share a beginning are not counted together.
  return log.filter((r) => r.method === 'GET' && r.path === `file/${id}`).length;
}

/**
 * The time in base 36 separates runs, and the random tail separates calls that fall in the same
 * millisecond.
 */
const uniqueId = (name: string) => `${name}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

const isCacheFile = (url: string) => /image-cache\.worker|sqlite3.*\.(wasm|m?js)/.test(url);

/**
 * With 'either' the address is left unchecked, but the picture must still have loaded with real
 * pixels. An empty list would pass, so the caller has to make sure of the count first.
 */
async function expectShown(items: ReturnType<FrameLocator['locator']>, via: 'cache' | 'plain' | 'either') {
  const count = await items.count();
  for (let i = 0; i < count; i++) {
    const box = items.nth(i).locator('.net-image');
    await expect(box).toHaveAttribute('data-state', 'shown');
    const img = box.locator('img');
    // This value is read once without retrying, which is why the wait for the shown state comes
    // before it. A broken image has a natural width of 0.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    if (via === 'cache') await expect(img).toHaveAttribute('src', /^blob:/);
    else if (via === 'plain') await expect(img).toHaveAttribute('src', /^https?:/);
  }
}

test.describe('network pictures through the device cache @dev-only', () => {
  test('a picture is fetched once: shown twice, on another page, and after the module starts again', async ({
    page,
    context,
    session,
    request,
  }, info) => {
    test.slow(); // three starts of the module
    const id = uniqueId('once');
    const url = `${apiBase(info)}file/${id}`;
    // One route serves all three starts, so they run under the same session and differ only in
    // what the device kept.
    const route = session();
    // A second witness: the worker's fetches show up among the context's requests too.
    let seen = 0;
    context.on('request', (r) => {
      if (r.url() === url) seen += 1;
    });

    let frame = await startModule(page, { platform: 'android', startRoute: route });
    expect((await cacheState(page)).open).toBe(true);
    // The same URL twice on one page checks that simultaneous requests share a fetch; the next
    // line checks a later page.
    await expectShown(await showPictures(page, frame, [url, url]), 'cache');
    await expectShown(await showPictures(page, frame, [url]), 'cache');
    expect(await fetchesOf(request, id)).toBe(1);

    const rows = (await cacheState(page)).rows.filter((r) => r.url === url);
    expect(rows).toHaveLength(1);
    // A row alone does not prove that a body was stored, so its recorded length must be more than
    // a token size.
    expect(rows[0]!.length).toBeGreaterThan(100);
    const firstUse = rows[0]!.lastUse;

    // A fresh start of the module in the same frame: the index and the file are still there.
    frame = await startModule(page, { platform: 'android', startRoute: route });
    expect((await cacheState(page)).open).toBe(true);
    await expectShown(await showPictures(page, frame, [url]), 'cache');
    expect(await fetchesOf(request, id)).toBe(1);
    // Showing it touched its row.
    expect((await cacheState(page)).rows.find((r) => r.url === url)!.lastUse).toBeGreaterThan(firstUse);

    // And from a new page of the same browser context once the first is gone.
    await page.close();
    // The first page has to be closed before this one starts, because a page that is still open
    // holds the pool and the new one would fall back to plain loads.
    const next = await context.newPage();
    frame = await startModule(next, { platform: 'android', startRoute: route });
    await expectShown(await showPictures(next, frame, [url]), 'cache');
    expect(await fetchesOf(request, id)).toBe(1);
    // The listener sits on the context rather than on a page, so this count covers both pages and
    // all three starts.
    expect(seen).toBe(1);
  });

  test('a URL that fails leaves an empty box of the given size and no error text', async ({ page, session }, info) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    expect((await cacheState(page)).open).toBe(true);
    const urls = [`${apiBase(info)}file/missing-${uniqueId('x')}`, 'http://127.0.0.1:9/unreachable.png', ''];
    const items = await showPictures(page, frame, urls, 100, 80);
    for (let i = 0; i < urls.length; i++) {
      const box = items.nth(i).locator('.net-image');
      await expect(box).toHaveAttribute('data-state', 'failed');
      await expect(box.locator('img')).toHaveCount(0);
      await expect(box).toHaveText('');
      const size = (await box.boundingBox())!;
      expect([size.width, size.height]).toEqual([100, 80]);
    }
    // Failed fetches must leave no row behind, or a later request could be answered from an entry
    // without a picture.
    expect((await cacheState(page)).rows).toEqual([]);
  });

  test('the picture fades in over 500 ms ease-in, the placeholder out over 1000 ms ease-out, cover fit', async ({ page, session }, info) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    const items = await showPictures(page, frame, [`${apiBase(info)}file/${uniqueId('fade')}`], 160, 90);
    // Whether or not the cache was open yet, the view is the same.
    await expectShown(items, 'either');
    // All styles are read in one call inside the frame, from the first item only, as the items
    // share their styling.
    const styles = await items.first().evaluate((item) => {
      const img = getComputedStyle(item.querySelector('img')!);
      const placeholder = getComputedStyle(item.querySelector('.net-image-placeholder')!);
      return {
        img: [img.transitionDuration, img.transitionTimingFunction, img.objectFit, img.objectPosition],
        placeholder: [placeholder.transitionDuration, placeholder.transitionTimingFunction],
      };
    });
    // Computed styles come back in normal form: 500 ms reads as 0.5s, ease-in as its cubic-bezier
    // curve, and a centred position as 50% 50%.
    expect(styles.img).toEqual(['0.5s', 'cubic-bezier(0.42, 0, 1, 1)', 'cover', '50% 50%']);
    expect(styles.placeholder).toEqual(['1s', 'cubic-bezier(0, 0, 0.58, 1)']);
  });

  test('nothing of the cache loads before a picture is asked for after the first screen', async ({ page, session }, info) => {
    const requested: string[] = [];
    // The listener is attached before the module starts, so that requests of the start itself are
    // recorded.
    page.on('request', (r: Request) => requested.push(r.url()));
    // An order without brand logos: its first screen asks for no picture.
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1003' }) });
    await expect(frame.locator('.start-page:not(.start-page-hidden)')).toBeVisible();
    // Absence cannot be polled for, so a fixed pause gives a stray early load the time to appear.
    await page.waitForTimeout(500);
    expect(requested.filter(isCacheFile)).toEqual([]);

    await expectShown(await showPictures(page, frame, [`${apiBase(info)}file/${uniqueId('lazy')}`]), 'either');
    // The worker's own requests (the wasm) are seen by the page too.
    await expect.poll(() => requested.filter((u) => /image-cache\.worker/.test(u)).length).toBe(1);
    await expect.poll(() => requested.filter((u) => /sqlite3.*\.wasm/.test(u)).length).toBe(1);
  });

  test.describe('with the cache unavailable the pictures still show', () => {
    test('another page of the origin holds the pool; the holder keeps its index', async ({ page, context, session, request }, info) => {
      test.slow(); // two pages, and the second waits for a pool it cannot get
      const held = `${apiBase(info)}file/${uniqueId('held')}`;
      const frame = await startModule(page, { platform: 'android', startRoute: session() });
      expect((await cacheState(page)).open).toBe(true);
      await expectShown(await showPictures(page, frame, [held]), 'cache');

      const second = await context.newPage();
      const secondFrame = await startModule(second, { platform: 'android', startRoute: session() });
      const other = `${apiBase(info)}file/${uniqueId('other')}`;
      // The second page has to fetch held by itself although the first page has it cached, because
      // it cannot read the other's pool.
      await expectShown(await showPictures(second, secondFrame, [other, held]), 'plain');
      expect(await cacheState(second)).toEqual({ open: false, rows: [] });

      // The failed open in the second page must not have disturbed the first one's cache.
      await expectShown(await showPictures(page, frame, [held]), 'cache');
      expect((await cacheState(page)).rows.map((r) => r.url)).toEqual([held]);
      // The two fetches are the first page's, which filled its cache, and the second page's plain
      // one. Showing held again in the first page adds none.
      expect(await fetchesOf(request, held.split('/').pop()!)).toBe(2);
    });

    test('the worker cannot load', async ({ page, session }, info) => {
      // The route is set before the module starts, so the first attempt to load the worker already
      // fails.
      await page.route(/image-cache\.worker/, (route) => route.abort());
      const frame = await startModule(page, { platform: 'android', startRoute: session() });
      const url = `${apiBase(info)}file/${uniqueId('noworker')}`;
      await expectShown(await showPictures(page, frame, [url, url]), 'plain');
      expect((await cacheState(page)).open).toBe(false);
    });
  });
});
