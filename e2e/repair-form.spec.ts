/*
 * Drives the send-for-repair form in a simulated host and checks what it asks the host, what it
 * shows and the exact body it registers. Tests start through openForm, which leaves the form's
 * closing result in a promise on the page's window for formResult to read later. Values reach the
 * form from three sides: the start argument, messages on the host channel, and typing or pickers.
 * The sandbox's request log then shows what was sent. Photos come from the simulated library or,
 * without one, from small PNG files built here byte by byte.
 */
import { deflateSync } from 'node:zlib';
import { type FrameLocator, type Page } from '@playwright/test';
import { HOST_CHANNEL, SCANNED_VIN, callChannel, callHome, expect, hostCalls, startModule, test, type Sandbox } from './support';

/**
 * The channel that takes pushRepairForm, separate from the one that carries the host's answers.
 */
const DEV = 'mall.dev';
const REGISTER = 'moment/repair/client/register';
/**
 * As the start argument it fills the repair unit, and it returns in the register body as
 * repairCompanyId and repairCompany.
 */
const UNIT = { acnTenantId: '30001', name: '城南汽修厂' };
const VIN = SCANNED_VIN;

/**
 * Takes the frame's body, so the simulator around the phone stays out of the picture. The image is
 * only written to disk, not compared with an earlier one.
 */
const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

// ---- small PNG photos for the file chooser ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Each entry is the CRC of one byte, worked out bit by bit from the low end. For n = 128 seven
  // shifts lead to 1, and the eighth step gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number. Without the shift, entry 128 would be -306674912.
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index between 0 and 255 even when c is negative, so the lookup cannot miss.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The final inversion belongs to the CRC that PNG uses. The unsigned shift is needed because
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below covers the type and the data. IEND, with
  // no data, is therefore 12 bytes long with length 0.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A 120 × 90 photo in one colour with a darker lower band, like a car on a road. */
function photoPng(rgb: [number, number, number]): Buffer {
  const [width, height] = [120, 90];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha, then the standard
  // compression and filter methods and no interlacing. The three bytes per pixel below depend on
  // this.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row starts with one filter byte, left at 0 for "no filter". That makes 120 × 3 + 1 = 361
  // bytes a row and 32490 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // The limit is 58.5, so rows 59 to 89 are darkened. The colour 66, 133, 244 becomes 36, 73,
    // 134 there.
    const shade = y > height * 0.65 ? 0.55 : 1;
    for (let x = 0; x < width; x++) {
      // Skips the full rows above, this row's filter byte and the pixels to the left. For x = 2
      // and y = 1 that is 361 + 1 + 6 = 368.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows.set(rgb.map((v) => Math.round(v * shade)), at);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // PNG requires IHDR first and IEND last. deflateSync writes the zlib format that IDAT must hold.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
const COLOURS: [number, number, number][] = [
  [66, 133, 244],
  [219, 68, 55],
  [244, 180, 0],
  [15, 157, 88],
  [171, 71, 188],
  [0, 172, 193],
];
/**
 * Files are named from car-1 up. Past six the colours start over, so a seventh file would look
 * like the first.
 */
const photoFiles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `car-${i + 1}.png`, mimeType: 'image/png', buffer: photoPng(COLOURS[i % COLOURS.length]!) }));

// ---- the form ----

interface Start {
  platform?: 'android' | 'ios';
  argument?: unknown;
  over?: Record<string, unknown>;
}

/**
 * Starts on the repair home, as the host does, then opens the form through the development
 * channel; `formResult` reads what the form closed with.
 */
async function openForm(page: Page, session: (over?: Record<string, unknown>) => string, start: Start = {}): Promise<FrameLocator> {
  const platform = start.platform ?? 'android';
  // Android receives the session as its start route and iOS as a start message with a role added.
  // `over` is spread last, so a test can replace the role too.
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: session(start.over) })
      : await startModule(page, { platform, startMessage: session({ roles: 'RS_BOSS', ...start.over }) });
  await callHome(page, 'setInitRoute', '/repairPage');
  await expect(frame.locator('[data-page="/repairPage"]')).toBeVisible();
  await page.evaluate(
    ([dev, args]) => {
      // The promise is stored and not returned. It settles only when the form closes, and evaluate
      // would wait for a returned promise, so the test could never touch the open form.
      (window as unknown as { formResult: Promise<unknown> }).formResult = window.hostSim.callChannel(dev, 'pushRepairForm', args);
    },
    [DEV, start.argument === undefined ? null : { argument: start.argument }] as const,
  );
  await expect(form(frame)).toBeVisible();
  // Past the push transition and the default address.
  await page.waitForTimeout(800);
  return frame;
}

