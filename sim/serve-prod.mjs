// @ts-check
// Serves the production build in dist/ for the host simulator, as a host's web server would:
// hashed assets cacheable for good, HTML revalidated and sent with the CSP header, gzip. The
// module's page gets the host shim at serve time (dist/ stays as built), and /api/* reaches the
// sandbox under the module's own origin, which the CSP allows.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CSP } from '../config/csp.mjs';
import { insertShim, isSimPath, sandboxUrl, simResponse } from './sim-files.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');
const HOST = '127.0.0.1';

/** What this server does; the benchmark serves the build without the simulator's shim. */
const settings = { port: Number(process.env.PORT ?? 4173), sandbox: new URL(sandboxUrl()), shim: true };

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

// Already compressed formats gain nothing from gzip.
const INCOMPRESSIBLE = new Set(['.png', '.gif', '.jpg', '.jpeg', '.webp', '.woff2']);

const HOP_BY_HOP = new Set([
  'connection', 'keep-alive', 'proxy-authenticate', 'proxy-authorization', 'te', 'trailer',
  'transfer-encoding', 'upgrade', 'host',
]);

/** @type {Map<string, { mtimeMs: number, gzip: Buffer }>} */
const gzipCache = new Map();

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {Buffer | string} body
 * @param {{ compressible: boolean, cacheKey?: string, mtimeMs?: number }} options
 */
function send(req, res, status, headers, body, { compressible, cacheKey, mtimeMs }) {
  let payload = typeof body === 'string' ? Buffer.from(body) : body;
  /** @type {Record<string, string | number>} */
  const out = { ...headers };
  if (compressible) {
    out.Vary = 'Accept-Encoding';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const cached = cacheKey ? gzipCache.get(cacheKey) : undefined;
      if (cached && cached.mtimeMs === mtimeMs) {
        payload = cached.gzip;
      } else {
        payload = gzipSync(payload);
        if (cacheKey && mtimeMs !== undefined) gzipCache.set(cacheKey, { mtimeMs, gzip: payload });
      }
      out['Content-Encoding'] = 'gzip';
    }
  }
  out['Content-Length'] = payload.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function notFound(req, res) {
  send(req, res, 404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }, 'Not found', {
    compressible: false,
  });
}

/**
 * The file of dist/ a request path names, or null when it names none (or tries to leave dist/).
 * @param {string} pathname
 */
async function distFile(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(DIST, `.${decoded}`);
  if (!file.startsWith(DIST + path.sep)) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? { file, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} pathname
 */
async function serveStatic(req, res, pathname) {
  const isIndex = pathname === '/' || pathname === '/index.html';
  const found = await distFile(isIndex ? '/index.html' : pathname);
  if (!found) return notFound(req, res);
  const ext = path.extname(found.file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': type };
  if (ext === '.html') {
    headers['Cache-Control'] = 'no-cache';
    headers['Content-Security-Policy'] = CSP;
  } else if (pathname.startsWith('/assets/')) {
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  } else {
    headers['Cache-Control'] = 'no-cache';
  }
  const bytes = await readFile(found.file);
  const shim = isIndex && settings.shim;
  const body = shim ? insertShim(bytes.toString('utf8')) : bytes;
  send(req, res, 200, headers, body, {
    compressible: !INCOMPRESSIBLE.has(ext),
    cacheKey: shim ? `shim:${found.file}` : found.file,
    mtimeMs: found.mtimeMs,
  });
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} pathname
 */
async function serveSim(req, res, pathname) {
  const host = req.headers.host ?? `${HOST}:${settings.port}`;
  // Under the production CSP the module may only reach its own origin (or https), so the
  // default session goes through the /api/ proxy here.
  const sim = await simResponse(pathname, { sandboxBaseUrl: `http://${host}/api/` });
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': sim.type, 'Cache-Control': sim.cache ?? 'no-cache' };
  if (sim.type.startsWith('text/html')) headers['Content-Security-Policy'] = CSP;
  send(req, res, sim.status, headers, sim.body, { compressible: sim.status === 200 && !sim.type.startsWith('image/') });
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} rest the path after /api/, with its query
 */
function proxy(req, res, rest) {
  const target = new URL(settings.sandbox.href);
  const [restPath = '', query] = rest.split(/\?(.*)/s);
  // Joined by hand: new URL(rest, base) would let "//other.host/" leave the sandbox.
  target.pathname = settings.sandbox.pathname.replace(/\/?$/, '/') + restPath.replace(/^\/+/, '');
  target.search = query ? `?${query}` : '';
  /** @type {http.OutgoingHttpHeaders} */
  const headers = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (!HOP_BY_HOP.has(name) && value !== undefined) headers[name] = value;
  }
  const upstream = http.request(target, { method: req.method, headers }, (answer) => {
    /** @type {http.OutgoingHttpHeaders} */
    const back = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (!HOP_BY_HOP.has(name) && value !== undefined) back[name] = value;
    }
    res.writeHead(answer.statusCode ?? 502, back);
    answer.pipe(res);
  });
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy(error);
      return;
    }
    res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ code: 502, result: null, message: `sandbox unreachable: ${error.message}`, success: false }));
  });
  req.pipe(upstream);
}

/** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
function handle(req, res) {
  const url = req.url ?? '/';
  const pathname = url.split('?')[0] ?? '/';
  if (pathname.startsWith('/api/')) return proxy(req, res, url.slice('/api/'.length));
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const work = isSimPath(pathname) ? serveSim(req, res, pathname) : serveStatic(req, res, pathname);
  work.catch((error) => {
    console.error(error);
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Internal error');
  });
}

/**
 * Starts the server; resolves with its address once it listens.
 * @param {{ port?: number, sandbox?: string, shim?: boolean }} [options]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export function startProdServer(options = {}) {
  if (options.port !== undefined) settings.port = options.port;
  if (options.sandbox !== undefined) settings.sandbox = new URL(options.sandbox);
  if (options.shim !== undefined) settings.shim = options.shim;
  const server = http.createServer(handle);
  return new Promise((resolve) => {
    server.listen(settings.port, HOST, () => {
      const address = server.address();
      if (address && typeof address === 'object') settings.port = address.port;
      resolve({
        url: `http://${HOST}:${settings.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await startProdServer();
  console.log(`production build for the host simulator on ${url}sim.html (API proxy to ${settings.sandbox.href})`);
}
