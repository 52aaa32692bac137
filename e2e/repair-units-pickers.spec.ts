/*
 * Opens both pickers from the development page and compares their cards, groups, sizes and
 * requests with the imported fixtures. The choice travels from a tapped card or chip into the
 * page's printed state, which demoState parses, and from there back into the picker as its
 * preselection. Locators built on sheet() are looked up again at each use, so one held in a
 * variable also works on a sheet opened later. A sheet has to be gone before the next one opens,
 * which is why closeSheet waits for the layer to leave the page.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { carBrandGroups, recommendedUnits } from '../sandbox/fixtures/repair-units.mjs';
import { callChannel, expect, startModule, test } from './support';

// The repair-unit picker and the car picker as the send-for-repair form opens them, from the
// development page that keeps their choices as the form does.

const DEV = 'mall.dev';
/**
 * 80 % of a screen 667 px high is 533.6 px. Compared with toBeCloseTo at 0 digits, a height may
 * differ from it by less than 0.5 px.
 */
const SHEET_CAP = 0.8 * 667;

/**
 * With animations disabled, Playwright runs finite transitions to their end before the picture, so
 * a sheet caught halfway still comes out in its final place.
 */
const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/**
 * Starts the module as Android with a session route and pushes the demo page with the given
 * arguments. They act as the form's earlier choices, such as a car brand. The wait at the end
 * covers the page's entry, so later taps land on elements at rest.
 */
async function openDemo(page: Page, startRoute: string, args: Record<string, unknown> = {}): Promise<FrameLocator> {
  const frame = await startModule(page, { platform: 'android', startRoute });
  await callChannel(page, DEV, 'pushRepairUnitsDemo', args);
  await expect(frame.locator('[data-page="dev-repair-units"]')).toBeVisible();
  await page.waitForTimeout(400);
  return frame;
}

/**
 * The page prints its choices as JSON text. This reads them once without retrying, so the caller
 * has to be past the tap that changes them; an element without text gives an empty object.
 */
const demoState = async (frame: FrameLocator) => JSON.parse((await frame.getByTestId('demo-state').textContent()) ?? '{}') as Record<string, unknown>;

/** The sheet on screen (not one still playing its exit). */
const sheet = (frame: FrameLocator) => frame.locator('.nav-layer-sheet:not(.nav-layer-out) .state-sheet');

async function openUnitPicker(page: Page, frame: FrameLocator) {
  await frame.getByTestId('demo-unit').click();
  // The card must lie in the sheet that is entering, so one left in a closing sheet does not
  // count. The extra 350 ms let the sheet's slide finish before anything is measured.
  await expect(sheet(frame).getByTestId('repair-unit-card').first()).toBeVisible();
  await page.waitForTimeout(350);
}

async function openCarPicker(page: Page, frame: FrameLocator) {
  await frame.getByTestId('demo-car').click();
  await expect(sheet(frame).locator('.car-model-picker-chip').first()).toBeVisible();
  await page.waitForTimeout(350);
}

async function closeSheet(page: Page, frame: FrameLocator) {
  await sheet(frame).getByRole('button', { name: '关闭' }).click();
  // Counts the leaving layers too, unlike sheet(), so it returns only when the exit is over and
  // the next opening starts from a page without sheets.
  await expect(frame.locator('.nav-layer-sheet')).toHaveCount(0);
}

/** The cards the picker should show: the reply without repeats of an "id" taken before. */
function expectedCards(brandId: string, repairType: number): string[] {
  // Keeps the first unit of each id and lets units without an id through untouched. Ids a, b, a,
  // null, null give four cards: a, b and both nulls.
  const taken = new Set<string>();
  return recommendedUnits({ brandId, repairType })
    .filter((unit) => {
      const id = (unit as { id?: string | null }).id;
      if (id === undefined || id === null) return true;
      if (taken.has(id)) return false;
      taken.add(id);
      return true;
    })
    .map((unit) => unit.shortName);
}

/**
 * boundingBox gives null for an element that is not rendered, so this throws if no sheet is open.
 */
const sheetHeight = async (frame: FrameLocator) => (await sheet(frame).boundingBox())!.height;

