/*
 * Tests the corporate account feature from the JSON record up to the rendered sheet: field checks,
 * the copied text, the clipboard fallback, loading and the dialog. HTTP and user feedback are
 * replaced by doubles. A test pushes response bodies into `answers` before it triggers a load,
 * then checks the requested URLs, the toasts, the controller's state or the DOM.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../common/navigator/navigator';
import { JsonNumber, JsonReadError, encodeJson, parseJson, type JsonObject } from '../json/json';
import { CorporateAccount } from './corporate-account';
import { CorporateAccountController, corporateAccountCopyText } from './corporate-account-controller';
import { CorporateAccountDialog } from './corporate-account-sheet';
import { copyToClipboard } from './copy-to-clipboard';
import { feedbackDoubleForEachTest } from '../test/feedback-double';
import { FakeHttp, okBody } from '../test/fake-http';

const ui = feedbackDoubleForEachTest();
const http = new FakeHttp();
const answers: string[] = [];
const urls = () => http.sent.map((request) => request.url);

beforeEach(() => {
  // Emptied in place, since the fake HTTP is handed this same array as its queue; a body left over
  // from one test would otherwise be there for the next.
  answers.length = 0;
  appNavigator.reset();
  appNavigator.setRoot(null);
  http.install().answerAtOnce = { queue: answers, fallback: okBody([]) };
});
// Restoring mocks does not undo `vi.stubGlobal`, so the tests that replace `navigator` call
// `vi.unstubAllGlobals` themselves.
afterEach(() => {
  vi.restoreAllMocks();
});

const ok = okBody;

const corporate = {
  account: '华南商业银行广州白云支行',
  accountName: '广州市骏驰汽车配件贸易有限公司',
  accountNo: '4402 1583 0910 0027 516',
  isCorporateAccount: true,
  materialRealPaid: 1280.5,
  orderType: '1',
  subOrderNo: 'DD1-01',
  supplierId: '4001',
  supplierName: '骏驰汽配',
};
/**
 * Supplier and account name differ on purpose here: the card must show the first and the copied
 * text the second.
 */
const offline = { ...corporate, account: null, accountNo: null, accountName: '顺捷同城配送', isCorporateAccount: false, materialRealPaid: 12.5, orderType: '3', supplierName: '顺捷' };
/**
 * Still a corporate account, so its nulls and zero amount go through the full form and exercise
 * the placeholders.
 */
const blank = { ...corporate, account: null, accountName: null, accountNo: null, materialRealPaid: 0, orderType: null, supplierName: null };

/**
 * Goes through JSON text so that values arrive as the project's parser makes them.
 * `JSON.stringify` drops keys set to undefined, which is how the `undefined` rows below stand for
 * a missing key.
 */
const read = (obj: Record<string, unknown>) => CorporateAccount.read(parseJson(JSON.stringify(obj)) as JsonObject);

describe('CorporateAccount', () => {
  it.each<[string, unknown]>([
    ['isCorporateAccount', undefined],
    ['isCorporateAccount', null],
    ['isCorporateAccount', 'true'],
    ['materialRealPaid', undefined],
    ['materialRealPaid', '12.5'],
    ['accountNo', 4402158309100027],
    ['orderType', 3],
  ])('refuses %s = %j', (key, value) => {
    expect(() => read({ ...corporate, [key]: value })).toThrow(JsonReadError);
  });

  it('writes its nine keys in order, nulls kept, the amount as a decimal', () => {
    // The amount goes in as `100` and must come out as `100.0`, while the null fields must stay in
    // the output.
    const account = CorporateAccount.read(parseJson(encodeJson({ ...blank, materialRealPaid: new JsonNumber('100') })) as JsonObject);
    expect(encodeJson(account)).toBe(
      '{"account":null,"accountName":null,"accountNo":null,"isCorporateAccount":true,"materialRealPaid":100.0,' +
        '"orderType":null,"subOrderNo":"DD1-01","supplierId":"4001","supplierName":null}',
    );
  });

  // Whole amounts must still give a fraction of `0`, as the card prints the point in every case.
  it.each([
    [1280.5, '1280', '5'],
    [100, '100', '0'],
    [0, '0', '0'],
    [99.9, '99', '9'],
  ])('splits %d into %s and %s', (amount, integer, fraction) => {
    expect(read({ ...corporate, materialRealPaid: amount }).amountParts).toEqual({ integer, fraction });
  });
});

