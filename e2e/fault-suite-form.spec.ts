import type { FrameLocator, Page } from '@playwright/test';
import { HOST_CHANNEL, callChannel, currentStartPage } from './support';
import { expect } from './fault-suite-support';
import { faultRows, type Subject } from './fault-suite-rows';
import { topPage } from './repair-support';

// The send-for-repair form's requests against every way the network or the server can fail
// them: the default address, the two pickers it opens, the upload and the register.

const ADDRESS = { method: 'GET', path: 'mall/address/getDefaultAddress' };
const RECOMMEND = { method: 'POST', path: 'moment/repair/client/website/recomomend/20001' };
const CARS = { method: 'GET', path: 'center/carSeries/brand/series' };
const UPLOAD = { method: 'POST', path: 'file/uploadMultiple' };
const REGISTER = { method: 'POST', path: 'moment/repair/client/register' };
const VIN = { vin: 'LSVAU2180N2183294', carSeriesId: 's-12', carSeriesName: '朗逸', carBrandName: '大众', carBrandId: 'b-3' };

const home = (frame: FrameLocator) => currentStartPage(frame, '/repairPage');
const form = (frame: FrameLocator) => topPage(frame, 'repair-form');
const sheet = (frame: FrameLocator) => frame.locator('.nav-layer-sheet:not(.nav-layer-out) .state-sheet');
const submit = (frame: FrameLocator) => form(frame).locator('.repair-form-submit');
const photoCells = (frame: FrameLocator) => form(frame).getByTestId('photo-grid').locator('.repair-photo-grid-cell');

const openHome = async (_page: Page, frame: FrameLocator) => {
  await expect(home(frame).locator('.dynamic-card')).toHaveCount(4);
};

/** The form from the home's tile, once its default address is in. */
async function openForm(page: Page, frame: FrameLocator) {
  await openHome(page, frame);
  await home(frame).getByText('去送修', { exact: true }).click();
  await expect(form(frame).locator('[data-row="address"]')).not.toContainText('请选择');
}

/** A form ready to submit: the unit from the units list, the car from a VIN scan, the texts and one photo. */
async function fillForm(page: Page, frame: FrameLocator) {
  await openHome(page, frame);
  await home(frame).getByText('承修网点').click();
  await topPage(frame, 'repair-shop-list').getByTestId('repair-shop-card').first().getByText('去送修').click();
  await expect(form(frame).locator('[data-row="address"]')).not.toContainText('请选择');
  await fillTheRest(page, frame);
}

/** The same from the home's tile, the unit from the picker: a submit goes back to the home. */
async function fillHomeForm(page: Page, frame: FrameLocator) {
  await openForm(page, frame);
  await form(frame).locator('[data-row="repairCompany"]').click();
  await sheet(frame).getByTestId('repair-unit-card').first().click();
  await expect(sheet(frame)).toHaveCount(0);
  await fillTheRest(page, frame);
}

async function fillTheRest(page: Page, frame: FrameLocator) {
  await callChannel(page, HOST_CHANNEL, 'setVin', JSON.stringify(VIN));
  await form(frame).locator('input[name="licensePlate"]').fill('粤B12345');
  await form(frame).locator('input[name="contact"]').fill('张三');
  await form(frame).locator('input[name="mobile"]').fill('13800000000');
  await form(frame).locator('textarea').fill('前保险杠刮擦');
  // A host without a photo library: the browser's file chooser takes its place.
  await page.evaluate(() => window.hostSim.answer('permissionStatus', { notImplemented: true }));
  const chooser = page.waitForEvent('filechooser');
  await form(frame).getByTestId('photo-grid').locator('.repair-photo-grid-add').click();
  await (await chooser).setFiles([{ name: 'car.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(photoCells(frame)).toHaveCount(1);
  await expect(submit(frame)).toBeEnabled();
}

/** A 1 × 1 picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/wHwAEAQH/7yMK/wAAAABJRU5ErkJggg==', 'base64');

/** The form stays as it was, its button ready for another try. */
const formKept = (scope: ReturnType<typeof form>) => scope.locator('.repair-form-submit:not([disabled])', { hasText: /^提交$/ });

const ROUGHLY = { method: 'POST', path: 'moment/repair/client/roughly' };

const SUBJECTS: Subject[] = [
  {
    name: 'form: the default address',
    route: '/repairPage',
    open: openHome,
    run: (_page, frame) => home(frame).getByText('去送修', { exact: true }).click(),
    request: ADDRESS,
    scope: form,
    // The form shows at once; the address stays for the user to choose.
    face: 'kept',
    wrongType: { field: 'result.province', value: 12 },
  },
  {
    name: 'form: the repair-unit picker',
    route: '/repairPage',
    open: openForm,
    run: (_page, frame) => form(frame).locator('[data-row="repairCompany"]').click(),
    request: RECOMMEND,
    scope: sheet,
    face: 'failed',
    content: (scope) => scope.getByTestId('repair-unit-card'),
    sheet: true,
    wrongType: { field: 'result.0.name', value: 5 },
  },
  {
    name: 'form: the car brand picker',
    route: '/repairPage',
    open: openForm,
    run: (_page, frame) => form(frame).locator('[data-row="car"]').click(),
    request: CARS,
    scope: sheet,
    face: 'failed',
    content: (scope) => scope.locator('.car-model-picker-chip'),
    sheet: true,
    wrongType: { field: 'result.0.carBrands', value: 'none' },
  },
  {
    name: 'form: the upload',
    route: '/repairPage',
    open: fillForm,
    run: (_page, frame) => submit(frame).click(),
    request: UPLOAD,
    scope: form,
    face: 'kept',
    content: (scope) => scope.locator('.repair-photo-grid-cell').or(formKept(scope)),
    loadingDialog: true,
    wrongType: { field: 'result', value: 12 },
  },
  {
    name: 'form: the register',
    route: '/repairPage',
    open: fillForm,
    run: (_page, frame) => submit(frame).click(),
    request: REGISTER,
    alongside: [UPLOAD],
    scope: form,
    face: 'kept',
    content: (scope) => scope.locator('.repair-photo-grid-cell').or(formKept(scope)),
    loadingDialog: true,
    wrongType: { field: 'result', value: 12 },
    // Nothing reads the register's result: the form closes with true, back to the units list.
    success: { toast: '提交成功!', sent: [], check: (frame) => expect(form(frame)).toHaveCount(0) },
  },
  {
    name: "home: the reload after the form's success",
    devOnly: true,
    route: '/repairPage',
    open: fillHomeForm,
    run: (_page, frame) => submit(frame).click(),
    request: ROUGHLY,
    alongside: [UPLOAD, REGISTER],
    toastsBefore: ['提交成功!'],
    scope: home,
    face: 'kept',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.repairing', value: 'none' },
  },
];

faultRows('send-for-repair form requests under faults', SUBJECTS);
