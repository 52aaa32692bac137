// Injected faults: checked when registered, taken per request, applied to the answer.

import { JsonRaw, cloneJson, raw } from './fixtures/json.mjs';
import { HttpError } from './http-util.mjs';

const FAULT_KEYS = new Set(['delayMs', 'status', 'success', 'message', 'code', 'malformed', 'wrongType', 'redirect', 'trickleMs']);
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** The query key a redirect adds, so the request it leads to is told apart (and not redirected again). */
export const REDIRECT_MARK = '__redirectedBy';

/**
 * A request path relative to the base address: no leading "/", no "api/" prefix, no query.
 * @param {string} path
 */
export function apiPath(path) {
  let p = path.split('?')[0] ?? '';
  p = p.replace(/^\/+/, '');
  if (p === 'api' || p.startsWith('api/')) p = p.slice(4);
  return p;
}

/**
 * @typedef {{
 *   delayMs?: number, status?: number, success?: false, message?: string | null, code?: number,
 *   malformed?: true, wrongType?: { field: string, value?: unknown, valueJson?: string, missing?: true },
 *   redirect?: { to: 'foreign' | 'same', status?: number }, trickleMs?: number
 * }} Fault
 * @typedef {{ id: number, path: string, method: string | null, fault: Fault, remaining: number | null }} FaultRule
 */

const bad = (message) => new HttpError(400, message);

/**
 * Checks a registration body and returns the rule it asks for (without an id).
 * @param {any} body
 * @returns {{ token: string, rule: Omit<FaultRule, 'id'> }}
 */
export function parseFaultRegistration(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw bad('body must be a JSON object');
  const { token = '', path, method = null, fault, times = null } = body;
  if (typeof token !== 'string') throw bad('"token" must be a text');
  if (typeof path !== 'string' || apiPath(path) === '') throw bad('"path" must be a non-empty API path');
  if (method !== null && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) throw bad('"method" must be an HTTP method');
  if (times !== null && (!Number.isInteger(times) || times < 1)) throw bad('"times" must be a positive integer');
  if (fault === null || typeof fault !== 'object' || Array.isArray(fault)) throw bad('"fault" must be an object');
  for (const key of Object.keys(fault)) if (!FAULT_KEYS.has(key)) throw bad(`unknown fault "${key}"`);
  const { delayMs, status, success, message, code, malformed, wrongType, redirect, trickleMs } = fault;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600_000)) throw bad('"delayMs" must be 0 … 600000');
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) throw bad('"status" must be an HTTP status 200 … 599');
  if (success !== undefined && success !== false) throw bad('"success" can only be false');
  if (message !== undefined && message !== null && typeof message !== 'string') throw bad('"message" must be a text or null');
  if (code !== undefined && !Number.isInteger(code)) throw bad('"code" must be an integer');
  if (malformed !== undefined && malformed !== true) throw bad('"malformed" can only be true');
  if (wrongType !== undefined) {
    if (wrongType === null || typeof wrongType !== 'object') throw bad('"wrongType" must be an object');
    if (typeof wrongType.field !== 'string' || wrongType.field === '') throw bad('"wrongType.field" must be a path such as "result.appOrderBranchStatus"');
    const given = ['value', 'valueJson', 'missing'].filter((k) => k in wrongType);
    if (given.length !== 1) throw bad('"wrongType" needs exactly one of "value", "valueJson", "missing"');
    if ('valueJson' in wrongType) {
      try {
        raw(String(wrongType.valueJson));
      } catch {
        throw bad('"wrongType.valueJson" is not JSON text');
      }
    }
    if ('missing' in wrongType && wrongType.missing !== true) throw bad('"wrongType.missing" can only be true');
  }
  if (redirect !== undefined) {
    if (redirect === null || typeof redirect !== 'object' || (redirect.to !== 'foreign' && redirect.to !== 'same')) {
      throw bad('"redirect" must be { "to": "foreign" | "same", "status"? }');
    }
    if (redirect.status !== undefined && !REDIRECT_STATUSES.has(redirect.status)) throw bad('"redirect.status" must be 301, 302, 303, 307 or 308');
    const others = ['status', 'success', 'malformed', 'wrongType', 'trickleMs'].filter((k) => fault[k] !== undefined);
    if (others.length > 0) throw bad(`"redirect" answers in place of the API and combines only with "delayMs", not ${others.join(', ')}`);
  }
  if (trickleMs !== undefined && (typeof trickleMs !== 'number' || !(trickleMs >= 1) || trickleMs > 60_000)) throw bad('"trickleMs" must be 1 … 60000');
  const kinds = ['delayMs', 'status', 'success', 'malformed', 'wrongType', 'redirect', 'trickleMs'].filter((k) => fault[k] !== undefined);
  if (kinds.length === 0) throw bad('the fault does nothing: give delayMs, status, success, malformed, wrongType, redirect or trickleMs');
  return {
    token,
    rule: { path: apiPath(path), method: method === null ? null : method.toUpperCase(), fault: { ...fault }, remaining: times },
  };
}