describe('copy text', () => {
  it('heads with the order number, then one block per account in list order', () => {
    // One account of each form, in a fixed order. The last shows that a null order type reads as
    // 商品, just like type `1`, and that zero prints as `0.0`.
    expect(corporateAccountCopyText('DD1', [read(corporate), read(offline), read(blank)])).toBe(
      '对公账户信息\n订单号:DD1\n\n' +
        '户名:广州市骏驰汽车配件贸易有限公司\n账号:4402 1583 0910 0027 516\n开户行:华南商业银行广州白云支行\n类型:商品\n实付款合计: ¥1280.5\n\n' +
        '户名:顺捷同城配送\n暂不支持线下对公转账\n\n' +
        '户名:\n账号:--\n开户行:--\n类型:商品\n实付款合计: ¥0.0\n\n',
    );
    expect(corporateAccountCopyText('', [])).toBe('对公账户信息\n订单号:\n\n');
  });

  it.each([
    [true, ['复制成功!'], []],
    [false, [], ['复制失败']],
  ])('shows the success toast only when the text was written (%s)', async (written, success, plain) => {
    const write = vi.fn(async () => written);
    // Nothing is loaded, so the text is the bare heading; the injected writer decides the outcome
    // without touching a real clipboard.
    const controller = new CorporateAccountController('O1', 'DD1', write);
    await controller.buildCorporateAccountCopyText();
    expect(write).toHaveBeenCalledWith('对公账户信息\n订单号:DD1\n\n');
    expect([ui.successToasts, ui.toasts]).toEqual([success, plain]);
  });

  it('falls back to a hidden text area where the clipboard refuses, and reports its outcome', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const execCommand = vi.fn(() => true);
    document.execCommand = execCommand;
    expect(await copyToClipboard('账号')).toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The same fallback now reports failure, which shows that the result of `execCommand` is
    // passed on and not assumed to be true.
    execCommand.mockReturnValue(false);
    expect(await copyToClipboard('账号')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('CorporateAccountController', () => {
  it('asks for the order id encoded and keeps the list when a later answer does not read', async () => {
    // The space and the slash must arrive as `%20` and `%2F`, or the id would not stay one plain
    // query value.
    const controller = new CorporateAccountController('O 1/2', 'DD1');
    answers.push(ok([corporate, offline]));
    controller.loadData();
    await vi.waitFor(() => expect(controller.accounts).toHaveLength(2));
    expect(urls()).toEqual(['mall/app/order/new/getAccountByOrderId?orderId=O%201%2F2']);
    // The first item reads and the second does not, so a list filled item by item would show up as
    // a changed list here.
    answers.push(ok([corporate, { ...offline, materialRealPaid: null }]));
    controller.loadData();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['数据解析失败，请稍后重试']));
    // This answer fails earlier, at the check that the result is a list.
    answers.push(ok({ accounts: [] }));
    controller.loadData();
    // Waiting for the second toast makes sure both bad answers were handled before the list is
    // compared.
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(2));
    expect(controller.accounts.map((a) => a.supplierName)).toEqual(['骏驰汽配', '顺捷']);
    expect(controller.loadState).toBe('content');
  });
});

describe('CorporateAccountDialog', () => {
  it('shows a card per account, each of its form, below the order number', async () => {
    answers.push(ok([corporate, offline, blank]));
    render(<CorporateAccountDialog orderId="O1" orderNo="DD1" onClose={() => {}} />);
    const sheet = await screen.findByTestId('corporate-account');
    expect(within(sheet).getByText('订单号:DD1')).toBeInTheDocument();
    const cards = sheet.querySelectorAll('[data-corporate]');
    expect([...cards].map((c) => c.getAttribute('data-corporate'))).toEqual(['true', 'false', 'true']);
    expect(cards[0]).toHaveTextContent('户名广州市骏驰汽车配件贸易有限公司账号4402 1583 0910 0027 516开户行华南商业银行广州白云支行类型商品');
    expect(cards[1]).toHaveTextContent('顺捷暂不支持线下对公转账');
    expect(cards[2]).toHaveTextContent('户名账号--开户行--类型商品实付款合计: ¥0.0');
    // The amount is spread over several spans, so the check runs on their joined text.
    expect(within(cards[0] as HTMLElement).getByTestId('corporate-account-amount')).toHaveTextContent('实付款合计: ¥1280.5');
  });

  it('copies what it shows and closes with its button', async () => {
    answers.push(ok([offline]));
    const onClose = vi.fn();
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    render(<CorporateAccountDialog orderId="O1" orderNo="DD1" onClose={onClose} />);
    await screen.findByText('暂不支持线下对公转账');
    // The async `act` lets the clipboard promise and the toast after it settle before the checks
    // below.
    await act(async () => screen.getByText('复制').click());
    expect(writeText).toHaveBeenCalledWith('对公账户信息\n订单号:DD1\n\n户名:顺捷同城配送\n暂不支持线下对公转账\n\n');
    expect(ui.successToasts).toEqual(['复制成功!']);
    // Just the callback is checked, since the dialog leaves closing to whoever opened it.
    screen.getByLabelText('关闭').click();
    expect(onClose).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});