/**
 * Waits until the form has closed, so call it only after a step that closes it. The result is true
 * after a submit and null after going back.
 */
const formResult = (page: Page) => page.evaluate(() => (window as unknown as { formResult: Promise<unknown> }).formResult);
const form = (frame: FrameLocator) => frame.locator('[data-page="repair-form"]');
const row = (frame: FrameLocator, name: string) => form(frame).locator(`[data-row="${name}"]`);
const input = (frame: FrameLocator, name: string) => form(frame).locator(`input[name="${name}"]`);
const description = (frame: FrameLocator) => form(frame).locator('textarea');
const submitButton = (frame: FrameLocator) => form(frame).locator('.repair-form-submit');
const grid = (frame: FrameLocator) => form(frame).getByTestId('photo-grid');
const addTile = (frame: FrameLocator) => grid(frame).locator('.repair-photo-grid-add');
/**
 * Fixes what the simulated host replies to a method from now on, so it must be set before the step
 * that makes the form ask.
 */
const answer = (page: Page, method: string, result: unknown) =>
  page.evaluate(([m, r]) => window.hostSim.answer(m as string, r), [method, result] as const);
/**
 * Resolves with the form's reply, and can be used only while the form is open to handle the
 * method.
 */
const sendHost = (page: Page, method: string, args: unknown) => callChannel(page, HOST_CHANNEL, method, args);

/** Picks the library's `count` newest photos in the media picker and confirms. */
async function pickPhotos(page: Page, frame: FrameLocator, count: number): Promise<void> {
  await addTile(frame).click();
  await expect(frame.getByTestId('media-picker')).toBeVisible();
  // The push transition settles before a tap by position.
  await page.waitForTimeout(400);
  const ids = (await page.evaluate(() => (window.hostSim as unknown as { media: { ids(): string[] } }).media.ids())).slice(0, count);
  for (const id of ids) {
    // The cells are tapped in the order the library lists its ids.
    await frame.locator(`[data-testid="grid-item"][data-asset-id="${id}"]`).getByRole('button', { name: '选中' }).click();
  }
  await frame.getByTestId('picker-confirm').click();
  // Later taps on the form need the picker gone.
  await expect(frame.getByTestId('media-picker')).toHaveCount(0);
}

/** A host without a photo library: the browser's file chooser takes its place. */
async function chooseFiles(page: Page, frame: FrameLocator, count: number): Promise<void> {
  // An unimplemented permission query is how the form learns that this host has no photo library.
  await answer(page, 'permissionStatus', { notImplemented: true });
  // The wait starts before the tap, or the event could be missed. It is awaited only afterwards,
  // since no chooser opens until the tap.
  const chooser = page.waitForEvent('filechooser');
  await addTile(frame).click();
  await (await chooser).setFiles(photoFiles(count));
}

/**
 * Fills only the typed fields. The car, address, unit and photos have to come from elsewhere
 * before the form can be submitted.
 */
async function fillTexts(frame: FrameLocator): Promise<void> {
  await input(frame, 'licensePlate').fill('粤B12345');
  await input(frame, 'contact').fill('张三');
  await input(frame, 'mobile').fill('13800000000');
  await description(frame).fill('前保险杠刮擦，右前大灯破损');
}

/** The colour of a picture's top-left corner, once it has loaded. */
async function cornerColour(picture: ReturnType<FrameLocator['locator']>): Promise<string> {
  // Drawing an image that has not loaded would leave the canvas empty, and two empty pictures
  // would compare as equal.
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, 4, 4);
    // The whole picture is scaled to 4 × 4, so pixel (1, 1) stands for an area a little in from
    // the corner. The result reads "r,g,b,a", as in "66,133,244,255".
    return Array.from(context.getImageData(1, 1, 1, 1).data).join(',');
  });
}

async function loggedBodies(sandbox: Sandbox, path: string): Promise<string[]> {
  const log = (await sandbox.requests()) as unknown as { path: string; bodyText?: string }[];
  // An entry without a body becomes an empty string instead of being dropped, so the array's
  // length is also the number of requests to the path.
  return log.filter((entry) => entry.path === path).map((entry) => entry.bodyText ?? '');
}

