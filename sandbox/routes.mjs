// The maker's API over the fixtures. A route answers { status?, json } or { status?, body, contentType };
// state changes go into the request's scope only.

import { corporateAccounts } from './fixtures/accounts.mjs';
import { num } from './fixtures/json.mjs';
import { orderDetail, orderIds, withStatus } from './fixtures/orders.mjs';
import { dynamicsPage, repairOrderCount, repairOrderPage, repairStatistics, repairSummary } from './fixtures/repair.mjs';
import { defaultAddress, registerRepair, registeredRepairOrders, withRegistered } from './fixtures/repair-form.mjs';
import { carBrandGroups, recommendedUnits, repairUnitsVariant, tenantBrandDetails } from './fixtures/repair-units.mjs';
import { billPeriodSummary, billSupplierPage, historyAccountPay, historyBillPage } from './fixtures/statements.mjs';
import { HttpError, fail, ok, parseMultipart } from './http-util.mjs';
import { svgPicture } from './pictures.mjs';
import { repairDetail } from './fixtures/repair-detail.mjs';

/**
 * @typedef {{
 *   method: string, path: string, params: string[], query: URLSearchParams, body: any,
 *   rawBody: Buffer, contentType: string, scope: import('./scopes.mjs').Scope,
 *   files: import('./pictures.mjs').FileStore, fileBase: string, now: number
 * }} Ctx
 * @typedef {{ status?: number, json?: unknown, body?: Buffer | string, contentType?: string, headers?: Record<string, string> }} Answer
 * @typedef {{ methods: string[], pattern: RegExp, handle: (ctx: Ctx) => Answer }} Route
 */

const GONE = '订单不存在或已被删除';

/** The order as this scope sees it, or a failed envelope. @param {Ctx} ctx @param {string} id */
function loadOrder(ctx, id) {
  // The fixture order is never edited; the scope's change is laid over it on each read. Deletion
  // is checked first, so it wins over any status set earlier. The anchor, not ctx.now, dates the
  // fixture.
  const change = ctx.scope.orders.get(id);
  if (change?.deleted) return { error: fail(GONE) };
  const order = orderDetail(id, { now: ctx.scope.anchor });
  if (!order) return { error: fail('订单不存在') };
  return { order: change?.status ? withStatus(order, change.status, change.at) : order };
}

/** @param {Ctx} ctx @param {string} id @param {Partial<import('./scopes.mjs').OrderChange>} change */
function changeOrder(ctx, id, change) {
  // Loading first means an unknown or deleted order cannot be changed, so a second delete gets the
  // failed envelope. Returns that envelope, or null on success.
  const { error } = loadOrder(ctx, id);
  if (error) return error;
  // Merging keeps earlier changes: cancelling and then deleting leaves status '5' beside deleted,
  // with 'at' moved to the later time.
  ctx.scope.orders.set(id, { ...ctx.scope.orders.get(id), ...change, at: ctx.now });
  return null;
}

/** A request parameter from the JSON or form body, else the query. @param {Ctx} ctx @param {string} name */
function param(ctx, name) {
  // The body wins over the query, but a null there falls through to it. Values such as 0 or ''
  // count as given. An array body is ignored, and a name found nowhere yields null.
  const fromBody = ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body[name] : undefined;
  if (fromBody !== undefined && fromBody !== null) return fromBody;
  return ctx.query.get(name);
}

/** @param {Ctx} ctx @param {string} name */
function required(ctx, name) {
  const value = param(ctx, name);
  // Sent as HTTP 200 with code 400 inside the envelope, the way the API reports its own failures.
  // A body value of 0 passes and becomes '0'.
  if (value === undefined || value === null || value === '') throw new HttpError(200, `缺少参数 ${name}`, 400);
  return String(value);
}

/** @param {Ctx} ctx @param {string} name @param {number} fallback */
function intParam(ctx, name, fallback) {
  const value = param(ctx, name);
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  // '2' gives 2, '1.5' and 'abc' are refused. The range is not checked, so 0 and negative numbers
  // reach the fixtures.
  if (!Number.isInteger(n)) throw new HttpError(200, `参数 ${name} 必须是整数`, 400);
  return n;
}

/**
 * One path segment, captured for ctx.params. It excludes '/', so file/a/b does not match the file
 * route.
 */
const segment = '([^/]+)';

