/*
 * Opens the sandbox's fixture orders and checks what the order screen draws for them, by reading
 * the document and by real touch input. openOrder brings an order up and waits until its
 * information section is visible; cardsOf then turns the goods cards into plain data for
 * comparison with a table. Finger sends touches through the DevTools protocol to pull, swipe and
 * drag. Later groups cover the collapsing header, take screenshots, and open the photo preview on
 * top of an order.
 */
import type { CDPSession, FrameLocator, Page } from '@playwright/test';
import { callHome, currentStartPage, expect, hostCalls, startModule, test } from './support';

// The goods of the order screen, against the sandbox's fixture orders of each shape.

type Session = (over?: Record<string, unknown>) => string;

const ORDER_PATH = 'mall/app/order/new/orderDetails';
const SHOTS = process.env.ORDER_SHOTS_DIR ?? 'test-results/screens';
/**
 * The order is that of the buttons on the line, because the lists are compared by position.
 */
const RECEIVED = ['申请售后', '加入购物车', '再次购买'];

/**
 * A flat picture of one goods card, so that a whole screen can be compared with a single toEqual
 * and a failure shows the differing card.
 */
interface CardSeen {
  kind: string;
  /** The supplier's short name, the parcel's number and code, or null for an after-sale order. */
  header: string | null;
  /** The buttons of each line, in order. */
  lines: string[][];
}

/**
 * Readiness is judged by what is on the screen and not by the development channel, so tests using
 * this need no development hook.
 */
