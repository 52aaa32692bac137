/*
 * Takes the send-for-repair form from the home to a stored order in WebKit, and checks the list of
 * repair units on the way in. Expected names and orders are computed from the sandbox's fixtures,
 * the same data the page is served. In the long test the steps build on each other: the host's
 * answers fill some rows, the car picked decides the units expected next, and the photos at last
 * enable the submit bar. The final step reads the logged request to see that all those choices
 * arrived together.
 */
import { carBrandGroups, recommendedUnits, tenantBrandDetails } from '../sandbox/fixtures/repair-units.mjs';
import { HOST_CHANNEL, SCANNED_VIN } from '../e2e/support';
import { expect, test, type Simulator } from './support';

// The units list, and the send-for-repair form from the home's tile to a successful submit, in
// WebKit: the host's answers, the car picker's letter index, the unit picker, the photo picker.

const HOME = '.start-page:not(.start-page-hidden) [data-page="/repairPage"]';
const LIST = '[data-page="repair-shop-list"]';
const FORM = '[data-page="repair-form"]';
/**
 * Leaves out a sheet that is animating away, so a step never acts on the picker just closed. Waits
 * for a sheet's end use the plain .nav-layer-sheet, which still counts one on its way out.
 */
const SHEET = '.nav-layer-sheet:not(.nav-layer-out) .state-sheet';
/**
 * WebDriver's code for the Enter key. Appended to a typed text, it submits the search.
 */
const ENTER = '\uE007';
const PLATE = '粤B7Q9X2';
const ADDRESS = '广东省深圳市南山区科技园南路 18 号';
const VIN = SCANNED_VIN;

/**
 * Waits for the total in the header, so the home has its data before a test taps a tile.
 */
async function openHome(sim: Simulator, startRoute: string): Promise<void> {
  await sim.start({ platform: 'android', startRoute });
  await sim.callHome('setInitRoute', '/repairPage');
  await expect.poll(() => sim.texts(`${HOME} [elementtiming="repair-header"]`)).toEqual(['12,680.50']);
}

/** Values of the form's inputs by name. */
const values = (sim: Simulator) =>
  sim.run((form: string) => Object.fromEntries([...document.querySelectorAll<HTMLInputElement>(`${form} input[name]`)].map((i) => [i.name, i.value])), FORM);
/**
 * Gives an empty string while the row is absent, so a poll keeps trying instead of failing on
 * undefined.
 */
const row = (sim: Simulator, name: string) => sim.texts(`${FORM} [data-row="${name}"]`).then((t) => t[0] ?? '');

/** The brand whose section header stands pinned at the top of the unit list. */
const pinned = (sim: Simulator) =>
  sim.run((list: string) => {
    const element = document.querySelector(`${list} .repair-shop-list-sections`)!;
    const top = element.getBoundingClientRect().top;
    // The first section that ends more than 1 px below the list's top. With the top at 100, a
    // section ending at 100.5 has scrolled past and the next one counts; the margin absorbs
    // fractional positions.
    const section = [...element.querySelectorAll('.section-list-section')].find((s) => s.getBoundingClientRect().bottom > top + 1);
    return section?.querySelector('.section-list-header')?.textContent ?? '';
  }, LIST);

