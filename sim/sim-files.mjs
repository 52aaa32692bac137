// @ts-check
// What the simulator serves, shared by the dev server plugin and serve-prod.mjs so that both
// answer /sim.html and /__sim/* byte for byte alike.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mediaResponse } from './sim-media.mjs';

const SIM_DIR = path.dirname(fileURLToPath(import.meta.url));

export const SHIM_TAG = '<script src="/__sim/host-shim.js"></script>';

const HTML = 'text/html; charset=utf-8';
const JS = 'text/javascript; charset=utf-8';
const CSS = 'text/css; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * URL path → file in sim/. Nothing outside this table is ever read, so no request path can
 * reach another file. `shim`: an HTML page that plays a module and so gets the shim tag.
 * @type {ReadonlyMap<string, { file: string, type: string, shim?: boolean }>}
 */
const FILES = new Map([
  ['/sim.html', { file: 'sim.html', type: HTML }],
  ['/__sim/sim.js', { file: 'sim.js', type: JS }],
  ['/__sim/sim.css', { file: 'sim.css', type: CSS }],
  ['/__sim/host-shim.js', { file: 'host-shim.js', type: JS }],
  ['/__sim/media-library.js', { file: 'media-library.js', type: JS }],
  ['/__sim/fixtures/echo-module.html', { file: 'fixtures/echo-module.html', type: HTML, shim: true }],
  ['/__sim/fixtures/echo-module.js', { file: 'fixtures/echo-module.js', type: JS }],
]);

/**
 * The sandbox address the simulator's default session points at.
 * @param {NodeJS.ProcessEnv} env
 */
export function sandboxUrl(env = process.env) {
  return env.SANDBOX_URL ?? `http://127.0.0.1:${env.SANDBOX_PORT ?? 8787}/`;
}

/**
 * Puts the shim first in <head>: it must define the host object before any other script runs.
 * @param {string} html
 */
export function insertShim(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error('page has no <head> to put the host shim in');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${SHIM_TAG}${html.slice(at)}`;
}

/** @param {string} pathname */
export function isSimPath(pathname) {
  return pathname === '/sim.html' || pathname === '/__sim' || pathname.startsWith('/__sim/');
}

/**
 * @typedef {{ status: number, type: string, body: string | Buffer, cache?: string }} SimResponse
 */

/**
 * Answers a simulator path (see isSimPath); any path not in the table is a 404.
 * @param {string} pathname the request path, not decoded
 * @param {{ sandboxBaseUrl?: string, sandboxUrl?: string }} [config] overrides of /__sim/config.json
 * @returns {Promise<SimResponse>}
 */
export async function simResponse(pathname, config = {}) {
  if (pathname === '/__sim/config.json') {
    const url = sandboxUrl();
    const body = { sandboxBaseUrl: config.sandboxBaseUrl ?? url, sandboxUrl: config.sandboxUrl ?? url };
    return { status: 200, type: JSON_TYPE, body: JSON.stringify(body) };
  }
  const media = mediaResponse(pathname);
  if (media) return media;
  const entry = FILES.get(pathname);
  if (!entry) return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' };
  const text = await readFile(path.join(SIM_DIR, entry.file), 'utf8');
  return { status: 200, type: entry.type, body: entry.shim ? insertShim(text) : text };
}
