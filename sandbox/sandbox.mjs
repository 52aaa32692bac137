// The sandbox server: the maker's API over fixture data, with per-token state and faults and a
// control interface under /__sandbox/. `startSandbox` runs it in-process (tests), server.mjs
// from the command line.

import http from 'node:http';
import { ORDER_CASES } from './fixtures/orders.mjs';
import { encodeJson } from './fixtures/json.mjs';
import { REDIRECT_MARK, apiPath, faultEnvelope, parseFaultRegistration, patchField, redirectAnswer, replacesAnswer, takeFault, truncate } from './faults.mjs';
import { HttpError, corsHeaders, fail, parseMultipart, preflightHeaders, readBody } from './http-util.mjs';
import { FileStore } from './pictures.mjs';
import { findRoute } from './routes.mjs';
import { Scopes } from './scopes.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';

/** @param {string | string[] | undefined} value */
const first = (value) => (Array.isArray(value) ? value[0] : value);

/** @param {URLSearchParams} query */
function queryObject(query) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const [key, value] of query) {
    const had = out[key];
    out[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

/**
 * Reads a request body by its content type: JSON, form fields, multipart (kept as bytes), text.
 * @param {Buffer} raw
 * @param {string} contentType
 */
function decodeBody(raw, contentType) {
  if (raw.length === 0) return { body: undefined, text: undefined };
  if (/^multipart\/form-data/i.test(contentType)) return { body: undefined, text: undefined };
  const text = raw.toString('utf8');
  if (/json/i.test(contentType) || (!contentType && /^\s*[[{]/.test(text))) {
    try {
      return { body: JSON.parse(text), text };
    } catch {
      throw new HttpError(400, '请求体不是合法的 JSON');
    }
  }
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    return { body: Object.fromEntries(new URLSearchParams(text)), text };
  }
  return { body: undefined, text };
}

const MAX_FOREIGN_LOG = 500;

/**
 * @typedef {{
 *   method: string, path: string, target: string, query: Record<string, string | string[]>,
 *   headers: Record<string, string | string[] | undefined>, token: string, time: string
 * }} ForeignEntry
 */

/**
 * @param {{ clock?: () => number }} [options] clock: the time fixtures count from (tests may fix it)
 */
export function createSandbox({ clock = () => Date.now() } = {}) {
  const scopes = new Scopes(clock);
  const files = new FileStore();
  /** @type {Set<{ timer: NodeJS.Timeout, done: () => void }>} */
  const pending = new Set();
  let closed = false;
  /** The other origin redirect faults send requests to; it answers like the API, from its own state. */
  const foreign = { url: '', scopes: new Scopes(clock), /** @type {ForeignEntry[]} */ log: [], /** @type {Map<number, string>} */ tokenOfFault: new Map() };

  /** Waits without holding up other requests; a closing server lets every waiter go. @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const entry = { timer: setTimeout(() => finish(), ms), done: () => finish() };
      function finish() {
        clearTimeout(entry.timer);
        pending.delete(entry);
        resolve(undefined);
      }
      pending.add(entry);
    });

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {number} status
   * @param {Record<string, string>} headers
   * @param {Buffer | string} body
   */
  function write(req, res, status, headers, body) {
    if (res.destroyed || res.headersSent) return;
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, { ...corsHeaders(req), ...headers, 'Content-Length': String(bytes.length) });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {number} status @param {unknown} value */
  const writeJson = (req, res, status, value, headers = {}) =>
    write(req, res, status, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers }, encodeJson(value));

  /** Where "file/" lives as the module sees it (through the /api/ proxy or directly). @param {http.IncomingMessage} req @param {boolean} prefixed */
  function fileBase(req, prefixed) {
    const host = first(req.headers.host) ?? '127.0.0.1';
    const own = server.address();
    const ownPort = own && typeof own === 'object' ? String(own.port) : null;
    const hostPort = /:(\d+)$/.exec(host)?.[1] ?? '80';
    const proxied = prefixed || (ownPort !== null && hostPort !== ownPort);
    return `http://${host}/${proxied ? 'api/' : ''}file/`;
  }

  /** @param {URLSearchParams} query @param {any} [body] */
  const tokenOf = (query, body) => {
    if (body && typeof body === 'object' && typeof body.token === 'string') return body.token;
    return query.get('token') ?? '';
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} path
   * @param {URLSearchParams} query
   */
  async function control(req, res, path, query) {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    // Whatever the content type says: fetch sends a string body as text/plain.
    const { body } = decodeBody(raw, 'application/json');
    const token = tokenOf(query, body);
    const reply = (value, status = 200) => writeJson(req, res, status, value);
    switch (`${method} ${path}`) {
      case 'POST faults': {
        const { token: forToken, rule } = parseFaultRegistration(body);
        const scope = scopes.get(forToken);
        const stored = { id: scopes.nextFaultId++, ...rule };
        scope.faults.push(stored);
        return reply({ ok: true, token: forToken, fault: stored });
      }
      case 'GET faults':
        return reply(scopes.get(token).faults);
      case 'DELETE faults':
        scopes.get(token).faults = [];
        return reply({ ok: true, token });
      case 'POST reset': {
        if (query.get('all') === '1') {
          scopes.resetAll();
          return reply({ ok: true, all: true });
        }
        const nowText = query.get('now') ?? (body && body.now !== undefined ? String(body.now) : null);
        const now = nowText === null ? undefined : Number(nowText);
        if (now !== undefined && !Number.isFinite(now)) throw new HttpError(400, '"now" must be milliseconds since the epoch');
        scopes.reset(token, now);
        return reply({ ok: true, token, anchor: scopes.get(token).anchor });
      }
      case 'GET requests':
        return reply(scopes.get(token).log);
      case 'DELETE requests':
        scopes.get(token).log = [];
        return reply({ ok: true, token });
      case 'GET state':
        return reply(scopes.get(token).state());
      case 'GET orders':
        return reply(ORDER_CASES);
      case 'GET foreign':
        return reply({ url: foreign.url, requests: foreign.log.filter((e) => e.token === token) });
      case 'DELETE foreign':
        foreign.log = foreign.log.filter((e) => e.token !== token);
        return reply({ ok: true, token });
      default:
        return reply({ ok: false, error: `no control ${method} /__sandbox/${path}` }, 404);
    }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} path the API path, relative to the base address
   * @param {URLSearchParams} query
   * @param {boolean} prefixed
   */
  async function api(req, res, path, query, prefixed) {
    const method = req.method ?? 'GET';
    const token = first(req.headers.satoken) ?? '';
    const scope = scopes.get(token);
    const contentType = first(req.headers['content-type']) ?? '';
    /** @type {import('./scopes.mjs').LogEntry} */
    const entry = { method, path, target: req.url ?? '/', query: queryObject(query), headers: {}, time: new Date().toISOString() };
    if (req.headers.satoken !== undefined) entry.headers.satoken = token;
    if (contentType) entry.headers.contentType = contentType;
    scope.record(entry);

    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      entry.status = error.status;
      return writeJson(req, res, error.status, fail(error.message, error.code));
    }
    let decoded = { body: undefined, text: undefined };
    /** @type {HttpError | null} */
    let bodyError = null;
    try {
      decoded = decodeBody(rawBody, contentType);
    } catch (error) {
      bodyError = /** @type {HttpError} */ (error);
      entry.bodyText = rawBody.toString('utf8');
    }
    if (decoded.body !== undefined) entry.body = decoded.body;
    if (decoded.text !== undefined) entry.bodyText = decoded.text;
    if (/^multipart\/form-data/i.test(contentType) && rawBody.length) {
      try {
        entry.body = {
          parts: parseMultipart(rawBody, contentType).map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length })),
        };
      } catch {
        entry.bodyText = `<${rawBody.length} bytes of unreadable multipart>`;
      }
    }

    const rule = takeFault(scope.faults, method, path, query.has(REDIRECT_MARK));
    const fault = rule?.fault ?? null;
    if (fault) entry.fault = true;
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (closed) return;

    if (rule && fault?.redirect) {
      const { status, location } = redirectAnswer(fault, rule.id, { path, query, foreignUrl: foreign.url });
      foreign.tokenOfFault.set(rule.id, token);
      entry.status = status;
      return write(req, res, status, { Location: location, 'Cache-Control': 'no-store' }, '');
    }

    /** @type {import('./routes.mjs').Answer} */
    let answer;
    try {
      if (fault && replacesAnswer(fault)) {
        answer = faultEnvelope(fault);
      } else {
        if (bodyError) throw bodyError;
        const found = findRoute(method, path);
        if (found === null) {
          answer = { status: 404, json: fail(`未知接口 /${path}`, 404) };
        } else if ('notAllowed' in found) {
          answer = { status: 405, json: fail(`不支持的请求方式 ${method}，应为 ${found.notAllowed.join('/')}`, 405), headers: { Allow: found.notAllowed.join(', ') } };
        } else {
          answer = found.route.handle({
            method, path, params: found.params, query, body: decoded.body, rawBody, contentType,
            scope, files, fileBase: fileBase(req, prefixed), now: clock(),
          });
        }
      }
      if (fault?.wrongType && answer.json !== undefined) answer = { ...answer, json: patchField(/** @type {any} */ (answer.json), fault.wrongType) };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      answer = { status: error.status, json: fail(error.message, error.code) };
    }

    const status = answer.status ?? 200;
    entry.status = status;
    const headers = { ...answer.headers };
    let body;
    if (answer.json !== undefined) {
      body = Buffer.from(encodeJson(answer.json), 'utf8');
      headers['Content-Type'] = JSON_TYPE;
      headers['Cache-Control'] ??= 'no-store';
    } else {
      body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : (answer.body ?? Buffer.alloc(0));
      if (answer.contentType) headers['Content-Type'] = answer.contentType;
    }
    if (fault?.malformed) body = truncate(body);
    if (fault?.trickleMs) return trickle(req, res, status, headers, body, fault.trickleMs);
    write(req, res, status, headers, body);
  }

  /**
   * The headers at once, then the body a byte at a time; stops when the client gives up.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {number} status
   * @param {Record<string, string>} headers @param {Buffer} body @param {number} everyMs
   */
  async function trickle(req, res, status, headers, body, everyMs) {
    if (res.destroyed || res.headersSent) return;
    res.writeHead(status, { ...corsHeaders(req), ...headers, 'Content-Length': String(body.length) });
    res.flushHeaders();
    for (let i = 0; i < body.length; i++) {
      if (closed || res.destroyed) return;
      res.write(body.subarray(i, i + 1));
      await sleep(everyMs);
    }
    if (!res.destroyed) res.end();
  }

  /** The foreign origin: logs every request it gets, headers and all, and answers with CORS. @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handleForeign(req, res) {
    const url = new URL(req.url ?? '/', 'http://foreign');
    const path = apiPath(url.pathname);
    const by = Number(url.searchParams.get(REDIRECT_MARK));
    const satoken = first(req.headers.satoken);
    const headers = { ...req.headers };
    delete headers.host;
    foreign.log.push({
      method: req.method ?? 'GET',
      path,
      target: req.url ?? '/',
      query: queryObject(url.searchParams),
      headers,
      token: foreign.tokenOfFault.get(by) ?? satoken ?? '',
      time: new Date().toISOString(),
    });
    if (foreign.log.length > MAX_FOREIGN_LOG) foreign.log.shift();
    if (req.method === 'OPTIONS') return write(req, res, 204, preflightHeaders(req), '');
    const raw = await readBody(req);
    const contentType = first(req.headers['content-type']) ?? '';
    const { body } = decodeBody(raw, contentType);
    const found = findRoute(req.method ?? 'GET', path);
    const answer =
      found && !('notAllowed' in found)
        ? found.route.handle({
            method: req.method ?? 'GET', path, params: found.params, query: url.searchParams, body, rawBody: raw, contentType,
            scope: foreign.scopes.get(''), files, fileBase: `${foreign.url}file/`, now: clock(),
          })
        : { json: { code: 200, result: null, message: '操作成功', success: true } };
    writeJson(req, res, answer.status ?? 200, answer.json ?? null);
  }

  const foreignServer = http.createServer((req, res) => {
    handleForeign(req, res).catch((error) => {
      console.error('sandbox foreign origin:', error);
      writeJson(req, res, 500, fail('服务器内部错误'));
    });
  });

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const prefixed = url.pathname === '/api' || url.pathname.startsWith('/api/');
    const path = apiPath(url.pathname);
    if (req.method === 'OPTIONS') {
      write(req, res, 204, preflightHeaders(req), '');
      return;
    }
    if (path === 'health') return writeJson(req, res, 200, { code: 200, result: 'ok', message: null, success: true });
    if (path.startsWith('__sandbox/')) return control(req, res, path.slice('__sandbox/'.length), url.searchParams);
    return api(req, res, path, url.searchParams, prefixed);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        writeJson(req, res, error.status, { ok: false, error: error.message });
        return;
      }
      console.error('sandbox:', error);
      writeJson(req, res, 500, fail('服务器内部错误'));
    });
  });

  /** @param {http.Server} target @param {number} port @param {string} host @returns {Promise<number>} */
  const listenOn = (target, port, host) =>
    new Promise((resolve, reject) => {
      target.once('error', reject);
      target.listen(port, host, () => {
        target.off('error', reject);
        resolve(/** @type {import('node:net').AddressInfo} */ (target.address()).port);
      });
    });
  /** @param {http.Server} target */
  const closeServer = (target) =>
    new Promise((resolve) => {
      if (!target.listening) return resolve(undefined);
      target.close(() => resolve(undefined));
      target.closeAllConnections();
    });

  return {
    server,
    scopes,
    files,
    /**
     * Starts the API and, on a port of its own, the foreign origin.
     * @param {number} [port] 0 picks a free port
     * @param {string} [host]
     * @param {number} [foreignPort] 0 picks a free port
     * @returns {Promise<{ url: string, port: number, foreignUrl: string }>}
     */
    async listen(port = 0, host = '127.0.0.1', foreignPort = 0) {
      const actual = await listenOn(server, port, host);
      foreign.url = `http://${host}:${await listenOn(foreignServer, foreignPort, host)}/`;
      return { url: `http://${host}:${actual}/`, port: actual, foreignUrl: foreign.url };
    },
    /** Stops listening, lets delayed answers go and drops open connections. */
    async close() {
      closed = true;
      for (const entry of [...pending]) entry.done();
      await Promise.all([closeServer(server), closeServer(foreignServer)]);
    },
  };
}

/**
 * Creates a sandbox and starts it listening.
 * @param {{ port?: number, host?: string, clock?: () => number, foreignPort?: number }} [options]
 */
export async function startSandbox({ port = 0, host = '127.0.0.1', clock, foreignPort = 0 } = {}) {
  const sandbox = createSandbox({ clock });
  const { url, port: actual, foreignUrl } = await sandbox.listen(port, host, foreignPort);
  return { ...sandbox, url, port: actual, foreignUrl };
}