test('the units list: brands, cards, a brand jump, the search, and "去送修" with the unit', async ({ sim, session, sandbox }) => {
  await openHome(sim, session());
  await sim.click(`${HOME} .repair-home-tile-label`, '承修网点');
  const brands = `${LIST} .repair-shop-list-brands .index-column-entry`;
  const titles = `${LIST} [data-testid="repair-shop-card"] .repair-shop-card-title`;
  await expect.poll(() => sim.texts(brands)).toEqual(tenantBrandDetails().map((b) => b.brandName));
  await expect.poll(() => sim.texts(`${brands}[aria-pressed="true"]`)).toEqual(['安驰']);
  const first = (await sim.texts(`${LIST} [data-testid="repair-shop-card"]`))[0];
  expect(first).toContain('番禺诚信汽修');
  expect(first).toContain('0.80km');
  // Rates are shown with one decimal even when whole: 5 reads 5.0.
  expect(first).toContain('佣金比例: 一般维修 5.0 事故维修 10.0');
  expect((await sim.texts(`${LIST} [data-testid="repair-shop-card"]`)).some((t) => t.includes('NaN'))).toBe(false);
  const asked = (await sandbox.requests()).filter((r) => r.path.startsWith('moment/repair/client/website/'));
  // The list comes from one request with repairType 0, not one per brand.
  expect(asked.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'moment/repair/client/website/20001', { repairType: 0 }]]);

  // A tap on a brand brings its section to the top and marks it.
  await sim.click(brands, '瑞途');
  // Measures where the sections really lie, since the pressed mark alone would not prove that the
  // list scrolled. Polled because the scroll may take time.
  await expect.poll(() => pinned(sim), { message: 'the section of 瑞途 at the top' }).toBe('瑞途');
  await expect.poll(() => sim.texts(`${brands}[aria-pressed="true"]`)).toEqual(['瑞途']);

  // The search's expected result: units whose short name, contact or mobile contains the text, in
  // brand order. A null field counts as no match, and a group without a unit list adds nothing.
  const matching = (text: string) =>
    tenantBrandDetails()
      .flatMap((brand) => brand.details.flatMap((group) => group.tenantDTOList ?? []))
      .filter((unit) => [unit.shortName, unit.contact, unit.mobile].some((value) => value?.includes(text)))
      .map((unit) => unit.shortName);
  await sim.type(`${LIST} input[type="search"]`, `134${ENTER}`);
  await expect.poll(() => sim.texts(titles)).toEqual(matching('134'));
  await sim.click(`${LIST} button[aria-label="清除"]`);
  await expect.poll(() => sim.texts(titles).then((t) => t[0])).toBe('番禺诚信汽修');

  await sim.click(`${LIST} [data-testid="repair-shop-card"] button`, '去送修');
  // The card shows the unit's short name but the form its full company name, so this text can't be
  // a leftover of the card.
  await expect.poll(() => row(sim, 'repairCompany')).toContain('广州市番禺区诚信汽车维修服务有限公司');
});