test.describe('repair-unit picker @dev-only', () => {
  test('asks by brand and repair type, shows a repeated unit once and both units without an id', async ({ page, session, sandbox }) => {
    const frame = await openDemo(page, session(), { carBrandId: '6101', carBrandName: '安驰', carSeriesName: 'S3' });
    await openUnitPicker(page, frame);
    const reply = recommendedUnits({ brandId: '6101', repairType: 1 });
    // The loose comparison counts both a null id and a missing one. Were the fixture to lose these
    // two units, the check on units without an id below would prove nothing.
    expect(reply.filter((unit) => (unit as { id?: string | null }).id == null)).toHaveLength(2);
    const titles = sheet(frame).locator('.repair-unit-picker-names > :first-child');
    await expect(titles).toHaveText(expectedCards('6101', 1));
    // One less than the reply: exactly one repeat is dropped, and the two units without an id are
    // not taken for repeats of each other.
    expect(await titles.count()).toBe(reply.length - 1);
    await expect(sheet(frame).locator('.repair-unit-picker-badge')).toHaveCount(1);
    // Together with the count of one above, this places the only badge on the first card.
    await expect(sheet(frame).getByTestId('repair-unit-card').first().locator('.repair-unit-picker-badge')).toHaveCount(1);
    await expect(sheet(frame).getByTestId('repair-unit-card').first()).toContainText(' 佣金比例: 一般维修 6.0% 事故维修 12.0%');
    await expect(sheet(frame).locator('.repair-unit-picker-card-selected')).toHaveCount(0);
    await shot(frame, 'unit-picker-accident');

    // The second card is picked; the form keeps its tenant id and name.
    await sheet(frame).getByTestId('repair-unit-card').nth(1).click();
    await expect(frame.locator('.nav-layer-sheet')).toHaveCount(0);
    // Card 1 stands for reply[1] only while neither of the first two units is a repeat; a repeat
    // dropped before it would shift the cards against the reply.
    const picked = reply[1]!;
    expect(await demoState(frame)).toMatchObject({ repairCompanyId: picked.acnTenantId, repairCompany: picked.name });

    // Switches the repair type from 1 to 2. The unit chosen under type 1 has to stay marked in the
    // list that type 2 brings.
    await frame.getByRole('radio', { name: '一般维修' }).click();
    await openUnitPicker(page, frame);
    await expect(sheet(frame).locator('.repair-unit-picker-names > :first-child')).toHaveText(expectedCards('6101', 2));
    const selected = sheet(frame).locator('.repair-unit-picker-card-selected');
    await expect(selected).toHaveCount(1);
    await expect(selected).toContainText(picked.shortName);
    await expect(selected).toHaveCSS('border-top-color', 'rgb(215, 55, 55)');
    await shot(frame, 'unit-picker-general-selected');
    await closeSheet(page, frame);

    const asked = (await sandbox.requests()).filter((r) => r.path.startsWith('moment/repair/client/website/recomomend/'));
    // One request for each opening, in order, with the type that was set at that moment. The
    // comparison is exact, so an additional request, such as one sent by the radio tap itself,
    // would fail it.
    expect(asked.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'moment/repair/client/website/recomomend/20001', { brandId: '6101', repairType: 1 }],
      ['POST', 'moment/repair/client/website/recomomend/20001', { brandId: '6101', repairType: 2 }],
    ]);
  });

  test('stands as high as its cards allow, the same each time it opens and once its pictures are in', async ({ page, session }) => {
    const frame = await openDemo(page, session(), { carBrandId: '6101' });
    const heights: number[] = [];
    // Five openings measured twice each give ten heights: one soon after opening and one after the
    // recommendation picture has loaded.
    for (let i = 0; i < 5; i++) {
      await openUnitPicker(page, frame);
      heights.push(await sheetHeight(frame));
      // The badge and the coins loaded meanwhile.
      await expect(sheet(frame).locator('img[src="images/recommend.png"]')).toHaveJSProperty('complete', true);
      await page.waitForTimeout(200);
      heights.push(await sheetHeight(frame));
      await closeSheet(page, frame);
    }
    // A set of size one demands exactly equal heights, so even a shift by a fraction of a pixel
    // fails.
    expect(new Set(heights).size).toBe(1);
    // Four cards are taller than 80 % of the screen: the sheet stops there and its list scrolls.
    expect(heights[0]).toBeCloseTo(SHEET_CAP, 0);
  });

  test('a unit without plain coordinates is not routed to', async ({ page, session }) => {
    const frame = await openDemo(page, session(), { carBrandId: '6106' });
    await openUnitPicker(page, frame);
    const reply = recommendedUnits({ brandId: '6106', repairType: 1 });
    // The index is looked up among the expected cards and not in the raw reply, because dropped
    // repeats would move it. If no shown unit has a null longitude, findIndex gives -1 and the
    // next check stops the test.
    const index = expectedCards('6106', 1).findIndex((name) => reply.find((u) => u.shortName === name)?.longitude === null);
    expect(index).toBeGreaterThanOrEqual(0);
    // Empties the host's call log so that calls made during start-up do not count below.
    await page.evaluate(() => window.hostSim.clearCalls());
    await sheet(frame).getByTestId('repair-unit-card').nth(index).getByRole('button', { name: '导航' }).click();
    await expect(frame.getByText('经纬度错误，暂时无法导航')).toBeVisible();
    // The refusal comes before the host is even asked whether a map app can be opened.
    expect(await page.evaluate(() => window.hostSim.calls().filter((c) => c.method === 'canOpenUrl').length)).toBe(0);
    // The card was not picked.
    await expect(sheet(frame)).toBeVisible();
  });
});

