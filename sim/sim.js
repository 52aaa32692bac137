// @ts-check
// The host simulator: plays the native host for the module in the frame, through the same
// objects a real host injects (see host-shim.js), and exposes window.hostSim for tests.

import { createMediaLibrary, mountMediaPanel } from './media-library.js';

const HOME_CHANNEL = 'com.vorelin.app/mall2s.home';
const HOST_CHANNEL = 'com.vorelin.app.com/mall2s';
const PLATFORM_CHANNEL = 'mall.platform';
const START_MESSAGE_CHANNEL = 'NativeToFlutterMesseage';
const ERROR_CODES = new Set(['not_implemented', 'bad_args', 'failed']);
const DEFAULT_INSET = { android: 24, ios: 44 };
const READY_TIMEOUT_MS = 20_000;
const LOG_ROWS = 400;

/** @typedef {'android' | 'ios'} Platform */
/** @typedef {{ code: string, message: string }} WireError */
/** @typedef {{ result: unknown } | { error: WireError }} Reply */
/** @typedef {Reply | { never: true }} Answer */
/** @typedef {(args: unknown) => unknown} AnswerFunction */
/**
 * @typedef {{
 *   platform: Platform, startRoute?: string, startMessage?: unknown, initRoute?: string,
 *   topInset?: number, canOpen?: string[], modulePath?: string
 * }} StartOptions
 */
/** @typedef {{ platform: Platform, post(text: unknown): void, attach(target: EventTarget): void }} Link */
/** @typedef {{ resolve(value: unknown): void, reject(error: unknown): void, row: HTMLElement }} Pending */

