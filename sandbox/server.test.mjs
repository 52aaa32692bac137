// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LONG_ID, MINUTE, ORDER_CASES, ORDER_KEYS, dateTime } from './fixtures/index.mjs';
import { startSandbox } from './sandbox.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sandbox;
/**
 * Stays empty until beforeAll knows the port. The helpers read it at call time, so it must not be
 * used while the describe bodies and it.each tables are being collected.
 */
let base = '';

beforeAll(async () => {
  // One server answers the whole file, so tests are kept apart by their tokens and not by a
  // restart. Port 0 lets the system pick a free one, and the foreign port falls back to 0 as well.
  sandbox = await startSandbox({ port: 0 });
  base = sandbox.url;
});
// Closing ends delayed answers that are still waiting and drops open connections, so a slow fault
// left running cannot hold up the end of the run.
afterAll(() => sandbox.close());

/**
 * @param {string} path
 * @param {{ method?: string, token?: string | null, json?: unknown, body?: BodyInit, headers?: Record<string, string> }} [options]
 */
async function call(path, { method = 'GET', token = null, json, body, headers = {} } = {}) {
  // Copied, because the next lines add to it and the caller's object must stay as it was.
  const h = { ...headers };
  // A null token sends no header at all, and the server then uses the shared default scope under
  // the empty token.
  if (token !== null) h.satoken = token;
  if (json !== undefined) h['Content-Type'] = 'application/json';
  // Paths are written without a leading slash and resolved against the base address. When both are
  // given, json wins over body. A string body without a content type goes out as text/plain.
  const res = await fetch(new URL(path, base), { method, headers: h, body: json !== undefined ? JSON.stringify(json) : body });
  // The body is read once, as text, and parsed only when a test calls json(). This lets tests look
  // at raw digits such as 45.0 and receive a body that does not parse.
  const text = await res.text();
  return { res, text, json: () => JSON.parse(text) };
}

/**
 * The detail takes its id from the query but must be sent as POST; a GET on the same path is
 * answered with 405.
 */
const detail = (id, token) => call(`mall/app/order/new/orderDetails?relationOrderId=${encodeURIComponent(id)}`, { method: 'POST', token });
/**
 * A failed envelope has a null result, so this gives undefined for a missing or deleted order
 * instead of throwing.
 */
const statusOf = async (id, token) => (await detail(id, token)).json().result?.appOrderBranchStatus;

/** @param {string} token @param {object} body */
async function addFault(token, body) {
  // The rule is filed under the token in the body, not under a satoken header. Passing the text to
  // expect shows the server's reason when a registration is refused.
  const { res, text } = await call('__sandbox/faults', { method: 'POST', json: { token, ...body } });
  expect(res.status, text).toBe(200);
}

/**
 * Scopes live as long as the server, so a token must not be handed out twice. The counter is
 * raised before use, making the first token end in -1.
 */
let tokenCounter = 0;
/** A token no other test uses, so each test has a clean scope. */
const freshToken = () => `test-token-${process.pid}-${++tokenCounter}`;