/** @type {Route[]} */
export const ROUTES = [
  {
    methods: ['POST'],
    pattern: /^mall\/app\/order\/new\/orderDetails$/,
    handle(ctx) {
      // Exactly one of the two is set, which is why 'error ?? ok(order)' suffices here and in the
      // handlers below.
      const { order, error } = loadOrder(ctx, required(ctx, 'relationOrderId'));
      return { json: error ?? ok(order) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^mall\/order\/app\/confirmReceive$/,
    handle(ctx) {
      // Only the scope's overlay changes; the next orderDetails call in this scope shows the order
      // with status '4'.
      const error = changeOrder(ctx, required(ctx, 'subOrderId'), { status: '4' });
      return { json: error ?? ok(null, '确认收货成功') };
    },
  },
  {
    methods: ['PUT'],
    pattern: new RegExp(`^mall/app/order/new/cancel/${segment}$`),
    handle(ctx) {
      const error = changeOrder(ctx, ctx.params[0], { status: '5' });
      return { json: error ?? ok(null, '取消成功') };
    },
  },
  {
    methods: ['PUT'],
    pattern: new RegExp(`^mall/order/app/(deleteSub|delete)/${segment}$`),
    handle(ctx) {
      // The pattern has two groups: for mall/order/app/deleteSub/123, params[0] is 'deleteSub',
      // kept as deletedBy, and params[1] is the id '123'.
      const error = changeOrder(ctx, ctx.params[1], { deleted: true, deletedBy: ctx.params[0] });
      return { json: error ?? ok(null, '删除成功') };
    },
  },
  {
    methods: ['POST'],
    pattern: /^mall\/cart\/save$/,
    handle(ctx) {
      const body = ctx.body;
      // typeof null is 'object', so null needs its own test before supplierMaterials is read.
      if (body === null || typeof body !== 'object' || !Array.isArray(body.supplierMaterials)) {
        return { json: fail('参数错误：缺少 supplierMaterials') };
      }
      ctx.scope.cartSaves.push(body);
      return { json: ok(null, '加入购物车成功') };
    },
  },
  {
    methods: ['GET'],
    pattern: /^mall\/app\/order\/new\/getAccountByOrderId$/,
    handle(ctx) {
      const accounts = corporateAccounts(required(ctx, 'orderId'), { now: ctx.scope.anchor, orderIds: orderIds() });
      return { json: ok(accounts) };
    },
  },
  {
    methods: ['GET', 'POST'],
    pattern: /^moment\/repair\/client\/roughly$/,
    handle(ctx) {
      // Called only for its throw when userId is absent; the value itself does not affect the
      // answer.
      required(ctx, 'userId');
      const statistics = repairStatistics({ now: ctx.scope.anchor, fileBase: ctx.fileBase });
      // Orders registered in this scope are worked into the statistics here, whereas the summary
      // and list routes hand them to their fixtures as an argument.
      return { json: ok(withRegistered(statistics, registeredRepairOrders(ctx.scope))) };
    },
  },
  {
    methods: ['GET', 'POST'],
    pattern: /^moment\/repair\/client\/dynamic$/,
    handle(ctx) {
      const keyword = param(ctx, 'keyword');
      const page = dynamicsPage({
        pageNo: intParam(ctx, 'pageNo', 1),
        pageSize: intParam(ctx, 'pageSize', 15),
        keyword: keyword === undefined || keyword === null ? null : String(keyword),
        now: ctx.scope.anchor,
        fileBase: ctx.fileBase,
      });
      return { json: ok(page) };
    },
  },
  // Repair units and the car picker; the token picks the variant (fixtures/repair-units.mjs).
  {
    methods: ['POST'],
    pattern: new RegExp(`^moment/repair/client/website/recomomend/${segment}$`),
    handle(ctx) {
      // The id in the path is not read. The answer depends on brandId, repairType and the variant
      // chosen by the token.
      const brandId = param(ctx, 'brandId');
      const units = recommendedUnits({
        brandId: brandId === undefined || brandId === null ? null : String(brandId),
        repairType: intParam(ctx, 'repairType', 1),
        variant: repairUnitsVariant(ctx.scope.token),
      });
      return { json: ok(units) };
    },
  },
  {
    methods: ['POST'],
    pattern: new RegExp(`^moment/repair/client/website/${segment}$`),
    handle(ctx) {
      // The path segment only has to be there; scopes with the same variant get the same details
      // whatever it says.
      return { json: ok(tenantBrandDetails({ variant: repairUnitsVariant(ctx.scope.token) })) };
    },
  },
  {
    methods: ['GET'],
    pattern: /^center\/carSeries\/brand\/series$/,
    handle(ctx) {
      return { json: ok(carBrandGroups({ variant: repairUnitsVariant(ctx.scope.token), fileBase: ctx.fileBase })) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^moment\/repair\/client\/summary$/,
    handle(ctx) {
      required(ctx, 'userId');
      return { json: ok(repairSummary({ now: ctx.scope.anchor, fileBase: ctx.fileBase, registered: registeredRepairOrders(ctx.scope) })) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^moment\/repair\/client\/my\/list$/,
    handle(ctx) {
      required(ctx, 'userId');
      const keyword = param(ctx, 'keyword');
      const status = param(ctx, 'status');
      const page = repairOrderPage({
        pageNo: intParam(ctx, 'pageNo', 1),
        pageSize: intParam(ctx, 'pageSize', 15),
        status: status === undefined || status === null || status === '' ? '0' : String(status),
        keyword: keyword === undefined || keyword === null ? null : String(keyword),
        now: ctx.scope.anchor,
        fileBase: ctx.fileBase,
        count: repairOrderCount(ctx.scope.token),
        registered: registeredRepairOrders(ctx.scope),
      });
      return { json: ok(page) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^mall\/billManagementApp\/thisIssueAccount$/,
    handle(ctx) {
      return { json: ok(billPeriodSummary({ now: ctx.scope.anchor })) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^mall\/billManagementApp\/thisIssueAccountSupplierPage$/,
    handle(ctx) {
      const page = billSupplierPage({ pageNo: intParam(ctx, 'pageNo', 1), pageSize: intParam(ctx, 'pageSize', 15), now: ctx.scope.anchor });
      return { json: ok(page) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^mall\/billManagementApp\/historyAccountPage$/,
    handle(ctx) {
      // pageSize is not read here, unlike in the supplier page, so sending one changes nothing.
      return { json: ok(historyBillPage({ pageNo: intParam(ctx, 'pageNo', 1), now: ctx.scope.anchor })) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^mall\/billManagementApp\/historyAccountPay$/,
    handle(ctx) {
      const startDate = param(ctx, 'startDate');
      // '== null' covers undefined as well as null; an empty startDate is passed on as ''.
      return { json: ok(historyAccountPay({ startDate: startDate == null ? null : String(startDate), now: ctx.scope.anchor })) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^moment\/repair\/client\/my$/,
    handle(ctx) {
      const detail = repairDetail(required(ctx, 'id'), { now: ctx.scope.anchor, fileBase: ctx.fileBase });
      return { json: detail ? ok(detail) : fail('送修单不存在') };
    },
  },
  {
    methods: ['POST'],
    pattern: /^file\/uploadMultiple$/,
    handle(ctx) {
      // Tested before parsing, because parseMultipart throws an HTTP 400 when no boundary is
      // found, while a wrong content type should get an ordinary failed envelope.
      if (!/^multipart\/form-data/i.test(ctx.contentType)) return { json: fail('请使用 multipart/form-data 上传') };
      // Parts under any other field name are dropped, and if none remain the upload fails.
      const parts = parseMultipart(ctx.rawBody, ctx.contentType).filter((p) => p.name === 'files');
      if (parts.length === 0) return { json: fail('未收到文件') };
      const ids = parts.map((p) => ctx.files.add(p.data, p.contentType, p.filename));
      // The bytes go to the store shared by all tokens; the scope records just the ids, in the
      // order of the parts.
      ctx.scope.uploads.push(...ids);
      // The server answers its 19-digit ids as bare JSON numbers.
      return { json: ok(ids.map((id) => num(id)), '上传成功') };
    },
  },
  {
    methods: ['GET'],
    pattern: /^mall\/address\/getDefaultAddress$/,
    handle() {
      return { json: ok(defaultAddress()) };
    },
  },
  {
    methods: ['POST'],
    pattern: /^moment\/repair\/client\/register$/,
    handle(ctx) {
      // registerRepair returns null when it accepts the body, else the text of the refusal.
      // Accepted orders reach the statistics, summary and list routes through
      // registeredRepairOrders.
      const refused = registerRepair(ctx.scope, ctx.body, ctx.now);
      return { json: refused === null ? ok(null, '提交成功') : fail(refused) };
    },
  },
  {
    methods: ['GET', 'HEAD'],
    pattern: new RegExp(`^file/${segment}$`),
    handle(ctx) {
      const id = ctx.params[0];
      const headers = { 'Cache-Control': 'no-store, max-age=0', Pragma: 'no-cache' };
      // An id starting with 'missing' gives tests a dependable 404, since any other unknown id
      // gets a generated picture.
      if (id.startsWith('missing')) {
        return { status: 404, json: fail('文件不存在', 404), headers };
      }
      // The store evicts its oldest files when over its limits, so an early upload's id can later
      // fall through to the generated picture.
      const stored = ctx.files.get(id);
      if (stored) return { body: stored.data, contentType: stored.contentType, headers };
      return { body: svgPicture(id), contentType: 'image/svg+xml', headers };
    },
  },
];

/**
 * The route for a path, with its decoded path parameters.
 * @param {string} method
 * @param {string} path
 * @returns {{ route: Route, params: string[] } | { notAllowed: string[] } | null}
 */
export function findRoute(method, path) {
  /** @type {string[]} */
  const allowed = [];
  // Expects a path without a leading slash or query, since the patterns are anchored. The first
  // entry that fits both path and method wins.
  for (const route of ROUTES) {
    const match = route.pattern.exec(path);
    if (!match) continue;
    if (!route.methods.includes(method)) {
      // The search goes on because a later entry may accept the method: GET file/uploadMultiple
      // fails the upload route, then matches the file route.
      allowed.push(...route.methods);
      continue;
    }
    let params;
    try {
      // Decoding comes after matching, so an encoded slash stays inside its segment: file/a%2Fb
      // gives the id 'a/b'. A broken escape such as a lone '%' makes decodeURIComponent throw,
      // which becomes a 400.
      params = match.slice(1).map((p) => decodeURIComponent(p));
    } catch {
      throw new HttpError(400, '路径编码错误');
    }
    return { route, params };
  }
  // Tells a known path with the wrong method from an unknown one: DELETE file/abc gives notAllowed
  // ['GET', 'HEAD'], a path no pattern fits gives null.
  return allowed.length ? { notAllowed: allowed } : null;
}