class HostCallError extends Error {
  /** @param {string} code @param {string} message */
  constructor(code, message) {
    super(`${code}: ${message}`);
    this.name = 'HostCallError';
    this.code = code;
  }
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {unknown} value */
function clone(value) {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/**
 * One loaded module: its frame and the document currently in it.
 */
class Session {
  /**
   * @param {Required<Omit<StartOptions, 'startMessage' | 'initRoute'>> & { startMessage: unknown, initRoute: string | undefined }} config
   * @param {HTMLIFrameElement} frame
   */
  constructor(config, frame) {
    this.config = config;
    this.frame = frame;
    /** @type {Link | null} the current document's link; a reload replaces it */
    this.link = null;
    /** @type {EventTarget | null} */
    this.target = null;
    /** @type {(Window & Record<string, any>) | null} */
    this.win = null;
    this.nextId = 1;
    /** @type {Map<number, Pending>} */
    this.pending = new Map();
    this.ready = false;
    /** @type {{ route: unknown } | null} */
    this.lastInitRoute = null;
    /** @type {{ resolve(): void, reject(error: unknown): void } | null} */
    this.starting = null;
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    this.readyTimer = undefined;
  }

  /** @param {Link} link */
  isCurrent(link) {
    return session === this && this.link === link;
  }

  /** @param {string} reason */
  dropPending(reason) {
    for (const [id, pending] of this.pending) {
      this.pending.delete(id);
      setOutcome(pending.row, `✕ ${reason}`, true);
      pending.reject(new Error(reason));
    }
  }

  /** @param {unknown} error */
  failStart(error) {
    clearTimeout(this.readyTimer);
    this.starting?.reject(error);
    this.starting = null;
  }

  finishStart() {
    clearTimeout(this.readyTimer);
    this.starting?.resolve();
    this.starting = null;
  }
}

/** @type {Session | null} */
let session = null;
/** Redraws the photo library's panel line; set once the page is set up. */
let showMediaState = () => {};
const media = createMediaLibrary({ callChannel: (channel, method, args) => callChannel(channel, method, args), onChange: () => showMediaState() });
/** @type {Map<string, Answer>} */
const answers = new Map();
/** @type {Map<string, AnswerFunction>} */
const answerFunctions = new Map();
/** @type {{ channel: string, method: string, args: unknown }[]} */
let moduleCalls = [];
let screenClosed = false;

// ---- the host side of the wire ----

/**
 * @typedef {{ kind: 'call', id: number, channel: string, method: string, args: unknown }
 *   | { kind: 'reply', id: number, result?: unknown, error?: WireError }
 *   | { kind: 'message', id: number, channel: string, message: unknown }} WireMessage
 */

/** The module's text, or null when it is not one of the three kinds. @param {unknown} text @returns {WireMessage | null} */
function decode(text) {
  if (typeof text !== 'string') return null;
  let raw;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || typeof raw.id !== 'number' || !Number.isSafeInteger(raw.id) || raw.id < 1) return null;
  const id = raw.id;
  switch (raw.kind) {
    case 'call':
      if (typeof raw.channel !== 'string' || typeof raw.method !== 'string') return null;
      return { kind: 'call', id, channel: raw.channel, method: raw.method, args: raw.args ?? null };
    case 'reply': {
      const err = raw.error;
      if (err !== undefined && err !== null) {
        if (!isRecord(err)) return null;
        const code = typeof err.code === 'string' && ERROR_CODES.has(err.code) ? err.code : 'failed';
        return { kind: 'reply', id, error: { code, message: typeof err.message === 'string' ? err.message : '' } };
      }
      return { kind: 'reply', id, result: raw.result ?? null };
    }
    case 'message':
      if (typeof raw.channel !== 'string') return null;
      return { kind: 'message', id, channel: raw.channel, message: raw.message ?? null };
    default:
      return null;
  }
}

/** @param {Session} s @param {string} text */
function deliver(s, text) {
  const win = s.win;
  if (!win) throw new Error('the module page is not connected');
  if (s.config.platform === 'android') {
    if (!s.target) throw new Error('the module page has no MallHostBridge');
    s.target.dispatchEvent(new win.MessageEvent('message', { data: text }));
  } else {
    const receive = win.__mallReceive;
    if (typeof receive !== 'function') throw new Error('the module has not defined __mallReceive');
    receive.call(win, text);
  }
}

/** Called by the shim in the frame's document, before any of the module's scripts. @param {Window} win */
function connect(win) {
  const s = session;
  if (!s || win !== s.frame.contentWindow) return null;
  // A second document in the same frame is the WebView reloading: a fresh start of the screen.
  s.dropPending('the module page was reloaded');
  s.ready = false;
  s.target = null;
  s.win = /** @type {Window & Record<string, any>} */ (win);
  /** @type {Link} */
  const link = {
    platform: s.config.platform,
    post: (text) => receive(s, link, text),
    attach: (target) => {
      if (s.isCurrent(link)) s.target = target;
    },
  };
  s.link = link;
  return link;
}

/** @param {Session} s @param {Link} link @param {unknown} text */
function receive(s, link, text) {
  if (!s.isCurrent(link)) return;
  const message = decode(text);
  if (!message) return;
  if (message.kind === 'call') {
    const { id, channel, method, args } = message;
    moduleCalls.push({ channel, method, args: clone(args) });
    const row = addRow('in', channel, method, args);
    const play = answerFunctions.get(method);
    if (play) {
      // A scripted host that does something first (reads a file the module hands over, say).
      Promise.resolve()
        .then(() => play(clone(args)))
        .then(
          (result) => ({ result: clone(result) }),
          (error) => ({ error: { code: 'failed', message: errorText(error) } }),
        )
        .then((reply) => {
          if (s.isCurrent(link)) sendReply(s, id, reply, row);
        });
      return;
    }
    const answer = answerFor(s, channel, method, args);
    if ('never' in answer) {
      setOutcome(row, '… (never answered)');
      return;
    }
    // Replies go out on a later task, as from a real host, never inside the module's postMessage.
    setTimeout(() => {
      if (!s.isCurrent(link)) return;
      sendReply(s, id, answer, row);
      if (channel === PLATFORM_CHANNEL && method === 'ready') void onReady(s, link);
    }, 0);
  } else if (message.kind === 'reply') {
    const pending = s.pending.get(message.id);
    if (!pending) return;
    s.pending.delete(message.id);
    if (message.error) {
      setOutcome(pending.row, `✕ ${message.error.code}: ${message.error.message}`, true);
      pending.reject(new HostCallError(message.error.code, message.error.message));
    } else {
      setOutcome(pending.row, `→ ${preview(message.result)}`);
      pending.resolve(message.result);
    }
  } else {
    setTimeout(() => {
      if (s.isCurrent(link)) sendReply(s, message.id, { result: null }, null);
    }, 0);
  }
}

/** @param {Session} s @param {number} id @param {Reply} answer @param {HTMLElement | null} row */
function sendReply(s, id, answer, row) {
  try {
    deliver(s, JSON.stringify({ kind: 'reply', id, ...answer }));
  } catch (error) {
    if (row) setOutcome(row, `✕ reply not delivered: ${errorText(error)}`, true);
    return;
  }
  if (!row) return;
  if ('error' in answer) setOutcome(row, `✕ ${answer.error.code}: ${answer.error.message}`, true);
  // The start route carries the session token, which no log shows.
  else if (answer.result === s.config.startRoute && s.config.startRoute.length > 1) setOutcome(row, '→ (start route)');
  else setOutcome(row, `→ ${preview(answer.result)}`);
}

/** @param {string} url */
function schemeOf(url) {
  const sep = url.indexOf('://') >= 0 ? url.indexOf('://') : url.indexOf(':');
  return sep > 0 ? url.slice(0, sep).toLowerCase() : '';
}

/** @param {Session} s @param {string} channel @param {string} method @param {unknown} args @returns {Answer} */
function answerFor(s, channel, method, args) {
  const scripted = answers.get(method);
  if (scripted) return /** @type {Answer} */ (clone(scripted));
  if (channel === HOST_CHANNEL && method === 'finishFlutterAndRefreshOrderList') {
    // The host closes the module's screen, then refreshes its own order list.
    setClosed(true);
    return { result: null };
  }
  if (channel !== PLATFORM_CHANNEL) return { result: null };
  const library = media.answer(method, args);
  if (library) return library;
  const { config } = s;
  switch (method) {
    // The camera and the location; the library above answers for the photos.
    case 'permissionStatus':
    case 'requestPermission':
      return { result: 'granted' };
    case 'getInitialRoute':
      return { result: config.platform === 'android' ? config.startRoute : null };
    case 'getTopInset':
      return { result: config.topInset };
    case 'canOpenUrl':
    case 'openUrl': {
      const url = isRecord(args) ? args.url : undefined;
      if (typeof url !== 'string') return { error: { code: 'bad_args', message: `${method} takes {"url"}` } };
      if (method === 'openUrl') return { result: true };
      const schemes = config.canOpen.map((scheme) => scheme.toLowerCase());
      return { result: schemes.includes(schemeOf(url)) };
    }
    case 'setStatusBarStyle':
      if (isRecord(args) && typeof args.style === 'string') statusBar().dataset.style = args.style;
      return { result: null };
    case 'setSystemBarsHidden':
      if (isRecord(args) && typeof args.hidden === 'boolean') statusBar().hidden = args.hidden;
      return { result: null };
    case 'closeScreen':
      setClosed(true);
      return { result: null };
    default:
      return { result: null };
  }
}

/** @param {Session} s @param {Link} link */
async function onReady(s, link) {
  s.ready = true;
  try {
    const { platform, startMessage } = s.config;
    if (platform === 'ios' && startMessage !== undefined) await sendMessage(s, START_MESSAGE_CHANNEL, startMessage);
    if (!s.isCurrent(link)) return;
    // As a host does: the start page after the start, and after a reload the last one it chose.
    const route = s.lastInitRoute ? s.lastInitRoute.route : s.config.initRoute;
    if (route !== undefined) void sendCall(s, HOME_CHANNEL, 'setInitRoute', route).catch(() => {});
    s.finishStart();
    showState('运行中 ready');
  } catch (error) {
    s.failStart(error);
  }
}

/** @param {Session} s @param {string} channel @param {unknown} message */
function sendMessage(s, channel, message) {
  const id = s.nextId++;
  const row = addRow('out', channel, '(message)', channel === START_MESSAGE_CHANNEL ? '(start message)' : message);
  return expectReply(s, id, row, JSON.stringify({ kind: 'message', id, channel, message }));
}

/** @param {Session} s @param {string} channel @param {string} method @param {unknown} args */
function sendCall(s, channel, method, args) {
  const id = s.nextId++;
  const row = addRow('out', channel, method, args);
  if (channel === HOME_CHANNEL && method === 'setInitRoute') s.lastInitRoute = { route: clone(args) };
  return expectReply(s, id, row, JSON.stringify({ kind: 'call', id, channel, method, args: args ?? null }));
}

/** @param {Session} s @param {number} id @param {HTMLElement} row @param {string} text */
function expectReply(s, id, row, text) {
  return new Promise((resolve, reject) => {
    s.pending.set(id, { resolve, reject, row });
    try {
      deliver(s, text);
    } catch (error) {
      s.pending.delete(id);
      setOutcome(row, `✕ ${errorText(error)}`, true);
      reject(error);
    }
  });
}

// ---- the test interface ----

/** @param {StartOptions} options */
function start(options) {
  const opts = /** @type {Partial<StartOptions>} */ (isRecord(options) ? options : {});
  const { platform } = opts;
  if (platform !== 'android' && platform !== 'ios') return Promise.reject(new Error('start: platform must be "android" or "ios"'));
  if (opts.startRoute !== undefined && typeof opts.startRoute !== 'string') return Promise.reject(new Error('start: startRoute must be a text'));
  if (opts.initRoute !== undefined && typeof opts.initRoute !== 'string') return Promise.reject(new Error('start: initRoute must be a text'));
  if (opts.topInset !== undefined && !(typeof opts.topInset === 'number' && opts.topInset >= 0)) return Promise.reject(new Error('start: topInset must be a number ≥ 0'));
  if (opts.canOpen !== undefined && !(Array.isArray(opts.canOpen) && opts.canOpen.every((s) => typeof s === 'string'))) {
    return Promise.reject(new Error('start: canOpen must be a list of schemes'));
  }
  const modulePath = opts.modulePath ?? '/';
  if (typeof modulePath !== 'string' || !modulePath.startsWith('/') || modulePath.startsWith('//')) {
    return Promise.reject(new Error('start: modulePath must be a path on this origin'));
  }

  stop('a new start replaced this module');
  answers.clear();
  answerFunctions.clear();
  moduleCalls = [];
  logList().replaceChildren();
  setClosed(false);

  const config = {
    platform,
    startRoute: opts.startRoute ?? '/',
    startMessage: opts.startMessage,
    initRoute: opts.initRoute,
    topInset: opts.topInset ?? DEFAULT_INSET[platform],
    canOpen: [...(opts.canOpen ?? [])],
    modulePath,
  };
  const frame = document.createElement('iframe');
  frame.id = 'module-frame';
  frame.title = 'module';
  // What the contract asks a host's WebView to allow the module: the camera page's camera and microphone.
  frame.allow = 'camera; microphone';
  frame.src = modulePath;
  const s = new Session(config, frame);
  session = s;

  const phone = phoneElement();
  phone.dataset.platform = platform;
  const bar = statusBar();
  bar.style.height = `${config.topInset}px`;
  bar.hidden = false;
  delete bar.dataset.style;
  byId('screen-idle').hidden = true;
  showState('启动中 starting');

  const started = new Promise((resolve, reject) => {
    s.starting = { resolve: () => resolve(undefined), reject };
  });
  s.readyTimer = setTimeout(() => s.failStart(new Error(`the module at ${modulePath} did not say "ready" within ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS);
  frame.addEventListener('load', () => {
    // The shim connects while the head is parsed, so by load a page without it is known.
    if (session === s && !s.link) s.failStart(new Error(`the page at ${modulePath} did not load the host shim`));
  }, { once: true });
  phone.prepend(frame);
  started.catch((error) => {
    if (session === s) showState(`启动失败 ${errorText(error)}`);
  });
  return started;
}

/** @param {string} reason */
function stop(reason) {
  const s = session;
  if (!s) return;
  session = null;
  s.dropPending(reason);
  s.failStart(new Error(reason));
  s.frame.remove();
}

/** @param {string} channel @param {string} method @param {unknown} [args] */
function callChannel(channel, method, args = null) {
  const s = session;
  if (!s || !s.ready) return Promise.reject(new Error('the module is not started: call hostSim.start() first'));
  if (typeof channel !== 'string' || typeof method !== 'string') return Promise.reject(new Error('channel and method must be texts'));
  return sendCall(s, channel, method, args);
}

/**
 * Sends one more message on a message channel (a repeated start message, say) and resolves
 * when the module has replied.
 * @param {string} channel @param {unknown} message
 */
function postMessageToModule(channel, message) {
  const s = session;
  if (!s || !s.ready) return Promise.reject(new Error('the module is not started: call hostSim.start() first'));
  if (typeof channel !== 'string') return Promise.reject(new Error('channel must be a text'));
  return sendMessage(s, channel, message);
}

/** @param {string} method @param {unknown} result */
function answer(method, result) {
  if (typeof method !== 'string') throw new Error('answer: method must be a text');
  answerFunctions.delete(method);
  if (typeof result === 'function') {
    answerFunctions.set(method, /** @type {AnswerFunction} */ (result));
    answers.delete(method);
  } else if (isRecord(result) && Object.hasOwn(result, 'error')) {
    answers.set(method, { error: { code: 'failed', message: String(result.error) } });
  } else if (isRecord(result) && result.notImplemented === true) {
    answers.set(method, { error: { code: 'not_implemented', message: method } });
  } else if (isRecord(result) && result.never === true) {
    answers.set(method, { never: true });
  } else {
    answers.set(method, { result: clone(result) });
  }
}

async function back() {
  const popped = (await callChannel(PLATFORM_CHANNEL, 'popRoute', null)) === true;
  if (!popped) setClosed(true);
  return popped;
}

const hostSim = Object.freeze({
  start,
  /** @param {string} method @param {unknown} [args] */
  callHome: (method, args) => callChannel(HOME_CHANNEL, method, args),
  callChannel,
  sendMessage: postMessageToModule,
  answer,
  back,
  calls: () => moduleCalls.map(({ channel, method, args }) => ({ channel, method, args: clone(args) })),
  clearCalls: () => {
    moduleCalls = [];
    logList().replaceChildren();
  },
  frame: () => session?.frame ?? null,
  closed: () => screenClosed,
  media: media.api,
});

Object.defineProperty(window, 'hostSim', { value: hostSim, enumerable: true });
Object.defineProperty(window, '__mallSimHost', { value: Object.freeze({ connect }) });

// ---- the page ----

/** @param {string} id */
function byId(id) {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} missing from sim.html`);
  return el;
}
const phoneElement = () => byId('phone');
const statusBar = () => byId('status-bar');
const logList = () => byId('call-log');
/** @param {string} id */
const field = (id) => /** @type {HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement} */ (byId(id));

/** @param {unknown} error */
function errorText(error) {
  return error instanceof Error ? error.message : String(error);
}

/** @param {unknown} value */
function preview(value) {
  const text = value === undefined ? 'null' : JSON.stringify(value);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

/** @param {string} text */
function showState(text) {
  byId('sim-state').textContent = text;
}

/** @param {boolean} value */
function setClosed(value) {
  screenClosed = value;
  byId('screen-closed').hidden = !value;
  if (value) showState('已关闭 closed');
}

/** @param {'in' | 'out'} direction @param {string} channel @param {string} method @param {unknown} args */
function addRow(direction, channel, method, args) {
  const row = document.createElement('li');
  row.className = `log-${direction}`;
  const parts = [
    ['log-dir', direction === 'in' ? '模块→宿主' : '宿主→模块'],
    ['log-channel', channel],
    ['log-method', method],
    ['log-args', preview(args)],
    ['log-outcome', '…'],
  ];
  for (const [className, text] of parts) {
    const span = document.createElement('span');
    span.className = className;
    span.textContent = text;
    row.append(span);
  }
  const list = logList();
  list.append(row);
  while (list.childElementCount > LOG_ROWS) list.firstElementChild?.remove();
  return row;
}

/** @param {HTMLElement} row @param {string} text @param {boolean} [failed] */
function setOutcome(row, text, failed = false) {
  const outcome = row.querySelector('.log-outcome');
  if (outcome) outcome.textContent = text;
  row.classList.toggle('log-failed', failed);
}

/** @param {string} sandboxBaseUrl */
function defaultSession(sandboxBaseUrl) {
  const user = {
    token: 'dev-token-0001',
    userId: '10001',
    userName: '演示用户',
    userMobile: '13800000000',
    userAddress: '',
    tenantId: '20001',
    tenantName: '演示门店',
  };
  return {
    route: JSON.stringify({ ...user, roles: ['RS_BOSS'], baseUrl: sandboxBaseUrl, routeData: '1001' }, null, 2),
    message: JSON.stringify({ ...user, roles: 'RS_BOSS|RS_FINANCE', baseUrl: sandboxBaseUrl }, null, 2),
  };
}

function startFromPanel() {
  const platform = /** @type {Platform} */ (field('platform').value);
  const inset = field('top-inset').value.trim();
  const canOpen = field('can-open').value.split(/[\s,]+/).filter(Boolean);
  /** @type {StartOptions} */
  const options = { platform, canOpen, modulePath: field('module-path').value.trim() || '/' };
  if (platform === 'android') {
    options.startRoute = field('start-route').value;
  } else {
    // An iOS start message carries no page: the host chooses it next, as a real host does.
    options.startMessage = field('start-message').value;
    const route = field('init-route').value.trim();
    if (route) options.initRoute = route;
  }
  if (inset !== '') options.topInset = Number(inset);
  return start(options);
}

/** @param {string} method @param {() => unknown} readArgs */
function homeButton(method, readArgs) {
  return () => {
    let args;
    try {
      args = readArgs();
    } catch (error) {
      showState(`${method}: ${errorText(error)}`);
      return;
    }
    hostSim.callHome(method, args).catch((error) => showState(`${method}: ${errorText(error)}`));
  };
}

/**
 * The sandbox's fixture orders in the order select; choosing one opens it in the module. The
 * list comes through the same base address the module's session uses, so under the production
 * build's content policy it goes through the /api/ proxy.
 * @param {string} sandboxBaseUrl
 */
async function fillOrderSwitcher(sandboxBaseUrl) {
  const select = /** @type {HTMLSelectElement} */ (field('order-switcher'));
  /** @param {string} text */
  const placeholder = (text) => {
    const option = document.createElement('option');
    option.value = '';
    option.textContent = text;
    return option;
  };
  let cases;
  try {
    const response = await fetch(new URL('__sandbox/orders', sandboxBaseUrl));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    cases = await response.json();
    if (!Array.isArray(cases)) throw new Error('not a list');
  } catch (error) {
    select.replaceChildren(placeholder(`订单列表不可用 ${errorText(error)}`));
    return;
  }
  const options = [placeholder('订单 Order…')];
  for (const entry of cases) {
    if (!isRecord(entry) || typeof entry.id !== 'string') continue;
    const option = document.createElement('option');
    option.value = entry.id;
    const status = typeof entry.status === 'string' ? entry.status : '—';
    const shows = typeof entry.shows === 'string' ? entry.shows : '';
    option.textContent = `${entry.id} · ${status} · ${shows}`;
    options.push(option);
  }
  select.replaceChildren(...options);
  select.disabled = false;
  document.body.dataset.orders = String(options.length - 1);
  select.addEventListener('change', () => {
    const id = select.value;
    if (!id) return;
    const route = `/orderPage?subOrderId=${encodeURIComponent(id)}`;
    field('init-route').value = route;
    homeButton('setInitRoute', () => route)();
  });
}

/** The token of the running module's session, or of the panel's start text before any start. */
function sessionToken() {
  const config = session?.config;
  const platform = config?.platform ?? field('platform').value;
  const text = config
    ? platform === 'android' ? config.startRoute : config.startMessage
    : field(platform === 'android' ? 'start-route' : 'start-message').value;
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : null;
    if (isRecord(value) && typeof value.token === 'string') return value.token;
  } catch {
    // not a session
  }
  return null;
}

/**
 * Gives the session's token a fresh sandbox scope (orders as fixed, countdowns from now), then
 * reloads the module, which the host starts again as after any reload.
 * @param {string} sandboxBaseUrl
 */
async function resetSandbox(sandboxBaseUrl) {
  const token = sessionToken();
  if (token === null) throw new Error('the start route or message has no token');
  // The token goes in the body, never into a URL.
  const response = await fetch(new URL('__sandbox/reset', sandboxBaseUrl), { method: 'POST', body: JSON.stringify({ token }) });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  showState('沙盒已重置 sandbox reset');
  if (!session) return;
  // A screen the module closed opens again for the reloaded module.
  setClosed(false);
  session.frame.contentWindow?.location.reload();
}

async function setUpPage() {
  const query = new URLSearchParams(location.search);
  const modulePath = query.get('module');
  if (modulePath) field('module-path').value = modulePath;

  byId('start').addEventListener('click', () => void startFromPanel().catch(() => {}));
  byId('send-init-route').addEventListener('click', homeButton('setInitRoute', () => field('init-route').value));
  for (const button of document.querySelectorAll('[data-init-route]')) {
    const route = /** @type {HTMLElement} */ (button).dataset.initRoute ?? '';
    button.addEventListener('click', () => {
      field('init-route').value = route;
      homeButton('setInitRoute', () => route)();
    });
  }
  byId('send-roles').addEventListener('click', homeButton('setRoles', () => JSON.parse(field('roles').value)));
  byId('send-order-refresh').addEventListener('click', homeButton('setOrderRefresh', () => field('order-refresh').value));
  byId('send-lifecycle').addEventListener('click', () => {
    callChannel(PLATFORM_CHANNEL, 'lifecycle', { state: field('lifecycle').value }).catch((error) => showState(errorText(error)));
  });
  byId('back').addEventListener('click', () => void back().catch((error) => showState(errorText(error))));
  byId('clear-log').addEventListener('click', () => hostSim.clearCalls());
  showMediaState = mountMediaPanel(media.api, byId('panel'));
  showMediaState();

  let sandboxBaseUrl = 'http://127.0.0.1:8787/';
  try {
    const config = await (await fetch('/__sim/config.json')).json();
    if (typeof config.sandboxBaseUrl === 'string') sandboxBaseUrl = config.sandboxBaseUrl;
  } catch (error) {
    showState(`config.json: ${errorText(error)}`);
  }
  void fillOrderSwitcher(sandboxBaseUrl);
  byId('reset-sandbox').addEventListener('click', () => {
    resetSandbox(sandboxBaseUrl).catch((error) => showState(`重置失败 reset failed: ${errorText(error)}`));
  });
  const defaults = defaultSession(sandboxBaseUrl);
  field('start-route').value = defaults.route;
  field('start-message').value = defaults.message;
  document.body.dataset.configured = 'true';

  if (query.has('autostart')) {
    field('platform').value = 'android';
    // "?autostart=/repairPage": a start without route data, then the host's choice of page.
    const route = query.get('autostart') ?? '';
    if (route.startsWith('/')) {
      const session = JSON.parse(field('start-route').value);
      delete session.routeData;
      field('start-route').value = JSON.stringify(session, null, 2);
      field('init-route').value = route;
      void startFromPanel().then(homeButton('setInitRoute', () => route), () => {});
    } else {
      void startFromPanel().catch(() => {});
    }
  }
}

void setUpPage();