test('the form from the home: host answers, the car and unit pickers, photos from the picker, "提交成功!" and the new order on the home', async ({ sim, session, sandbox }) => {
  await openHome(sim, session());
  await sim.click(`${HOME} .repair-home-tile-label`, '去送修');
  await expect.poll(() => sim.texts(`${FORM} .repair-form-submit`)).toEqual(['提交']);
  // The session's name and mobile stand in the contact rows.
  await expect.poll(() => values(sim)).toMatchObject({ contact: '测试', mobile: '13800000000', licensePlate: '', vinCode: '' });

  await test.step('the host\'s "setVin", "setLicensePlate" and "setAddress"', async () => {
    // setVin takes its object as JSON text, while the plate and the address go as plain strings.
    expect(await sim.callChannel(HOST_CHANNEL, 'setVin', JSON.stringify(VIN))).toBeNull();
    await sim.callChannel(HOST_CHANNEL, 'setLicensePlate', PLATE);
    await sim.callChannel(HOST_CHANNEL, 'setAddress', ADDRESS);
    await expect.poll(() => values(sim)).toMatchObject({ vinCode: VIN.vin, licensePlate: PLATE });
    expect(await row(sim, 'car')).toContain('大众朗逸');
    expect(await row(sim, 'address')).toContain(ADDRESS);
  });

  // Groups without brands get no letter in the picker's index, so they are dropped before the two
  // are compared.
  const groups = carBrandGroups().filter((g) => (g.carBrands?.length ?? 0) > 0);
  // The second letter, because the picker opens on the first and a tap there would change nothing.
  // The series is the brand's second for a like reason: a picker that just took the first would be
  // caught.
  const groupB = groups[1]!;
  const brand = groupB.carBrands![0]!;
  const series = brand.carSeries![1]!;
  await test.step('the car picker: a letter of the index shows its brands; a series chip is the car', async () => {
    await sim.click(`${FORM} [data-row="car"]`);
    const letters = `${SHEET} .car-model-picker-groups .index-column-entry`;
    await expect.poll(() => sim.texts(letters)).toEqual(groups.map((g) => g.name));
    expect(await sim.texts(`${SHEET} .section-list-header`)).toEqual(groups[0]!.carBrands!.map((b) => b.name));
    await sim.click(letters, groupB.name);
    await expect.poll(() => sim.texts(`${SHEET} .section-list-header`)).toEqual(groupB.carBrands!.map((b) => b.name));
    expect(await sim.texts(`${letters}[aria-pressed="true"]`)).toEqual([groupB.name]);
    await sim.click(`${SHEET} .car-model-picker-chip`, series.name);
    await expect.poll(() => sim.texts('.nav-layer-sheet')).toEqual([]);
    // The row joins brand and series without a space, and this replaces the car that the host's
    // VIN had filled in.
    expect(await row(sim, 'car')).toContain(brand.name + series.name);
  });

  // Computed for the brand just picked, so this step depends on the car step before it.
  const units = recommendedUnits({ brandId: brand.id, repairType: 1 });
  await test.step('the unit picker for that brand', async () => {
    await sim.click(`${FORM} [data-row="repairCompany"]`);
    const cards = `${SHEET} [data-testid="repair-unit-card"]`;
    await expect.poll(() => sim.texts(`${cards} .repair-unit-picker-names > :first-child`).then((t) => t[0])).toBe(units[0]!.shortName);
    await sim.click(cards);
    await expect.poll(() => sim.texts('.nav-layer-sheet')).toEqual([]);
    expect(await row(sim, 'repairCompany')).toContain(units[0]!.name);
  });

  await sim.type(`${FORM} textarea`, '后保险杠刮擦');
  // Reads the value property, because typed text does not become part of a textarea's text
  // content.
  await expect.poll(() => sim.run((form: string) => document.querySelector<HTMLTextAreaElement>(`${form} textarea`)!.value, FORM)).toBe('后保险杠刮擦');
  // Everything but a photo: the bar is still pale.
  expect(await sim.run((form: string) => document.querySelector(`${form} .repair-form-submit`)!.className, FORM)).toContain('repair-form-submit-disabled');

  await test.step('the photo picker: the library\'s newest two, numbered, confirmed into the grid', async () => {
    await sim.click(`${FORM} .repair-photo-grid-add`);
    const picker = '[data-testid="media-picker"]';
    await expect.poll(() => sim.texts(`${picker} [data-testid="picker-path-button"]`)).toEqual(['最近项目']);
    const ids = ((await sim.media('ids')) as string[]).slice(0, 2);
    // The badge shows the order of selection, counted from 1, so the loop waits for each number
    // before the next tap: the first id gets 1, the second 2.
    for (const [n, id] of ids.entries()) {
      await sim.click(`${picker} [data-testid="grid-item"][data-asset-id="${id}"] button[aria-label="选中"]`);
      await expect.poll(() => sim.texts(`${picker} [data-asset-id="${id}"] .picker-item-number`)).toEqual([String(n + 1)]);
    }
    expect(await sim.texts(`${picker} [data-testid="picker-confirm"]`)).toEqual(['完成(2)']);
    await sim.click(`${picker} [data-testid="picker-confirm"]`);
    await expect.poll(() => sim.texts(picker)).toEqual([]);
    await expect.poll(() => sim.texts(`${FORM} [data-testid="photo-grid"] .repair-photo-grid-cell`)).toHaveLength(2);
  });

  await test.step('submit: "提交成功!" stays on the home, which shows the new order', async () => {
    // The bar loses its disabled class only once the form is complete, so the tap waits for that.
    await expect.poll(() => sim.run((form: string) => document.querySelector(`${form} .repair-form-submit`)!.className, FORM)).not.toContain('disabled');
    await sim.click(`${FORM} .repair-form-submit`);
    await expect.poll(() => sim.texts('.app-toast-success')).toContainEqual(expect.stringContaining('提交成功!'));
    await expect.poll(() => sim.texts(FORM)).toEqual([]);
    await expect.poll(() => sim.texts(`${HOME} [data-testid="repair-ticker"]`).then((t) => t[0] ?? '')).toContain(PLATE);
    const log = (await sandbox.requests()) as unknown as { path: string; bodyText?: string }[];
    // Both photos travel in a single upload.
    expect(log.filter((r) => r.path === 'file/uploadMultiple')).toHaveLength(1);
    // The body is parsed from its raw text, which shows the values exactly as they were sent.
    const registered = JSON.parse(log.find((r) => r.path === 'moment/repair/client/register')!.bodyText!) as Record<string, unknown>;
    expect(registered).toMatchObject({ licensePlate: PLATE, vinCode: VIN.vin, carSeriesId: series.id, repairCompanyId: units[0]!.acnTenantId, address: ADDRESS, repairComment: '后保险杠刮擦' });
    // The image ids must stay strings: a number of 19 digits lies beyond JavaScript's safe
    // integers, about 9.0e15, and would be rounded.
    expect(registered.imgId).toEqual([expect.stringMatching(/^\d{19}$/), expect.stringMatching(/^\d{19}$/)]);

    await sim.click(`${HOME} .repair-home-tile-label`, '我的送修');
    // Looks at the first card only, so the new order must also head the list.
    await expect.poll(() => sim.texts('[data-page="my-repairs"] [data-status="0"] .repair-order-card').then((t) => t[0] ?? '')).toContain(PLATE);
  });
});