async function openOrder(page: Page, session: Session, id: string, platform: 'android' | 'ios' = 'android'): Promise<FrameLocator> {
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: session() })
      : await startModule(page, { platform, startMessage: session({ roles: 'RS_BOSS' }) });
  await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${id}`);
  await expect(currentStartPage(frame, '/orderPage').getByTestId('order-info-section')).toBeVisible();
  return frame;
}

/**
 * Everything is read in one pass inside the frame without retrying, so the order has to be drawn
 * already; openOrder sees to that.
 */
const cardsOf = (frame: FrameLocator) =>
  currentStartPage(frame, '/orderPage').evaluate((page) =>
    [...page.querySelectorAll<HTMLElement>('[data-testid="group-card"]')].map((card) => {
      const header = card.querySelector<HTMLElement>('[data-testid="group-header"]');
      // A header without a name element is read whole. A parcel's number and code then run
      // together with no space between them, as in 包裹1取件码 A-0618.
      const name = header?.querySelector('.group-header-name') ?? header;
      return {
        kind: card.dataset.kind ?? '',
        header: name ? (name.textContent ?? '') : null,
        lines: [...card.querySelectorAll('[data-testid="order-goods-item"]')].map((line) =>
          [...line.querySelectorAll('button')].map((button) => button.textContent ?? ''),
        ),
      };
    }),
  ) as Promise<CardSeen[]>;

/**
 * The entries share one button array, which does no harm as the result is only compared.
 */
const lines = (n: number, buttons: string[]) => Array.from({ length: n }, () => buttons);

/** One finger on the phone through CDP; the module's frame sits at the page's top-left. */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private x: number,
    private y: number,
  ) {}

  /**
   * The touch starts before the object exists, and the private constructor leaves this as the one
   * way to get a Finger. So move and up always act on a finger that is down.
   */
  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(cdp, x, y);
  }

  /**
   * Distances are relative and cut into equal steps, so the page sees a drag and not a jump:
   * move(0, 260, 20) sends 20 moves of 13 pixels. The position is kept, so a second move goes on
   * from where the first ended.
   */
  async move(dx: number, dy: number, steps = 8): Promise<void> {
    for (let i = 0; i < steps; i++) {
      this.x += dx / steps;
      this.y += dy / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
    }
  }

  async up(): Promise<void> {
    // A touch end carries no points, because the list names the fingers still on the screen.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * Only the simulated phone is captured, without the page around it.
 */
const shot = (page: Page, name: string) => page.locator('.phone').screenshot({ path: `${SHOTS}/${name}.png` });

test.describe('goods cards by order shape', () => {
  // Cards are listed from top to bottom. The expected buttons differ with the order's status as
  // well as its shape: 2001 offers three on a line and 2007 none.
  const table: { id: string; shape: string; cards: CardSeen[] }[] = [
    { id: '2001', shape: 'own-supplier lines only', cards: [{ kind: 'ownSupplier', header: '骏驰汽配', lines: lines(6, RECEIVED) }] },
    {
      id: '2002',
      shape: 'supplier groups only',
      cards: [
        { kind: 'supplier', header: '骏驰汽配', lines: lines(3, []) },
        { kind: 'supplier', header: '禾丰配件', lines: lines(3, []) },
      ],
    },
    {
      id: '2003',
      shape: 'parcels without groups',
      cards: [
        { kind: 'parcel', header: '包裹1取件码 A-0618', lines: lines(1, ['申请售后']) },
        { kind: 'parcel', header: '包裹2取件码 B-2231', lines: lines(2, ['申请售后']) },
        { kind: 'parcel', header: '包裹3', lines: lines(1, ['申请售后']) },
      ],
    },
    { id: '2004', shape: 'parcels with an empty group list', cards: [{ kind: 'parcel', header: '包裹1取件码 C-0907', lines: lines(1, RECEIVED) }] },
    {
      id: '2005',
      shape: 'all three kinds with after-sale orders: each group once',
      cards: [
        { kind: 'supplier', header: '骏驰汽配', lines: lines(2, []) },
        { kind: 'afterSale', header: null, lines: [['售后处理中']] },
        { kind: 'afterSale', header: null, lines: [['退款成功']] },
      ],
    },
    { id: '2006', shape: 'six brands', cards: [{ kind: 'ownSupplier', header: '骏驰汽配', lines: lines(2, ['申请售后']) }] },
    { id: '2007', shape: 'cash on delivery awaiting payment', cards: [{ kind: 'ownSupplier', header: '骏驰汽配', lines: lines(2, []) }] },
  ];
  for (const { id, shape, cards } of table) {
    test(`${id}: ${shape}`, async ({ page, session }) => {
      const frame = await openOrder(page, session, id);
      expect(await cardsOf(frame)).toEqual(cards);
      const text = await currentStartPage(frame, '/orderPage').innerText();
      // Catches a missing value that was turned into text anywhere on the screen, which the card
      // comparison would not see.
      expect(text).not.toMatch(/NaN|undefined|null/);
    });
  }

  test('2002: each delivery block by its kind, chips by the group brands', async ({ page, session }) => {
    const frame = await openOrder(page, session, '2002');
    const order = currentStartPage(frame, '/orderPage');
    const blocks = order.getByTestId('delivery-block');
    await expect(blocks).toHaveCount(4);
    // innerText puts line breaks between blocks, so runs of white space become one space and the
    // patterns can be written on one line.
    const texts = await blocks.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ')));
    // The time depends on when the sandbox scope started, so the pattern asks only that something
    // follows the label.
    expect(texts[0]).toMatch(/^配送方式 到店自提 预计自提 \S/);
    expect(texts[1]).toMatch(/^配送方式 闪送 预估运费 ¥12\.5 预计送达 \S/);
    // This fee is shown without the ¥ sign that the neighbouring deliveries have, and the pattern
    // fixes that difference.
    expect(texts[2]).toMatch(/^配送方式 顺丰快递 预估运费 18\.0 预计送达 \S/);
    expect(texts[3]).toMatch(/^配送方式 货拉拉 预估运费 ¥35\.0 预计送达 \S/);
    const chips = order.getByTestId('brand-chips');
    await expect(chips.nth(0).locator('.brand-chips-chip')).toHaveCount(5);
    await expect(chips.nth(1).locator('.brand-chips-chip')).toHaveCount(2);
    // Five brands just fill the row, so there is no overflow chip; it begins with the sixth.
    await expect(chips.nth(0)).not.toContainText('+');
  });

  test('2006: five chips, "+2" at the right, and "logoClick" with all six brands', async ({ page, session }) => {
    const frame = await openOrder(page, session, '2006');
    const chips = currentStartPage(frame, '/orderPage').getByTestId('brand-chips');
    // Still five chips for six brands: four logos and the chip with the remaining count, 6 - 4 =
    // 2.
    await expect(chips.locator('.brand-chips-chip')).toHaveCount(5);
    await expect(chips.locator('[data-chip="0"]')).toHaveText('+2');
    await expect(chips.locator('.net-image')).toHaveCount(4);
    await currentStartPage(frame, '/orderPage').getByRole('button', { name: '品牌' }).click();
    await expect.poll(() => hostCalls(page, 'logoClick')).toHaveLength(1);
    const [call] = await hostCalls(page, 'logoClick');
    const sent = (call?.args as { supplierLogoImg: { brandName: string; logoImgId: string }[] }).supplierLogoImg;
    // The host gets all six brands in order, including the two hidden behind the count.
    expect(sent.map((b) => b.brandName)).toEqual(['驰安', '耐途', '博锐', '凯米森', '锐锋', '华驰动力']);
  });

  test('2007: every card carries the order delivery, and a tap opens the logistics', async ({ page, session }) => {
    const frame = await openOrder(page, session, '2007');
    const block = currentStartPage(frame, '/orderPage').getByTestId('group-card').getByTestId('delivery-block');
    await expect(block).toHaveCount(1);
    // toContainText reads the text content, where label and amount have no space between them,
    // unlike the innerText patterns used for 2002.
    await expect(block).toContainText('预估运费¥12.5');
    await block.getByRole('button').click();
    await expect.poll(async () => (await hostCalls(page, 'showLogistical')).length).toBe(1);
  });
});

test.describe('the order screen', () => {
  test('pull-down reloads the order', async ({ page, session, sandbox }) => {
    const frame = await openOrder(page, session, '2001');
    const loads = async () => (await sandbox.requests()).filter((r) => r.path === ORDER_PATH).length;
    expect(await loads()).toBe(1);
    const finger = await Finger.down(page, 187, 300);
    // The finger stays down after this move, so the header can be checked in the state where
    // letting go would start the reload.
    await finger.move(0, 260, 20);
    await expect(frame.getByTestId('refresh-header')).toContainText('释放立即刷新');
    await finger.up();
    // The reload starts on release, so the count is polled rather than read once.
    await expect.poll(loads).toBe(2);
    await expect(frame.getByTestId('refresh-header')).toContainText('刷新完成');
    // The first load is skipped. toEqual on the query shows that the reload sends the same single
    // parameter and nothing extra.
    const [, again] = (await sandbox.requests()).filter((r) => r.path === ORDER_PATH);
    expect(again?.query).toEqual({ relationOrderId: '2001' });
  });

  test('the header collapses into the title bar as the list scrolls', async ({ page, session }) => {
    const frame = await openOrder(page, session, '2001');
    const order = currentStartPage(frame, '/orderPage');
    const header = order.locator('.collapsing-state-page-header');
    const title = order.locator('.collapsing-state-page-title');
    await expect(order.locator('.collapsing-state-page-image')).toHaveAttribute('src', 'images/maskbg.png');
    await expect(title).toHaveText('');
    await expect(header).toHaveAttribute('data-progress', '0');
    const list = order.getByTestId('refresh-scroll-view');
    // The status header is the first section; the goods and the order information follow it.
    expect(await list.locator('.refresh-scroll-view-list > *').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? el.className))).toEqual([
      'order-status-header',
      'order-goods-list',
    ]);
    const height = () => header.evaluate((el) => el.getBoundingClientRect().height);
    // The open height is measured before any scrolling and serves as the base for the half-way
    // check.
    const open = await height();
    // Half way: the header has shrunk with the list and the bar is on its way, still untitled.
    await list.evaluate((el) => el.scrollTo(0, 160));
    // The header loses one pixel for each pixel scrolled, so 160 down leaves the open height less
    // 160, to within half a pixel.
    await expect.poll(height).toBeCloseTo(open - 160, 0);
    // The progress has to lie strictly between its ends; its exact value at this point is left
    // open.
    await expect(header).not.toHaveAttribute('data-progress', '0');
    await expect(header).not.toHaveAttribute('data-progress', '1');
    await expect(title).toHaveText('');
    // This goes well past the full collapse, where the progress stops at 1 and the title appears.
    await list.evaluate((el) => el.scrollTo(0, 600));
    await expect(header).toHaveAttribute('data-progress', '1');
    await expect(title).toHaveText('订单详情');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(title).toHaveText('');
  });

  test('a brand logo comes from the server through the image view', async ({ page, session }) => {
    const pictures: string[] = [];
    // The listener is added before the order opens, because logos are requested while the screen
    // is being drawn.
    page.on('request', (request) => {
      if (request.url().includes('/file/')) pictures.push(request.url());
    });
    const frame = await openOrder(page, session, '2002');
    const logo = currentStartPage(frame, '/orderPage').getByTestId('brand-chips').first().locator('.net-image').first();
    await expect(logo).toHaveAttribute('data-state', 'shown');
    expect(pictures.some((url) => url.endsWith('/file/brand-chian'))).toBe(true);
    expect(await logo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('screens', () => {
  for (const { platform, height } of [
    { platform: 'android' as const, height: 667 },
    { platform: 'ios' as const, height: 812 },
  ]) {
    test(`whole order screens at 375 × ${height} (${platform})`, async ({ page, session }) => {
      // The size is set before the orders are opened, so the module lays itself out for this
      // height from the start.
      await page.setViewportSize({ width: 375, height });
      for (const id of ['2001', '2002', '2003', '2005', '2007', '1001']) {
        const frame = await openOrder(page, session, id, platform);
        const list = currentStartPage(frame, '/orderPage').getByTestId('refresh-scroll-view');
        // The pause outlasts the 500 ms fade of the pictures, so they are not captured half
        // transparent.
        await page.waitForTimeout(600);
        await shot(page, `order-${id}-${platform}-top`);
        await list.evaluate((el) => el.scrollTo(0, 420));
        await page.waitForTimeout(300);
        await shot(page, `order-${id}-${platform}-scrolled`);
        // The scroll height is more than can be scrolled, and the browser stops at the real end.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        await shot(page, `order-${id}-${platform}-end`);
      }
    });
  }
});

test.describe('full-screen photo preview @dev-only', () => {
  // Nothing on the order screen opens it yet; the development server hands out the module itself.
  async function openGallery(page: Page, session: Session, index: number, ids: string[]): Promise<FrameLocator> {
    const frame = await openOrder(page, session, '2001');
    const entry = '/src/common/photo-gallery/show-photo-gallery.tsx';
    await frame.locator('body').evaluate(
      async (_body, [path, start, photos]) => {
        // The import runs inside the module's frame, so the path is resolved against the
        // development server. The path, start index and ids are handed in as data, since the
        // function cannot see the test's variables.
        const module = (await import(/* @vite-ignore */ path as string)) as { showPhotoGallery(i: number, ids: string[]): void };
        module.showPhotoGallery(start as number, photos as string[]);
      },
      [entry, index, ids] as const,
    );
    // The preview enters with a transition, and touches should not be sent before it is marked as
    // shown.
    await expect(frame.getByTestId('photo-gallery')).toHaveClass(/photo-gallery-shown/);
    return frame;
  }

  const photoTransform = (frame: FrameLocator, index: number) =>
    frame.getByTestId('photo-gallery-page').nth(index).locator('.photo-gallery-photo').evaluate((el) => getComputedStyle(el).transform);

  test('opens at the photo given, pages by swiping, shows server photos through the image view, closes on a tap', async ({ page, session }) => {
    const frame = await openGallery(page, session, 1, ['car-front', 'car-side', 'car-rear']);
    const gallery = frame.getByTestId('photo-gallery');
    await expect(gallery).toHaveAttribute('data-index', '1');
    const picture = frame.getByTestId('photo-gallery-page').nth(1).locator('.net-image');
    await expect(picture).toHaveAttribute('data-state', 'shown');
    await page.waitForTimeout(600);
    await shot(page, 'photo-gallery');

    // Dragging 250 pixels to the left brings in the next photo, so the index goes from 1 to 2, the
    // last of the three.
    const finger = await Finger.down(page, 300, 400);
    await finger.move(-250, 0, 10);
    await finger.up();
    await expect(gallery).toHaveAttribute('data-index', '2');

    await frame.getByTestId('photo-gallery-page').nth(2).click();
    // Closing has two stages: the preview is first marked as leaving and then removed from the
    // document.
    await expect(gallery).toHaveAttribute('data-leaving', 'true');
    await expect(gallery).toHaveCount(0);
  });

  test('a short drag springs back; a long one up or down sends the preview away', async ({ page, session }) => {
    const frame = await openGallery(page, session, 0, ['car-front', 'car-side']);
    const gallery = frame.getByTestId('photo-gallery');
    // The finger is not lifted yet, so the transform can be measured while the drag is going on.
    const short = await Finger.down(page, 187, 300);
    await short.move(0, 60);
    // Only the photo moves, with the finger, from where the drag was recognised.
    const moved = Number(/matrix\(1, 0, 0, 1, 0, ([\d.]+)\)/.exec(await photoTransform(frame, 0))?.[1]);
    // The first pixels are spent on recognising the drag, so 60 pixels of finger travel move the
    // photo by less. A scale or sideways shift would not match the pattern, give NaN and fail both
    // checks.
    expect(moved).toBeGreaterThan(30);
    expect(moved).toBeLessThan(60);
    expect(await gallery.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await short.up();
    // The spring back is animated, so the transform is polled until it is the identity matrix.
    await expect.poll(() => photoTransform(frame, 0)).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await expect(gallery).toHaveAttribute('data-leaving', 'false');

    const long = await Finger.down(page, 187, 400);
    // 200 pixels upwards is far enough to dismiss, whereas the 60 pixels above were not.
    await long.move(0, -200);
    await long.up();
    await expect(gallery).toHaveCount(0);
  });

  test('two fingers zoom the photo, and a zoomed photo pans instead of paging', async ({ page, session }) => {
    const frame = await openGallery(page, session, 0, ['car-front', 'car-side']);
    const cdp = await page.context().newCDPSession(page);
    // A point's place in the list becomes its id, so both fingers must be passed in the same order
    // in each call to stay the same fingers.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    // The two points move apart evenly, from 150 and 230 to 70 and 310, so their middle stays at
    // 190 throughout.
    await touch('touchStart', [[150, 400], [230, 400]]);
    // From 80 apart to 240: three times the size.
    for (let i = 1; i <= 8; i++) await touch('touchMove', [[150 - 10 * i, 400], [230 + 10 * i, 400]]);
    await touch('touchEnd', []);
    // The pattern fixes the scale at 3 on both axes and leaves the shift open.
    await expect.poll(() => photoTransform(frame, 0)).toMatch(/^matrix\(3, 0, 0, 3, /);
    await expect(frame.locator('.photo-gallery-pager')).toHaveClass(/photo-gallery-pager-locked/);
    // A sideways swipe now pans the photo instead of paging.
    const finger = await Finger.down(page, 300, 400);
    await finger.move(-120, 0);
    await finger.up();
    // Without the zoom such a swipe could turn the page, so the unchanged index shows that the
    // pager left the touch to the photo.
    await expect(frame.getByTestId('photo-gallery')).toHaveAttribute('data-index', '0');
  });
});