test.describe('send-for-repair form @dev-only', () => {
  test('host answers fill the rows; after the form closed an answer changes nothing', async ({ page, session }) => {
    const frame = await openForm(page, session);
    await expect(row(frame, 'car')).toContainText('请选择');
    // The host sends the car as JSON text, and the form acknowledges it with null.
    expect(await sendHost(page, 'setVin', JSON.stringify(VIN))).toBeNull();
    await expect(input(frame, 'vinCode')).toHaveValue('LSVAU2180N2183294');
    await expect(row(frame, 'car')).toContainText('大众朗逸');
    await sendHost(page, 'setLicensePlate', '粤B12345');
    await sendHost(page, 'setAddress', '广东省深圳市福田区深南大道 1 号');
    await expect(input(frame, 'licensePlate')).toHaveValue('粤B12345');
    await expect(row(frame, 'address')).toContainText('广东省深圳市福田区深南大道 1 号');
    // "setVin" with only a VIN empties the car again.
    await sendHost(page, 'setVin', JSON.stringify({ vin: 'LSV2' }));
    await expect(row(frame, 'car')).toContainText('请选择');

    // True means the module handled the back step itself, here by closing the form.
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(form(frame)).toHaveCount(0);
    expect(await formResult(page)).toBeNull();
    // With the form gone nobody handles the method and the call rejects. The catch turns the
    // rejection into its message so that evaluate can return it.
    const late = await page.evaluate((channel) => window.hostSim.callChannel(channel, 'setLicensePlate', '粤Z00000').catch((e: Error) => e.message), HOST_CHANNEL);
    expect(late).toBe('not_implemented: setLicensePlate');
    // A form opened again starts empty: the late answer went nowhere.
    await page.evaluate((dev) => void window.hostSim.callChannel(dev, 'pushRepairForm', null), DEV);
    await expect(input(frame, 'licensePlate')).toHaveValue('');
  });

  // The second value tells whether the form goes on to the host. 'restricted' and 'limited' count
  // as permission just as 'granted' does.
  for (const [outcome, asks] of [
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const) {
    test(`location and camera "${outcome}": the host is asked to pick or scan: ${asks}`, async ({ page, session }) => {
      const frame = await openForm(page, session);
      await answer(page, 'requestPermission', outcome);
      // Drops the calls made while the form opened, since the list below is compared as a whole.
      await page.evaluate(() => window.hostSim.clearCalls());
      await row(frame, 'address').click();
      await form(frame).getByRole('button', { name: '扫描VIN码' }).click();
      await form(frame).getByRole('button', { name: '扫描车牌' }).click();
      // Five calls when permission is given and three when it is refused. The plate scan is made
      // in both cases and has no permission request of its own before it.
      await expect.poll(async () => (await hostCalls(page)).map((c) => [c.method, c.args])).toEqual([
        ['requestPermission', { permission: 'location' }],
        ...(asks ? [['getAddress', null]] : []),
        ['requestPermission', { permission: 'camera' }],
        ...(asks ? [['scanVin', null]] : []),
        ['scanLicensePlate', null],
      ]);
      // A refusal shows nothing.
      await expect(frame.locator('.app-toast-text')).toHaveCount(0);
    });
  }

  test("the simulator's panel sends the answers and sets the permission outcome", async ({ page, session }) => {
    const frame = await openForm(page, session);
    // The panel sits beside the phone, off a phone-wide window: press its buttons directly.
    const press = (id: string) => page.locator(id).dispatchEvent('click');
    await press('#send-vin');
    await expect(row(frame, 'car')).toContainText('大众朗逸');
    // Sets the panel's field directly. The plate only reaches the form when the send button is
    // pressed.
    await page.locator('#plate-answer').evaluate((el: HTMLInputElement) => (el.value = '粤B54321'));
    await press('#send-plate');
    await press('#send-address');
    await expect(input(frame, 'licensePlate')).toHaveValue('粤B54321');
    await expect(row(frame, 'address')).toContainText('广东省深圳市南山区科技园南路 18 号');
    // Setting a select's value from script fires no event, so the change has to be dispatched for
    // the panel to take the new outcome.
    await page.locator('#permission-outcome').evaluate((el: HTMLSelectElement) => {
      el.value = 'permanentlyDenied';
      el.dispatchEvent(new Event('change'));
    });
    await page.evaluate(() => window.hostSim.clearCalls());
    await row(frame, 'address').click();
    // The refusal ends the address step here: no getAddress follows.
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toEqual(['requestPermission']);
    await expect(page.locator('#call-log')).toContainText('permanentlyDenied');
  });

  test('iOS scans the VIN at once, without asking for the camera', async ({ page, session }) => {
    const frame = await openForm(page, session, { platform: 'ios' });
    await page.evaluate(() => window.hostSim.clearCalls());
    await form(frame).getByRole('button', { name: '扫描VIN码' }).click();
    // The same button on Android gives requestPermission first and scanVin after it.
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toEqual(['scanVin']);
  });

  test('9 server photos: no add tile; removing one brings it back, taking 1 more; cell 0 shifts the preview', async ({ page, session }) => {
    // The padded index makes the ids distinct and equal in length, ending in 00 to 08.
    const ids = Array.from({ length: 9 }, (_, i) => `17904580000000002${String(i).padStart(2, '0')}`);
    const frame = await openForm(page, session, { argument: { repairData: { repairType: 1, carImgs: ids } } });
    await expect(grid(frame).locator('.repair-photo-grid-cell')).toHaveCount(9);
    await expect(addTile(frame)).toHaveCount(0);
    // The photos lie at the end of the form, so the scroll view goes down for the picture and back
    // up afterwards.
    await form(frame).locator('.repair-form-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(frame, 'repair-form-9-photos-667');
    await form(frame).locator('.repair-form-scroll').evaluate((el) => el.scrollTo(0, 0));

    // Button names carry the position, counted from 1, and not the photo. After this removal "图片
    // 1" is the former second photo. Its name is matched exactly below because the delete button's
    // name contains it too.
    await grid(frame).getByRole('button', { name: '删除图片 1' }).click();
    await expect(grid(frame).locator('.repair-photo-grid-cell')).toHaveCount(8);
    await expect(addTile(frame)).toHaveCount(1);
    // The first cell now shows what was the second photo, and so does the preview from it.
    await grid(frame).getByRole('button', { name: '图片 1', exact: true }).click();
    const gallery = frame.getByTestId('photo-gallery');
    // The gallery counts from 0, unlike the button names.
    await expect(gallery).toHaveAttribute('data-index', '0');
    // The sandbox paints each id in a colour of its own: the preview's first page is the grid's first cell.
    const shown = gallery.getByTestId('photo-gallery-page').first().locator('img');
    const cell = (i: number) => grid(frame).locator('.repair-photo-grid-cell').nth(i).locator('img.net-image-picture');
    expect(await cornerColour(shown)).toBe(await cornerColour(cell(0)));
    // Without this second comparison the first would also pass if all cells had the same colour.
    expect(await cornerColour(shown)).not.toBe(await cornerColour(cell(1)));
    await gallery.getByTestId('photo-gallery-page').first().click();
    await expect(gallery).toHaveCount(0);

    // Room for one: the chooser takes a single file.
    await pickPhotos(page, frame, 1);
    // Eight server photos and this one make nine again, so the add tile goes away.
    await expect(grid(frame).locator('.repair-photo-grid-cell[data-kind="picked"]')).toHaveCount(1);
    await expect(addTile(frame)).toHaveCount(0);
  });

  test('submit: the exact register body after three uploads, "提交成功!" above every page, the form closes with true', async ({
    page,
    session,
    sandbox,
  }) => {
    const frame = await openForm(page, session, { argument: UNIT });
    // The unit alone does not enable the button. The checks that follow add the other parts and
    // leave the photos for last, which shows that a photo is required.
    await expect(submitButton(frame)).toBeDisabled();
    await sendHost(page, 'setVin', JSON.stringify(VIN));
    await fillTexts(frame);
    await sendHost(page, 'setAddress', '广东省深圳市南山区科技园南路 18 号');
    // Everything but a photo: still pale.
    await expect(submitButton(frame)).toBeDisabled();
    await pickPhotos(page, frame, 3);
    await expect(grid(frame).locator('.repair-photo-grid-cell')).toHaveCount(3);
    await expect(submitButton(frame)).toBeEnabled();
    await expect(submitButton(frame)).toHaveCSS('background-color', 'rgb(215, 55, 55)');
    await shot(frame, 'repair-form-filled-667');

    await submitButton(frame).click();
    await expect(frame.locator('.app-toast-success-text')).toHaveText('提交成功!');
    // The form closes with true here, which sets a submit apart from the null of going back.
    expect(await formResult(page)).toBe(true);
    await expect(form(frame)).toHaveCount(0);
    await expect(frame.locator('.app-toast-success-text')).toBeVisible();

    // Three photos travel in a single upload request, not in one request each.
    const uploads = ((await sandbox.requests()) as unknown as { path: string }[]).filter((e) => e.path === 'file/uploadMultiple');
    expect(uploads).toHaveLength(1);
    const [body] = await loggedBodies(sandbox, REGISTER);
    // The sandbox hands out the ids, so they are read from the body and put back into the expected
    // text. Their number and shape are therefore checked separately.
    const ids = JSON.parse(body!).imgId as string[];
    expect(ids).toHaveLength(3);
    expect(ids.every((id) => /^\d{19}$/.test(id))).toBe(true);
    // Comparing text and not parsed objects also fixes the key order, the absence of extra keys
    // and the kinds, such as repairType as a number and the ids as strings.
    expect(body).toBe(
      JSON.stringify({
        address: '广东省深圳市南山区科技园南路 18 号',
        carBrandId: 'b-3',
        carBrandName: '大众',
        carModelId: 'm-77',
        carModelName: '2022款 1.5T 自动',
        carSeriesName: '朗逸',
        carSeriesId: 's-12',
        contact: '张三',
        imgId: ids,
        licensePlate: '粤B12345',
        mobile: '13800000000',
        repairComment: '前保险杠刮擦，右前大灯破损',
        repairCompanyId: '30001',
        repairCompany: '城南汽修厂',
        repairType: 1,
        vinCode: 'LSVAU2180N2183294',
        corpId: '20001',
        corpName: '测试门店',
        userId: '10001',
      }),
    );
  });

  test('a re-sent order with one server photo: the unit from the picker, the new ids first, then the server one', async ({
    page,
    session,
    sandbox,
  }) => {
    // Kept as text because a JavaScript number is exact only up to about 9.007e15, and the last
    // digits of this id would be lost.
    const serverId = '1790458000000000100';
    // Repair type 2 differs from the 1 that the unit-only start registers, so a default slipping
    // through would show in the picker's request and in the body.
    const order = {
      repairType: 2,
      address: '上海市浦东新区世纪大道 100 号',
      vinCode: 'LSVAU2180N2183294',
      licensePlate: '沪A12345',
      contact: '李四',
      mobile: '13900000000',
      repairComment: '左前门凹陷',
      carBrandId: 'b-3',
      carBrandName: '大众',
      carModelId: 'm-77',
      carModelName: '2022款 1.5T 自动',
      carSeriesId: 's-12',
      carSeriesName: '朗逸',
      carImgs: [serverId],
    };
    const frame = await openForm(page, session, { argument: { repairData: order } });
    // Everything but the unit, which a re-sent order does not take over.
    await expect(row(frame, 'repairCompany')).toContainText('请选择');
    await expect(submitButton(frame)).toBeDisabled();
    await row(frame, 'repairCompany').click();
    const unitPicker = frame.getByTestId('repair-unit-picker');
    await expect(unitPicker).toBeVisible();
    await unitPicker.getByTestId('repair-unit-card').first().click();
    await expect(unitPicker).toHaveCount(0);
    // The row shows the unit's "name", which the body carries too.
    const unitName = (await row(frame, 'repairCompany').locator('.repair-form-value').textContent())!;
    // The name becomes the expected value further down. If the row still held its placeholder,
    // that comparison could pass without a unit having been chosen.
    expect(unitName).not.toBe('请选择');
    // Matched by prefix, because the path may go on after the last slash. The latest such request
    // is the one examined.
    const recommend = ((await sandbox.requests()) as unknown as { path: string; bodyText?: string }[]).filter((e) =>
      e.path.startsWith('moment/repair/client/website/recomomend/'),
    );
    // The form's brand and its repair type go to the picker.
    expect(recommend.at(-1)?.bodyText ?? '').toContain('"repairType":2');

    await pickPhotos(page, frame, 3);
    await submitButton(frame).click();
    expect(await formResult(page)).toBe(true);
    const [body] = await loggedBodies(sandbox, REGISTER);
    const parsed = JSON.parse(body!) as { imgId: string[]; repairCompanyId: string; repairCompany: string };
    expect(parsed.imgId).toHaveLength(4);
    // Three picked photos and one server photo make four ids: positions 0 to 2 are freshly
    // uploaded and position 3 is the old one.
    expect(parsed.imgId.slice(0, 3).every((id) => /^\d{19}$/.test(id) && id !== serverId)).toBe(true);
    expect(parsed.imgId[3]).toBe(serverId);
    expect(parsed.repairCompany).toBe(unitName);
    // The unit id depends on the picker's first card, so it is taken from the body itself.
    expect(body).toBe(
      JSON.stringify({
        address: order.address,
        carBrandId: 'b-3',
        carBrandName: '大众',
        carModelId: 'm-77',
        carModelName: '2022款 1.5T 自动',
        carSeriesName: '朗逸',
        carSeriesId: 's-12',
        contact: '李四',
        imgId: parsed.imgId,
        licensePlate: '沪A12345',
        mobile: '13900000000',
        repairComment: '左前门凹陷',
        repairCompanyId: parsed.repairCompanyId,
        repairCompany: unitName,
        repairType: 2,
        vinCode: 'LSVAU2180N2183294',
        corpId: '20001',
        corpName: '测试门店',
        userId: '10001',
      }),
    );
    // Needed because the comparison above uses the body's own unit id and would accept an empty
    // one.
    expect(parsed.repairCompanyId).not.toBe('');
  });

  test('the car row opens the car picker; its choice fills the row and empties the model a VIN scan gave', async ({ page, session, sandbox }) => {
    const frame = await openForm(page, session, { argument: UNIT });
    // Gives the form a model, m-77, that the picker's choice must then clear.
    await sendHost(page, 'setVin', JSON.stringify(VIN));
    await row(frame, 'car').click();
    const carPicker = frame.getByTestId('car-model-picker');
    await expect(carPicker).toBeVisible();
    const chip = carPicker.locator('.car-model-picker-chip').first();
    // Read before the tap, because the picker and its chips are gone afterwards.
    const series = (await chip.textContent())!.trim();
    await chip.click();
    await expect(carPicker).toHaveCount(0);
    await expect(row(frame, 'car')).toContainText(series);
    await fillTexts(frame);
    await pickPhotos(page, frame, 1);
    await submitButton(frame).click();
    expect(await formResult(page)).toBe(true);
    const [body] = await loggedBodies(sandbox, REGISTER);
    // Both model fields must be empty strings. A leftover m-77 would register a model that does
    // not belong to the chosen series.
    expect(JSON.parse(body!)).toMatchObject({ carSeriesName: series, carModelId: '', carModelName: '' });
  });

  test('a failed upload closes the dialog, says why and keeps the form and its photos; a second tap while busy sends nothing', async ({
    page,
    session,
    sandbox,
  }) => {
    const frame = await openForm(page, session, { argument: UNIT });
    await sendHost(page, 'setVin', JSON.stringify(VIN));
    // No address is sent in this test. The default one, for which openForm waits, is already in
    // its row.
    await fillTexts(frame);
    await chooseFiles(page, frame, 2);
    // The delay keeps the form busy long enough to read the label and try the second tap before
    // the failure arrives.
    await sandbox.fault('file/uploadMultiple', { delayMs: 1500, success: false, message: '文件过大' }, 1);
    await submitButton(frame).click();
    await expect(submitButton(frame)).toHaveText('提交中...');
    await expect(submitButton(frame)).toBeDisabled();
    // A normal click would wait until the button is enabled again. Forcing it makes the tap land
    // while the upload is still running.
    await submitButton(frame).click({ force: true });
    await expect(frame.locator('.app-toast-text')).toHaveText('文件过大');
    await expect(frame.getByText('努力加载中，请稍候')).toHaveCount(0);
    await expect(grid(frame).locator('.repair-photo-grid-cell')).toHaveCount(2);
    await expect(input(frame, 'licensePlate')).toHaveValue('粤B12345');
    await expect(submitButton(frame)).toHaveText('提交');
    await expect(submitButton(frame)).toBeEnabled();
    // One upload in the log shows that the second tap sent nothing, and no register request shows
    // that a failed upload ends the submit.
    expect(await loggedBodies(sandbox, 'file/uploadMultiple')).toHaveLength(1);
    expect(await loggedBodies(sandbox, REGISTER)).toHaveLength(0);
  });

  test('refused photo access: the picker says why and offers the settings; the form keeps its photos', async ({ page, session }) => {
    // Starts with one server photo, so there is something that the refusal could lose.
    const frame = await openForm(page, session, { argument: { repairData: { repairType: 1, carImgs: ['1790458000000000400'] } } });
    // Set before the tap on the add tile, since the picker checks access as it opens.
    await page.evaluate(() => (window.hostSim as unknown as { media: { setAccess(s: string): void } }).media.setAccess('permanentlyDenied'));
    await addTile(frame).click();
    const refused = frame.getByTestId('picker-permission-dialog');
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: '取消' }).click();
    await expect(refused).toHaveCount(0);
    // Cancelling closes the picker together with its dialog, and no toast repeats the reason.
    await expect(frame.getByTestId('media-picker')).toHaveCount(0);
    await expect(grid(frame).locator('.repair-photo-grid-cell')).toHaveCount(1);
    await expect(frame.locator('.app-toast-text')).toHaveCount(0);
    // Still usable.
    await input(frame, 'licensePlate').fill('粤B1');
    await expect(input(frame, 'licensePlate')).toHaveValue('粤B1');
  });

  test('the description takes 200 characters; an input method composes past the limit and is cut when it commits', async ({
    page,
    session,
  }) => {
    const frame = await openForm(page, session);
    const area = description(frame);
    // Leaves room for one character: "a" becomes the 200th and "b" is dropped.
    await area.fill('修'.repeat(199));
    await area.press('End');
    await area.pressSequentially('ab');
    await expect(area).toHaveValue(`${'修'.repeat(199)}a`);

    await area.fill('修'.repeat(199));
    await area.press('End');
    // Composition cannot be produced with ordinary key presses, so the test talks to the browser
    // over the DevTools protocol, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    // The pinyin letters run past the limit while composing and are kept until the commit.
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // The field now holds 199 + 5 = 204 characters and must keep them. Cutting here would break
    // the word being composed.
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    await expect(area).toHaveValue(`${'修'.repeat(199)}nihao`);
    // The commit replaces the five letters with two characters, 201 in all, so the second one is
    // cut off.
    await cdp.send('Input.insertText', { text: '你好' });
    await expect(area).toHaveValue(`${'修'.repeat(199)}你`);
  });

  test('screens at 375 × 812 (iOS): empty, filled and 9 photos', async ({ page, session }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    // Without a name and mobile in the session, the contact fields have nothing to start from.
    // `frame` is reassigned because each openForm starts the module again.
    let frame = await openForm(page, session, { platform: 'ios', over: { userName: null, userMobile: null } });
    await shot(frame, 'repair-form-empty-812');
    frame = await openForm(page, session, { platform: 'ios', argument: UNIT });
    await sendHost(page, 'setVin', JSON.stringify(VIN));
    await fillTexts(frame);
    await pickPhotos(page, frame, 4);
    await expect(grid(frame).locator('.repair-photo-grid-cell')).toHaveCount(4);
    await expect(submitButton(frame)).toBeEnabled();
    await form(frame).locator('.repair-form-scroll').evaluate((el) => el.scrollTo(0, 0));
    await shot(frame, 'repair-form-filled-812');
    // The ids end in 00 to 08, as in the nine-photo test, but have a different prefix.
    const ids = Array.from({ length: 9 }, (_, i) => `17904580000000003${String(i).padStart(2, '0')}`);
    frame = await openForm(page, session, { platform: 'ios', argument: { repairData: { repairType: 2, carImgs: ids } } });
    await form(frame).locator('.repair-form-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(frame, 'repair-form-9-photos-812');
  });

  test('empty form at 375 × 667: the three cards, the required marks and a pale submit', async ({ page, session }) => {
    // The session's address is removed as well, so the one shown below can only be the default.
    const frame = await openForm(page, session, { over: { userName: null, userMobile: null, userAddress: null } });
    await expect(form(frame).locator('.repair-form-card')).toHaveCount(3);
    await expect(form(frame).locator('.repair-form-star')).toHaveCount(8);
    await expect(row(frame, 'car')).toContainText('请选择');
    await expect(row(frame, 'repairCompany')).toContainText('请选择');
    // The default address fills the empty address.
    await expect(row(frame, 'address')).toContainText('广东省深圳市南山区科技园南路 18 号');
    // The same red as the enabled button's rgb(215, 55, 55), at 40 percent opacity.
    await expect(submitButton(frame)).toHaveCSS('background-color', 'rgba(215, 55, 55, 0.4)');
    await shot(frame, 'repair-form-empty-667');
  });
});