/**
 * @param {FaultRule} rule
 * @param {string} method
 * @param {string} path
 * @param {boolean} redirected the request is where a redirect led
 */
function matches(rule, method, path, redirected) {
  if (rule.method !== null && rule.method !== method) return false;
  if (redirected && rule.fault.redirect) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

/**
 * Takes the oldest matching rule for a request, using up one of its times. A request a redirect
 * led to meets no redirect fault, so a redirect within the sandbox ends.
 * @param {FaultRule[]} rules
 * @param {string} method
 * @param {string} path
 * @param {boolean} [redirected]
 * @returns {FaultRule | null}
 */
export function takeFault(rules, method, path, redirected = false) {
  const index = rules.findIndex((r) => matches(r, method, path, redirected));
  if (index < 0) return null;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

/** Whether the fault answers in place of the API. @param {Fault} fault */
export const replacesAnswer = (fault) => fault.status !== undefined || fault.success === false;

/**
 * Where a redirect fault sends the request: the same path and query, marked with the fault's id,
 * on the foreign origin, or within the sandbox's own. That one is relative to the request's own
 * address, so it also holds behind a proxy that serves the sandbox under a prefix.
 * @param {Fault} fault
 * @param {number} faultId
 * @param {{ path: string, query: URLSearchParams, foreignUrl: string }} request
 */
export function redirectAnswer(fault, faultId, { path, query, foreignUrl }) {
  const redirect = /** @type {NonNullable<Fault['redirect']>} */ (fault.redirect);
  const marked = new URLSearchParams(query);
  marked.set(REDIRECT_MARK, String(faultId));
  const location =
    redirect.to === 'foreign' ? new URL(`${path}?${marked}`, foreignUrl).href : `./${path.split('/').at(-1) ?? ''}?${marked}`;
  return { status: redirect.status ?? 307, location };
}

/**
 * The failed answer a status or "success": false fault sends instead of the API's.
 * @param {Fault} fault
 */
export function faultEnvelope(fault) {
  const status = fault.status ?? 200;
  const code = fault.code ?? (status >= 400 ? status : 500);
  const message = fault.message === undefined ? (status >= 400 ? `服务器异常(${status})` : '系统繁忙，请稍后重试') : fault.message;
  return { status, json: { code, result: null, message, success: false } };
}

/**
 * Puts the fault's value at its path in a copy of the envelope.
 * @param {Record<string, unknown>} envelope
 * @param {NonNullable<Fault['wrongType']>} wrongType
 */
export function patchField(envelope, wrongType) {
  const copy = cloneJson(envelope);
  const keys = wrongType.field.split('.');
  const last = /** @type {string} */ (keys.pop());
  /** @type {any} */
  let target = copy;
  for (const key of keys) {
    target = target !== null && typeof target === 'object' && !(target instanceof JsonRaw) ? target[key] : undefined;
    if (target === undefined || target === null || typeof target !== 'object') {
      throw new HttpError(500, `沙箱故障配置错误：字段路径 ${wrongType.field} 在应答中不存在`);
    }
  }
  if (wrongType.missing) {
    if (Array.isArray(target)) target.splice(Number(last), 1);
    else delete target[last];
  } else {
    target[last] = 'valueJson' in wrongType ? raw(String(wrongType.valueJson)) : wrongType.value;
  }
  return copy;
}

/**
 * A body cut in half: not valid JSON (nor a whole picture) any more.
 * @param {Buffer} body
 */
export function truncate(body) {
  return body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
}
