// A small client of the W3C WebDriver protocol: plain HTTP with fetch, only the commands the
// WebKit run uses.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [ELEMENT_KEY]: string;
}

/** What a script's result becomes on the wire: elements travel as references. */
export type OnWire<T> = T extends Element ? ElementRef : T;

export class WebDriverError extends Error {
  constructor(
    /** The protocol's error code, such as "no such element" or "element click intercepted". */
    readonly error: string,
    message: string,
    readonly command: string,
  ) {
    super(`${command}: ${error}: ${message}`);
    this.name = 'WebDriverError';
  }
}

/** No single command may hang a test: past this the request is abandoned. */
const COMMAND_TIMEOUT_MS = 20_000;

async function send<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body: unknown, command: string): Promise<T> {
  let res: Response;
  try {
    res = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
    });
  } catch (error) {
    throw new WebDriverError('unreachable', error instanceof Error ? error.message : String(error), command);
  }
  const text = await res.text();
  let parsed: { value?: unknown };
  try {
    parsed = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new WebDriverError('bad answer', `HTTP ${res.status}: ${text.slice(0, 200)}`, command);
  }
  const value = parsed.value as { error?: unknown; message?: unknown } | null | undefined;
  if (!res.ok || (value && typeof value === 'object' && typeof value.error === 'string')) {
    throw new WebDriverError(String(value?.error ?? `HTTP ${res.status}`), String(value?.message ?? text.slice(0, 200)), command);
  }
  return parsed.value as T;
}

export class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** A new browser session on the driver at `driverUrl`. */
  static async create(driverUrl: string, capabilities: Record<string, unknown>): Promise<Session> {
    const value = await send<{ sessionId: string }>(new URL('session', driverUrl).href, 'POST', { capabilities: { alwaysMatch: capabilities } }, 'new session');
    return new Session(new URL(`session/${value.sessionId}`, driverUrl).href, value.sessionId);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(path ? `${this.base}/${path}` : this.base, method, method === 'POST' ? (body ?? {}) : undefined, `${method} ${path || 'session'}`);
  }

  async setTimeouts(timeouts: { script?: number; pageLoad?: number; implicit?: number }): Promise<void> {
    await this.command('POST', 'timeouts', timeouts);
  }

  async setWindowRect(rect: { width: number; height: number }): Promise<void> {
    await this.command('POST', 'window/rect', rect);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', 'url', { url });
  }

  /**
   * Runs `fn` in the current browsing context and resolves with its result (a promise it returns
   * is awaited). `fn` travels as source text, so it may use only its arguments and the page's own
   * globals, never variables of the test.
   */
  execute<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<OnWire<Awaited<R>>> {
    return this.command('POST', 'execute/sync', { script: `return (${fn.toString()}).apply(null, arguments);`, args });
  }

  async findElement(css: string): Promise<ElementRef> {
    return this.command('POST', 'element', { using: 'css selector', value: css });
  }

  /** Switches into the frame of `frame`, or to the top-level page with `null`. */
  async switchToFrame(frame: ElementRef | null): Promise<void> {
    await this.command('POST', 'frame', { id: frame });
  }

  /** A real click: scrolls the element into view, checks what is hit there, and sends mouse input. */
  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `element/${element[ELEMENT_KEY]}/click`);
  }

  /** Types `text` into the element as key presses; "\uE007" is the Enter key. */
  async sendKeys(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** One turn of the mouse wheel at a point of the viewport; a positive `deltaY` scrolls down. */
  async wheel(at: { x: number; y: number }, deltaY: number): Promise<void> {
    const scroll = { type: 'scroll', x: Math.round(at.x), y: Math.round(at.y), deltaX: 0, deltaY, origin: 'viewport', duration: 0 };
    await this.command('POST', 'actions', { actions: [{ type: 'wheel', id: 'wheel', actions: [scroll] }] });
    await this.command('DELETE', 'actions');
  }

  /** The window's picture, PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', 'screenshot'), 'base64');
  }

  async delete(): Promise<void> {
    await this.command('DELETE', '');
  }
}