test.describe('car picker @dev-only', () => {
  test('groups, sections and chips; the choice is preselected the next time', async ({ page, session, sandbox }) => {
    const frame = await openDemo(page, session());
    await openCarPicker(page, frame);
    // A group with an empty brand list and one without any list both count as zero and are left
    // out.
    const groups = carBrandGroups().filter((g) => (g.carBrands?.length ?? 0) > 0);
    const column = sheet(frame).locator('.car-model-picker-groups .index-column-entry');
    await expect(column).toHaveText(groups.map((g) => g.name));
    await expect(column.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet(frame).locator('.section-list-header')).toHaveText(groups[0]!.carBrands!.map((b) => b.name));
    const box = (await sheet(frame).locator('.car-model-picker-groups').boundingBox())!;
    const brands = (await sheet(frame).locator('.car-model-picker-brands').boundingBox())!;
    // The two columns touch and leave 15 px on either side: 15 + 115 = 130, and 130 + 230 = 360,
    // which is 375 - 15.
    expect([box.x, box.width, brands.x, brands.width]).toEqual([15, 115, 130, 230]);
    expect((await sheet(frame).locator('.car-model-picker-chip').first().boundingBox())!.height).toBe(50);
    await shot(frame, 'car-picker');

    // Group B: a brand without series is a header without chips.
    await column.nth(1).click();
    const groupB = groups[1]!;
    await expect(sheet(frame).locator('.section-list-header')).toHaveText(groupB.carBrands!.map((b) => b.name));
    // The second series of the first brand, so a picker that simply marked the first chip would
    // not pass the preselection check further down.
    const target = groupB.carBrands![0]!.carSeries![1]!;
    // Names match by substring unless exact is set, and one series name may be contained in
    // another.
    await sheet(frame).getByRole('button', { name: target.name, exact: true }).click();
    await expect(frame.locator('.nav-layer-sheet')).toHaveCount(0);
    // The page keeps the ids of all three levels, group, brand and series. The group id is what
    // lets the next opening land in group B.
    expect(await demoState(frame)).toMatchObject({ brandParentId: groupB.id, carBrandId: groupB.carBrands![0]!.id, carSeriesId: target.id, carSeriesName: target.name });
    await expect(frame.getByTestId('demo-car')).toContainText(groupB.carBrands![0]!.name + target.name);

    await openCarPicker(page, frame);
    // The locator was made for the first sheet but resolves in the one now open, whose second
    // group must be pressed without a tap.
    await expect(column.nth(1)).toHaveAttribute('aria-pressed', 'true');
    const chosen = sheet(frame).locator('.car-model-picker-chip-selected');
    await expect(chosen).toHaveText(target.name);
    await expect(chosen).toHaveCSS('box-shadow', 'rgba(191, 109, 109, 0.2) 0px 3px 10px 0px');
    await shot(frame, 'car-picker-preselected');
    await closeSheet(page, frame);

    const asked = (await sandbox.requests()).filter((r) => r.path === 'center/carSeries/brand/series');
    // Each opening asks for the brands again, so two openings leave two requests.
    expect(asked.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  test('a series found by a search is preselected the next time, in its own group', async ({ page, session }) => {
    const frame = await openDemo(page, session());
    await openCarPicker(page, frame);
    const groups = carBrandGroups().filter((g) => (g.carBrands?.length ?? 0) > 0);
    // Far from the first group and not its first brand, so finding it again cannot be a default
    // selection.
    const group = groups[6]!;
    const series = group.carBrands![1]!.carSeries![0]!;
    const input = sheet(frame).getByRole('searchbox');
    // Searches by the series id, which should leave one group and one chip.
    await input.fill(series.id);
    await input.press('Enter');
    await expect(sheet(frame).locator('.car-model-picker-groups .index-column-entry')).toHaveText([group.name]);
    await expect(sheet(frame).locator('.car-model-picker-chip')).toHaveText([series.name]);
    await shot(frame, 'car-picker-search');
    await sheet(frame).locator('.car-model-picker-chip').click();
    expect(await demoState(frame)).toMatchObject({ brandParentId: group.id, carSeriesId: series.id });

    await openCarPicker(page, frame);
    // The search text is not carried over. The full column is back, and the group is pressed
    // because of the kept choice, not because it is the only one left.
    await expect(sheet(frame).getByRole('searchbox')).toHaveValue('');
    await expect(sheet(frame).locator('.car-model-picker-groups .index-column-entry[aria-pressed="true"]')).toHaveText(group.name);
    await expect(sheet(frame).locator('.car-model-picker-chip-selected')).toHaveText(series.name);

    await input.fill('没有这个车型');
    await input.press('Enter');
    await expect(sheet(frame).getByText('暂无数据')).toBeVisible();
  });

  test('80 % of the screen each time it opens, while its icons load and after', async ({ page, session }) => {
    const frame = await openDemo(page, session());
    const heights: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Opens the sheet without openCarPicker, whose 350 ms pause could let the icons load before
      // the first height is taken.
      await frame.getByTestId('demo-car').click();
      await expect(sheet(frame).locator('.car-model-picker-chip').first()).toBeVisible();
      heights.push(await sheetHeight(frame));
      // The first icon marked as shown separates the height taken while loading from the one taken
      // after.
      await expect(sheet(frame).locator('.car-model-picker-groups .net-image[data-state="shown"]').first()).toBeVisible();
      heights.push(await sheetHeight(frame));
      await closeSheet(page, frame);
    }
    expect(new Set(heights).size).toBe(1);
    expect(heights[0]).toBeCloseTo(SHEET_CAP, 0);
  });

  test('groups without brands are never shown; with none left the empty view', async ({ page, session, token }) => {
    const frame = await openDemo(page, session({ token: `${token}-bare` }));
    // openCarPicker waits for a chip, and with this session's "-bare" token there is none, so the
    // sheet is opened by hand.
    await frame.getByTestId('demo-car').click();
    await expect(sheet(frame).getByText('暂无数据')).toBeVisible();
    await expect(sheet(frame).locator('.index-column-entry')).toHaveCount(0);
    await page.waitForTimeout(350);
    await shot(frame, 'car-picker-empty');
  });
});

test.describe('pickers on iOS at 375 × 812 @dev-only', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('both sheets stop at 80 % of the taller screen', async ({ page, session }) => {
    // The session comes as a start message here instead of a start route, so openDemo, which
    // passes a route for Android, cannot be used.
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
    await callChannel(page, DEV, 'pushRepairUnitsDemo', { carBrandId: '6106' });
    await expect(frame.locator('[data-page="dev-repair-units"]')).toBeVisible();
    await page.waitForTimeout(400);
    await openCarPicker(page, frame);
    // 0.8 × 812 = 649.6 px, so the cap follows the screen's height and is not a fixed number.
    expect(await sheetHeight(frame)).toBeCloseTo(0.8 * 812, 0);
    await shot(frame, 'car-picker-812');
    await closeSheet(page, frame);
    await openUnitPicker(page, frame);
    expect(await sheetHeight(frame)).toBeCloseTo(0.8 * 812, 0);
    await shot(frame, 'unit-picker-812');
  });
});