describe('order detail', () => {
  it('answers the envelope with the order as the server writes it', async () => {
    const { res, text, json } = await detail('1001', freshToken());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const envelope = json();
    // Comparing the key arrays pins the order of the keys as well as their names, which
    // toMatchObject on the next line would not.
    expect(Object.keys(envelope)).toEqual(['code', 'result', 'message', 'success']);
    expect(envelope).toMatchObject({ code: 200, success: true });
    expect(Object.keys(envelope.result)).toEqual(ORDER_KEYS);
    expect(envelope.result).toMatchObject({ subOrderId: '1001', appOrderBranchStatus: '0', payType: 'ent_alipay', totalFreight: '12.5' });
    // Doubles keep their decimal point on the wire; integers do not get one.
    expect(text).toContain('"price":45.0');
    // The trailing comma is part of the check: "quantity":2.0, would not match, so this proves
    // that an integer goes out without a decimal point.
    expect(text).toContain('"quantity":2,');
    expect(text).toContain('"totalQuantity":4,');
  });

  it('has every fixture order under its id with the status it advertises', async () => {
    const token = freshToken();
    const answers = await Promise.all(ORDER_CASES.map((c) => detail(c.id, token).then((r) => r.json())));
    // An order without a status key yields undefined here, while its entry in the case list holds
    // null; the fallback makes the two comparable.
    const got = answers.map((a) => [a.result.subOrderId, a.result.appOrderBranchStatus ?? null]);
    expect(got).toEqual(ORDER_CASES.map((c) => [c.id, c.status]));
    // This looks at the case list itself: the codes below must each have a fixture order, and
    // further statuses are allowed.
    const statuses = new Set(ORDER_CASES.map((c) => c.status));
    for (const code of ['0', '2', '4', '5', '6', '7', '8', '9', '10', '11', '12']) expect(statuses).toContain(code);
  });

  it('counts unpaid orders down from the moment the token scope started', async () => {
    const token = freshToken();
    // Date.UTC counts months from 0, so 5 is June. A fixed anchor makes the expected creation time
    // exact instead of depending on the clock.
    const anchor = Date.UTC(2026, 5, 1, 2, 0, 0);
    await call(`__sandbox/reset?token=${token}&now=${anchor}`, { method: 'POST' });
    const order = (await detail('1002', token)).json().result;
    // Order 1002 is created ten minutes before the scope's anchor, so with the anchor at 02:00 UTC
    // it was created at 01:50 UTC.
    expect(order.createAt).toBe(dateTime(anchor - 10 * MINUTE));
    // A reload sees the same creation time, so a client's countdown restarts from it.
    expect((await detail('1002', token)).json().result.createAt).toBe(order.createAt);
  });

  it('restarts the countdowns from now on a reset named in the body, as the simulator sends it', async () => {
    const [token, other] = [freshToken(), freshToken()];
    const long = Date.UTC(2026, 0, 1, 2, 0, 0);
    // Both scopes start from the same old anchor. Only one is reset later, so the other shows
    // whether a reset reaches beyond its own token.
    for (const t of [token, other]) await call(`__sandbox/reset?token=${t}&now=${long}`, { method: 'POST' });
    // The cancel gives the reset something to undo: status "0" afterwards proves that the order
    // changes went along with the old anchor.
    await call('mall/app/order/new/cancel/1001', { method: 'PUT', token });
    // Taken ahead of the reset, so the new anchor must lie between this moment and the later
    // Date.now() in the upper bound.
    const before = Date.now();
    // A string body goes out as text/plain, with no preflight.
    expect((await call('__sandbox/reset', { method: 'POST', body: JSON.stringify({ token }) })).res.status).toBe(200);
    const order = (await detail('1001', token)).json().result;
    expect(order.appOrderBranchStatus).toBe('0');
    // With the space replaced by T, the text is a date-time without an offset, which JavaScript
    // reads as local time.
    const created = new Date(order.createAt.replace(' ', 'T')).getTime();
    // The extra second covers a creation time written in whole seconds: an anchor at 12.9 s may
    // come back as 12 s, which is 900 ms early.
    expect(created).toBeGreaterThanOrEqual(before - 10 * MINUTE - 1000);
    expect(created).toBeLessThanOrEqual(Date.now() - 10 * MINUTE);
    expect((await detail('1001', other)).json().result.createAt).toBe(dateTime(long - 10 * MINUTE));
  });

  it('lists the fixture orders for the simulator as the README describes them', async () => {
    const readme = await readFile(new URL('./README.md', import.meta.url), 'utf8');
    // Each matching table line gives an id, a quoted status and a description. A status cell of
    // (absent) leaves its group undefined, and the mapping turns that into null. For example, a
    // row with `1001`, "0" and some text becomes id 1001, status 0 and that text.
    const rows = [...readme.matchAll(/^\| `([^`]+)` \| (?:"([^"]*)"|\(absent\)) \| (.+) \|$/gm)]
      .map(([, id, status, shows]) => ({ id, status: status ?? null, shows }));
    // The whole list is compared in order, so adding, moving or rewording a fixture order means
    // changing the README table too.
    expect(rows).toEqual(ORDER_CASES);
    expect((await call('__sandbox/orders')).json()).toEqual(ORDER_CASES);
  });

  it('answers an unknown order with a failed envelope', async () => {
    const envelope = (await detail('9999', freshToken())).json();
    expect(envelope).toMatchObject({ success: false, result: null });
    expect(envelope.message).toMatch(/订单不存在/);
  });

  it('refuses the wrong method, so a client using GET for the detail notices', async () => {
    // The path exists for POST, which is why the answer is 405 and not the 404 of an unknown path.
    const { res, json } = await call('mall/app/order/new/orderDetails?relationOrderId=1001');
    expect(res.status).toBe(405);
    expect(json().success).toBe(false);
  });
});

describe('order actions', () => {
  it('confirm receipt turns the order to "4" for that token only', async () => {
    const [mine, other] = [freshToken(), freshToken()];
    const { json } = await call('mall/order/app/confirmReceive?subOrderId=1003', { method: 'POST', token: mine });
    expect(json()).toMatchObject({ success: true });
    expect(await statusOf('1003', mine)).toBe('4');
    expect(await statusOf('1003', other)).toBe('2');
    // Without a token this reads the shared default scope. The check holds only while no test
    // confirms order 1003 without a token.
    expect(await statusOf('1003', null)).toBe('2');

    await call(`__sandbox/reset?token=${mine}`, { method: 'POST' });
    // The reset replaces the scope's map of order changes, so the order falls back to its fixture
    // status.
    expect(await statusOf('1003', mine)).toBe('2');
  });

  it('cancel turns the order to "5"', async () => {
    const token = freshToken();
    const { json } = await call('mall/app/order/new/cancel/1001', { method: 'PUT', token });
    expect(json().success).toBe(true);
    const order = (await detail('1001', token)).json().result;
    expect([order.appOrderBranchStatus, order.appOrderBranchStatusName]).toEqual(['5', '已取消']);
  });

  it.each(['mall/order/app/deleteSub/', 'mall/order/app/delete/'])('delete by %s makes later loads fail', async (path) => {
    const token = freshToken();
    expect((await call(`${path}1011`, { method: 'PUT', token })).json().success).toBe(true);
    const after = (await detail('1011', token)).json();
    expect(after).toMatchObject({ success: false, result: null });
    expect(after.message).toBeTruthy();
    // A deletion is stored in the scope and the fixture is left alone, so a fresh token still
    // finds the order.
    expect(await statusOf('1011', freshToken())).toBe('10');
  });

  it('keeps the cart save and the corporate accounts of an order', async () => {
    const token = freshToken();
    const body = { supplierMaterials: [{ materials: [], supplierId: '4001' }], tenantId: '20001', userId: '10001' };
    expect((await call('mall/cart/save', { method: 'POST', token, json: body })).json().success).toBe(true);
    // The refused save must also leave no trace: the state read below expects exactly one stored
    // cart, the valid one.
    expect((await call('mall/cart/save', { method: 'POST', token, json: {} })).json().success).toBe(false);
    const state = (await call(`__sandbox/state?token=${token}`)).json();
    expect(state.cartSaves).toEqual([body]);

    // The accounts are looked up by the order's orderId, which is taken from the detail answer
    // because the detail itself was requested by subOrderId.
    const order = (await detail('1001', token)).json().result;
    const accounts = (await call(`mall/app/order/new/getAccountByOrderId?orderId=${order.orderId}`, { token })).json().result;
    // The fallback to null lets the last account pass whether its orderType is null or absent.
    expect(accounts.map((a) => [a.isCorporateAccount, a.orderType])).toEqual([[true, '1'], [false, '3'], [true, null]]);
    // An id that matches no order is a success with an empty list here, unlike the detail, which
    // answers an unknown order with a failure.
    const none = (await call('mall/app/order/new/getAccountByOrderId?orderId=0', { token })).json();
    expect(none).toMatchObject({ success: true, result: [] });
  });
});

describe('faults', () => {
  const PATH = 'mall/app/order/new/orderDetails';

  it('delays one path without holding up other requests', async () => {
    const token = freshToken();
    await addFault(token, { path: PATH, fault: { delayMs: 400 } });
    const started = Date.now();
    // Deliberately not awaited, so the next two requests run while this one is held back. All
    // three times count from the same start.
    const slow = detail('1001', token).then(() => Date.now() - started);
    const fast = await call('health').then(() => Date.now() - started);
    const otherPath = await call('mall/billManagementApp/thisIssueAccount', { method: 'POST', token }).then(() => Date.now() - started);
    // Half the delay is the limit: a server that handled requests one after another would need at
    // least 400 ms here.
    expect(fast).toBeLessThan(200);
    expect(otherPath).toBeLessThan(200);
    // Ten milliseconds of slack, since a timer and the wall clock need not agree to the
    // millisecond.
    expect(await slow).toBeGreaterThanOrEqual(390);
  });

  it.each([
    ['status 500', { status: 500 }, 500, (e) => expect(e).toMatchObject({ success: false, code: 500 })],
    ['success false with a message', { success: false, message: '库存不足，请稍后再试' }, 200, (e) => expect(e).toMatchObject({ success: false, message: '库存不足，请稍后再试' })],
    ['success false with a null message', { success: false, message: null }, 200, (e, text) => {
      expect(e.success).toBe(false);
      // Checked in the raw text to show that the key is sent with a null value and not left out.
      expect(text).toContain('"message":null');
    }],
    ['a wrong type at a field', { wrongType: { field: 'result.appOrderBranchStatus', value: 12 } }, 200, (e, text) => {
      expect(e.success).toBe(true);
      // The bare 12 followed by a comma shows a JSON number where the API otherwise sends a string
      // such as "0".
      expect(text).toContain('"appOrderBranchStatus":12,');
    }],
    ['a fraction where an integer belongs', { wrongType: { field: 'result.seekMaterials.0.quantity', valueJson: '2.0' } }, 200, (_e, text) => {
      // Only the raw text can show this, because JSON.parse turns 2.0 into 2. For the same reason
      // the rule gives the value as JSON text and not as a number.
      expect(text).toContain('"quantity":2.0');
    }],
    ['a missing key', { wrongType: { field: 'result.totalFreight', missing: true } }, 200, (e) => {
      expect(e.result).not.toHaveProperty('totalFreight');
    }],
  ])('%s', async (_name, fault, status, check) => {
    const token = freshToken();
    await addFault(token, { path: PATH, fault });
    const { res, text, json } = await detail('1001', token);
    expect(res.status).toBe(status);
    // Faulty answers need the CORS header as well; without it a browser would report a network
    // error and hide the status and envelope from the client.
    expect(res.headers.get('access-control-allow-origin')).toBeTruthy();
    check(json(), text);
    // The fault belongs to its token.
    expect((await detail('1001', freshToken())).json().result.appOrderBranchStatus).toBe('0');
  });

  it('sends a malformed body as JSON that does not parse', async () => {
    const token = freshToken();
    await addFault(token, { path: PATH, fault: { malformed: true } });
    const { res, text } = await detail('1001', token);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    // The start must be intact and the end cut off: the fault shortens a real answer and keeps its
    // status and content type.
    expect(text.startsWith('{"code":200')).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('says so when a wrong-type field path is not in the answer', async () => {
    const token = freshToken();
    // The registration itself is accepted, because the field path can only be checked against an
    // actual answer. The mismatch therefore shows up on the request, as a 500 that names the path.
    await addFault(token, { path: PATH, fault: { wrongType: { field: 'result.orderDTO.appOrderBranchStatus', value: 12 } } });
    const { res, json } = await detail('1001', token);
    expect(res.status).toBe(500);
    expect(json().message).toContain('result.orderDTO.appOrderBranchStatus');
  });

  it('applies a fault `times` times, oldest rule first, until cleared', async () => {
    const token = freshToken();
    await addFault(token, { path: PATH, fault: { status: 503 }, times: 2 });
    await addFault(token, { path: PATH, fault: { success: false, message: '第三次' } });
    const results = [];
    // Calls 1 and 2 use up the first rule, whose times is 2. Calls 3 and 4 fall through to the
    // second rule, which has no limit.
    for (let i = 0; i < 4; i++) {
      const { res, json } = await detail('1001', token);
      results.push([res.status, json().message]);
    }
    expect(results).toEqual([[503, '服务器异常(503)'], [503, '服务器异常(503)'], [200, '第三次'], [200, '第三次']]);
    // The second rule would go on matching for good, so the success after this line can only come
    // from the clearing.
    await call(`__sandbox/faults?token=${token}`, { method: 'DELETE' });
    expect((await detail('1001', token)).json().success).toBe(true);
  });

  it('matches a path prefix ending in "*" and leaves failed actions undone', async () => {
    const token = freshToken();
    await addFault(token, { path: 'mall/app/order/new/cancel/*', fault: { status: 500 }, times: 1 });
    expect((await call('mall/app/order/new/cancel/1002', { method: 'PUT', token })).res.status).toBe(500);
    // The fault answered instead of the route, so the cancel never ran. This detail request has a
    // different path and does not use up a rule either.
    expect(await statusOf('1002', token)).toBe('0');
    expect((await call('mall/app/order/new/cancel/1002', { method: 'PUT', token })).json().success).toBe(true);
    expect(await statusOf('1002', token)).toBe('5');
  });

  it.each([
    [{ path: PATH, fault: {} }],
    [{ path: PATH, fault: { explode: true } }],
    [{ path: '', fault: { status: 500 } }],
    [{ path: PATH, fault: { status: 500 }, times: 0 }],
    [{ path: PATH, fault: { wrongType: { field: 'result.x' } } }],
  ])('refuses a registration that would do nothing or is unclear: %j', async (body) => {
    // The body is parsed before a scope is touched, so a refused registration stores no rule. That
    // matters here because these bodies name no token.
    const { res } = await call('__sandbox/faults', { method: 'POST', json: body });
    expect(res.status).toBe(400);
  });
});

describe('redirects and trickled bodies', () => {
  const PATH = 'mall/order/app/confirmReceive';
  // Uses fetch directly because the redirect mode has to be chosen: "manual" returns the 3xx
  // answer itself, "follow" returns what it leads to.
  const confirm = (token, prefix = '', redirect = 'follow') =>
    fetch(new URL(`${prefix}${PATH}?subOrderId=1003`, base), { method: 'POST', headers: { satoken: token }, redirect });
  const foreignLog = async (token) => (await call(`__sandbox/foreign?token=${token}`)).json();

  it('sends a request on to the foreign origin, which logs the headers it got and answers like the API', async () => {
    const token = freshToken();
    // Limited to one use, so the single manual request below consumes the rule.
    await addFault(token, { path: PATH, fault: { redirect: { to: 'foreign' } }, times: 1 });
    const manual = await confirm(token, '', 'manual');
    // 307 is the status when the rule names none. Like 308, it makes the client repeat the same
    // method, so a POST stays a POST.
    expect(manual.status).toBe(307);
    const location = new URL(manual.headers.get('location') ?? '');
    expect(location.origin).toBe(new URL(sandbox.foreignUrl).origin);
    // Both servers run on the same host and differ by port, which is enough to make them separate
    // origins.
    expect(location.origin).not.toBe(new URL(base).origin);
    expect([location.pathname, location.searchParams.get('subOrderId')]).toEqual([`/${PATH}`, '1003']);
    // Node's fetch sends no preflight of its own, so the test plays the browser's part and asks
    // first.
    const preflight = await fetch(location, { method: 'OPTIONS', headers: { Origin: 'http://module.test', 'Access-Control-Request-Headers': 'satoken' } });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('satoken');
    const followed = await fetch(location, { method: 'POST', headers: { satoken: token } });
    expect((await followed.json()).success).toBe(true);
    const { url, requests } = await foreignLog(token);
    expect(url).toBe(sandbox.foreignUrl);
    // The preflight carries no satoken, yet it is listed under this token: the mark in the
    // location's query leads back to the rule, and the rule to the token that registered it.
    expect(requests.map((r) => [r.method, r.path, r.headers.satoken])).toEqual([['OPTIONS', PATH, undefined], ['POST', PATH, token]]);
    // The redirect answered in place of the API: nothing changed here.
    expect(await statusOf('1003', token)).toBe('2');
  });

  it.each(['', 'api/'])('redirects within its own origin (prefix "%s"), and the request it leads to is served', async (prefix) => {
    const token = freshToken();
    // The rule has no limit and still causes no loop, because the mark in the location tells the
    // server that a request has already been redirected.
    await addFault(token, { path: PATH, fault: { redirect: { to: 'same', status: 308 } } });
    const manual = await confirm(token, prefix, 'manual');
    // Resolved against the request's own address, so a relative location works as well as an
    // absolute one.
    const location = new URL(manual.headers.get('location') ?? '', manual.url);
    // The closing & shows that the original query is kept and the mark is added after it.
    expect([manual.status, location.href.startsWith(`${base}${prefix}${PATH}?subOrderId=1003&`)]).toEqual([308, true]);
    expect((await (await confirm(token, prefix)).json()).success).toBe(true);
    expect(await statusOf('1003', token)).toBe('4');
    // Filtered by path because the status check above is logged under the same token. The api/
    // prefix is removed before logging, so both prefixes give the same path.
    const log = (await call(`__sandbox/requests?token=${token}`)).json().filter((e) => e.path === PATH);
    // Three entries from two calls: the manual one stops at its 308, while the followed one adds a
    // 308 and then the served 200 with the mark in its query.
    expect(log.map((e) => [e.status, Object.keys(e.query)])).toEqual([
      [308, ['subOrderId']],
      [308, ['subOrderId']],
      [200, ['subOrderId', '__redirectedBy']],
    ]);
    expect((await foreignLog(token)).requests).toEqual([]);
  });

  it('sends the headers at once and the body a byte at a time', async () => {
    const token = freshToken();
    await addFault(token, { path: PATH, fault: { trickleMs: 1 }, times: 1 });
    const res = await confirm(token);
    expect(res.status).toBe(200);
    const reader = /** @type {ReadableStream<Uint8Array>} */ (res.body).getReader();
    const chunks = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(Buffer.from(next.value));
    // Joined as bytes before decoding, since a Chinese character takes three bytes in UTF-8 and
    // the trickle splits it.
    const body = Buffer.concat(chunks);
    // A busy machine may hand over two bytes in one read; the body still comes in many pieces.
    expect(chunks[0]?.length).toBeLessThanOrEqual(4);
    // Allows an average of just under eight bytes per read: a body of 80 bytes must arrive in at
    // least 11 pieces.
    expect(chunks.length).toBeGreaterThan(body.length / 8);
    expect(JSON.parse(body.toString('utf8'))).toMatchObject({ success: true, message: '确认收货成功' });
  });

  it('logs the request target as it arrived, dot segments included', async () => {
    const token = freshToken();
    // Needs the plain http client, because fetch resolves the dot segments while parsing the URL
    // and the server would never see them.
    const { request } = await import('node:http');
    const target = `/mall/app/order/new/cancel/..`;
    await new Promise((resolve, reject) => {
      // The path option replaces the URL's own path and is sent as written. The answer has to be
      // drained with resume, or "end" would not fire and the promise would stay open.
      const req = request(new URL(base), { method: 'PUT', path: target, headers: { satoken: token } }, (res) => res.resume().on('end', resolve));
      req.on('error', reject).end();
    });
    const [entry] = (await call(`__sandbox/requests?token=${token}`)).json();
    // The path is the resolved form, where ".." has removed "cancel/"; the target keeps the text
    // as it came over the wire.
    expect([entry.path, entry.target]).toEqual(['mall/app/order/new/', target]);
  });

  it.each([
    [{ redirect: { to: 'elsewhere' } }],
    [{ redirect: { to: 'foreign', status: 200 } }],
    [{ redirect: { to: 'same' }, status: 500 }],
    [{ trickleMs: 0 }],
  ])('refuses an unclear redirect or trickle: %j', async (fault) => {
    // A redirect is a whole answer by itself, so it is refused together with a status, and its own
    // status may not be 200.
    const { res } = await call('__sandbox/faults', { method: 'POST', json: { path: PATH, fault } });
    expect(res.status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers a preflight with the origin, methods, headers and cache time', async () => {
    const { res } = await call('api/mall/cart/save', {
      method: 'OPTIONS',
      headers: { Origin: 'https://module.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,satoken' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://module.example');
    // The allowed origin repeats the caller's, so a cache must keep the answers for different
    // origins apart.
    expect(res.headers.get('vary')).toBe('Origin');
    expect(res.headers.get('access-control-max-age')).toBe('600');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    // Compared in lower case and split at commas with optional spaces, so only the names and their
    // order count.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(['content-type', 'satoken']);
  });

  it('sends CORS on an unknown path, whose answer is a failed envelope in Chinese', async () => {
    const { res, json } = await call('api/no/such/path?x=1', { headers: { Origin: 'https://module.example' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://module.example');
    const envelope = json();
    expect(envelope).toMatchObject({ success: false, result: null });
    expect(envelope.message).toMatch(/[\u4e00-\u9fff]/);
    expect(envelope.message).toContain('/no/such/path');
  });

  it('serves the same API under /api/', async () => {
    // Both requests go without a token and so share one scope and one anchor. Two fresh tokens
    // could differ in their times, and the texts would not be equal.
    const direct = await detail('1005', null);
    const prefixed = await call('api/mall/app/order/new/orderDetails?relationOrderId=1005', { method: 'POST' });
    expect(prefixed.text).toBe(direct.text);
  });
});

describe('statements and repair', () => {
  it('pages the current period suppliers 15 at a time, then an empty page', async () => {
    const token = freshToken();
    const pages = [];
    for (let pageNo = 1; pageNo <= 4; pageNo++) {
      const body = { tenantId: '20001', userId: '10001', pageNo, pageSize: 15 };
      pages.push((await call('mall/billManagementApp/thisIssueAccountSupplierPage', { method: 'POST', token, json: body })).json().result);
    }
    // 45 suppliers at 15 a page fill three pages. The fourth lies past the end and still reports
    // the totals, with no records.
    expect(pages.map((p) => [p.total, p.totalPage, p.records.length])).toEqual([[45, 3, 15], [45, 3, 15], [45, 3, 15], [45, 3, 0]]);
    const ids = pages.flatMap((p) => p.records.map((r) => r.supplierId));
    // 45 distinct ids over the pages mean that no supplier is repeated or skipped at a page break.
    expect(new Set(ids).size).toBe(45);
    expect(typeof pages[0].records[0].materialPrice).toBe('string');
  });

  it('sends the period totals and the repair overview', async () => {
    const summary = (await call('mall/billManagementApp/thisIssueAccount', { method: 'POST', json: { pageNo: 1 } })).json().result;
    expect(Object.keys(summary)).toEqual(['endDate', 'logisticsPrice', 'materialPrice', 'startDate', 'sumPrice', 'unReceiveNum']);
    const overview = (await call('moment/repair/client/roughly?userId=10001&tenantId=20001')).json().result;
    // Counted in the shared default scope, where a registration sent without a token would add a
    // seventh entry.
    expect(overview.repairing.length).toBe(6);
    expect(overview.carDynamic.length).toBeGreaterThan(0);
    // Picture addresses are built from the request's Host header. This request came straight to
    // the server's own port without /api/, so the address has no api/ part.
    expect(overview.carDynamic[0].iconUrl).toBe(`${base}file/repair-unit-1`);
  });

  it('pages the repair orders by status and plate, with the tab counts', async () => {
    // The caller's fields are spread last, so they can override the page size and user id.
    const list = async (body) =>
      (await call('moment/repair/client/my/list', { method: 'POST', json: { pageSize: 15, userId: '10001', ...body } })).json().result;
    const all = [];
    for (let pageNo = 1; pageNo <= 4; pageNo++) all.push(await list({ pageNo, status: '0' }));
    // 42 orders in all: two full pages, a last one with 12, and an empty page past the end.
    expect(all.map((p) => p.records.length)).toEqual([15, 15, 12, 0]);
    const records = all.flatMap((p) => p.records);
    // Status "0" is the tab for everything, so its records carry the handling statuses "1" to "6".
    expect(new Set(records.map((r) => r.handleStatus))).toEqual(new Set(['1', '2', '3', '4', '5', '6']));
    expect(new Set(records.map((r) => r.repairType))).toEqual(new Set([1, 2]));
    expect(records.some((r) => r.gcjlatitude === null && r.iconUrl === null && r.mobile === null)).toBe(true);
    expect(Object.keys(records[0])).toContain('bd09Longtitde');
    const summary = (await call('moment/repair/client/summary', { method: 'POST', json: { userId: '10001' } })).json().result;
    const waiting = await list({ pageNo: 1, status: '1' });
    const repairing = await list({ pageNo: 1, status: '2' });
    // The tab counts must agree with the lists they stand over: total1 with status "1" and total2
    // with status "2".
    expect([summary.total1, summary.total2]).toEqual([waiting.total, repairing.total]);
    expect(waiting.records.every((r) => r.handleStatus === '1')).toBe(true);
    // A lower-case keyword must find upper-case plates, so the search ignores case.
    const found = await list({ pageNo: 1, status: '0', keyword: 'ad1' });
    // Needed for the next check, because every() is true on an empty list.
    expect(found.records.length).toBeGreaterThan(0);
    expect(found.records.every((r) => r.licensePlate.includes('AD1'))).toBe(true);
    // Bypasses the helper so that the user id it would fill in is absent, and the request is
    // refused.
    const none = await call('moment/repair/client/my/list', { method: 'POST', json: { pageNo: 1 } });
    expect(none.json().success).toBe(false);
  });

  it('keeps an id beyond 2^53 as digits: a number in a statement line, text in an order', async () => {
    const { text } = await call('mall/billManagementApp/thisIssueAccountSupplierPage', { method: 'POST', json: { pageNo: 1, pageSize: 15 } });
    // The comma before and the bracket after leave no room for quotes: the id is a bare number
    // that closes an array.
    expect(text).toContain(`,${LONG_ID}]`);
    // Guards the fixture itself: if a double could hold this id exactly, the test would pass
    // without proving that the digits survive.
    expect(Number(LONG_ID).toString()).not.toBe(LONG_ID);
    const order = await detail(LONG_ID, null);
    expect(order.text).toContain(`"subOrderId":"${LONG_ID}"`);
    expect(order.json().success).toBe(true);
  });
});

describe('pictures and uploads', () => {
  it('serves a generated picture without caching, and 404 for missing ones', async () => {
    const { res, text } = await call('file/brand-chian', { headers: { Origin: 'https://module.example' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('no-store, max-age=0');
    expect(res.headers.get('pragma')).toBe('no-cache');
    expect(res.headers.get('access-control-allow-origin')).toBe('https://module.example');
    expect(text).toContain('brand-chian');
    expect((await call('file/missing-logo')).res.status).toBe(404);
  });

  it('stores the parts of "files" in order and serves them back', async () => {
    const token = freshToken();
    const form = new FormData();
    form.append('files', new Blob(['first'], { type: 'image/jpeg' }), 'a.jpg');
    // An ordinary field between the two files; it must neither receive an id nor disturb their
    // order.
    form.append('note', 'not a file');
    form.append('files', new Blob(['second'], { type: 'image/png' }), 'b.png');
    // No content type is set, because fetch has to write the multipart header itself with the
    // boundary it chose.
    const { text } = await call('file/uploadMultiple', { method: 'POST', token, body: form });
    // 19-digit ids as bare JSON numbers, which JSON.parse could not keep.
    const ids = /"result":\[(\d{19}),(\d{19})\]/.exec(text)?.slice(1) ?? [];
    expect(ids).toHaveLength(2);
    // Read back without a token: the sandbox keeps one file store for all its scopes.
    const back = await Promise.all(ids.map((id) => call(`file/${id}`)));
    expect(back.map((b) => [b.text, b.res.headers.get('content-type')])).toEqual([['first', 'image/jpeg'], ['second', 'image/png']]);
  });
});

describe('request log', () => {
  // Clears the default scope's log, which earlier tests without a token have filled. Control
  // requests are not logged, so this call leaves no entry of its own.
  beforeEach(() => call('__sandbox/requests?token=', { method: 'DELETE' }));

  it('records each request under its token, oldest first', async () => {
    const token = freshToken();
    await call('mall/cart/save', { method: 'POST', token, json: { supplierMaterials: [], tenantId: '20001' } });
    await call('mall/app/order/new/cancel/1001', { method: 'PUT', token });
    await detail('1001', null);
    const log = (await call(`__sandbox/requests?token=${token}`)).json();
    expect(log.map((e) => [e.method, e.path])).toEqual([['POST', 'mall/cart/save'], ['PUT', 'mall/app/order/new/cancel/1001']]);
    expect(log[0]).toMatchObject({
      query: {},
      headers: { satoken: token, contentType: 'application/json' },
      body: { supplierMaterials: [], tenantId: '20001' },
    });
    const shared = (await call('__sandbox/requests?token=')).json();
    // The empty headers object shows that a request with neither a token nor a body records
    // neither field.
    expect(shared.map((e) => [e.path, e.query, e.headers])).toEqual([['mall/app/order/new/orderDetails', { relationOrderId: '1001' }, {}]]);
  });
});

describe('send-for-repair form', () => {
  // A complete, accepted registration. The refusal cases below each change one field of it, so a
  // refusal can be traced to that field.
  const BODY = {
    address: '广东省深圳市南山区科技园南路 18 号', carBrandId: 'b-1', carBrandName: '丰田', carModelId: '', carModelName: '',
    carSeriesName: '卡罗拉', carSeriesId: 's-1', contact: '张三', imgId: ['1790458000000000001'], licensePlate: '粤B12345',
    mobile: '13800000000', repairComment: '前保险杠刮擦', repairCompanyId: '30001', repairCompany: '城南汽修厂', repairType: 1,
    vinCode: '', corpId: '20001', corpName: '驰轴汽修', userId: '10001',
  };

  it('answers the default address with every key, the street absent', async () => {
    const result = (await call('mall/address/getDefaultAddress', { token: freshToken() })).json().result;
    // Keys with a null value count too: the street must be present as null, not left out.
    expect(Object.keys(result)).toHaveLength(15);
    expect(result).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', street: null, detailAddress: '科技园南路 18 号' });
  });

  it.each([
    ['a complete body', BODY, null],
    ['no photo', { ...BODY, imgId: [] }, '请上传车辆照片'],
    ['ids joined into one text', { ...BODY, imgId: '1,2' }, '请上传车辆照片'],
    ['no unit', { ...BODY, repairCompanyId: '' }, '缺少参数 repairCompanyId'],
    ['a repair type as text', { ...BODY, repairType: '1' }, '送修类型错误'],
  ])('register: %s', async (_what, body, refusal) => {
    const envelope = (await call('moment/repair/client/register', { method: 'POST', token: freshToken(), json: body })).json();
    // The message is compared only for refusals; for an accepted body the success flag alone
    // decides.
    expect([envelope.success, refusal === null ? null : envelope.message]).toEqual([refusal === null, refusal]);
  });

  it("a registration heads the home's ticker, the counts and the lists of its token only", async () => {
    const token = freshToken();
    // Taken under the same token before registering, so the checks below measure the change and
    // not fixed fixture counts.
    const before = (await call('moment/repair/client/roughly?userId=10001', { token })).json().result;
    await call('moment/repair/client/register', { method: 'POST', token, json: { ...BODY, licensePlate: '粤B7Q9X2' } });
    const after = (await call('moment/repair/client/roughly?userId=10001', { token })).json().result;
    expect([after.repairNum, after.repairing[0].licensePlate, after.repairing.length]).toEqual([before.repairNum + 1, '粤B7Q9X2', before.repairing.length + 1]);
    const list = (status) => call('moment/repair/client/my/list', { method: 'POST', token, json: { userId: '10001', status, pageNo: 1, pageSize: 15 } });
    // A new registration has status "1", so it heads both the full list and the waiting list and
    // is absent from the page for status "2".
    expect((await (await list('0')).json()).result.records[0].licensePlate).toBe('粤B7Q9X2');
    expect((await (await list('1')).json()).result.records[0].licensePlate).toBe('粤B7Q9X2');
    expect((await (await list('2')).json()).result.records.some((r) => r.licensePlate === '粤B7Q9X2')).toBe(false);
    const counts = (t) => call('moment/repair/client/summary', { method: 'POST', token: t, json: { userId: '10001' } });
    // An untouched scope serves as the baseline, since both start from the same fixtures: exactly
    // one more waiting order is expected.
    expect((await (await counts(token)).json()).result.total1).toBe((await (await counts(freshToken())).json()).result.total1 + 1);
  });

  it('keeps a registration in its token scope until the scope is reset', async () => {
    const { registeredRepairOrders } = await import('./fixtures/repair-form.mjs');
    const token = freshToken();
    await call('moment/repair/client/register', { method: 'POST', token, json: BODY });
    await call('moment/repair/client/register', { method: 'POST', token, json: { ...BODY, licensePlate: '粤B2' } });
    // The server runs in this process, so its live scope object can be inspected directly instead
    // of through the control interface.
    const scope = sandbox.scopes.get(token);
    // Newest first: the second registration comes ahead of the first, and both are waiting.
    expect(registeredRepairOrders(scope).map((r) => [r.licensePlate, r.handleStatus])).toEqual([['粤B2', '1'], ['粤B12345', '1']]);
    expect(registeredRepairOrders(sandbox.scopes.get(freshToken()))).toEqual([]);
    // Token and time both travel in the body here. One second ahead of the clock, the new anchor
    // is certain to differ from the one the scope started with.
    await call('__sandbox/reset', { method: 'POST', json: { token, now: Date.now() + 1000 } });
    // A reset refreshes the scope in place, so this is the same object as before and the
    // registrations must be gone all the same.
    expect(registeredRepairOrders(sandbox.scopes.get(token))).toEqual([]);
  });
});
