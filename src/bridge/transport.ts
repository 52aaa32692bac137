import {
  PLATFORM_CHANNEL,
  decodeMessage,
  encodeMessage,
  type BridgeMessage,
  type CallMessage,
  type ErrorCode,
  type HostWindow,
  type Platform,
  type TextMessage,
} from './protocol';

export class BridgeError extends Error {
  readonly code: ErrorCode;
  constructor(code: ErrorCode, message: string) {
    super(message);
    this.name = 'BridgeError';
    this.code = code;
  }
}

/** A call given a time limit got no answer within it; a late answer is dropped. */
export class NoAnswerError extends Error {
  constructor(method: string, limitMs: number) {
    super(`${method}: no answer within ${limitMs} ms`);
    this.name = 'NoAnswerError';
  }
}

/** Handles one incoming call; its value is the reply, a thrown BridgeError the error reply. */
export type CallHandler = (method: string, args: unknown) => unknown;
export type MessageHandler = (message: unknown) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Send = (text: string) => void;

/**
 * Numbered calls and replies over whichever object the host injected. Calls made before
 * "ready" wait in a queue; incoming calls are dispatched on the next tick so a slow handler
 * never blocks the host.
 */
export class BridgeTransport {
  /** null: no host object at all (a plain browser); the module lays out as on Android. */
  readonly platform: Platform | null;
  private readonly send: Send | null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly callHandlers = new Map<string, CallHandler>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private queue: string[] | null = [];
  private installed = false;

  constructor(private readonly win: Window & HostWindow) {
    const android = win.MallHostBridge;
    const ios = win.webkit?.messageHandlers?.mallHost;
    if (android && typeof android.postMessage === 'function') {
      this.platform = 'android';
      this.send = (text) => android.postMessage(text);
    } else if (ios && typeof ios.postMessage === 'function') {
      this.platform = 'ios';
      this.send = (text) => ios.postMessage(text);
    } else {
      this.platform = null;
      this.send = null;
    }
  }

  /** Installs the receiving side. Only the injected object (Android) or the entry function (iOS) is listened to. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    const receive = (text: unknown) => this.receive(text);
    if (this.platform === 'android') {
      this.win.MallHostBridge!.addEventListener('message', (event) => {
        receive((event as MessageEvent).data);
      });
    } else if (this.platform === 'ios') {
      Object.defineProperty(this.win, '__mallReceive', {
        value: (text: unknown) => receive(text),
        writable: false,
        configurable: false,
        enumerable: false,
      });
    }
  }

  /** Says "ready" to the host, then sends what was queued. */
  announceReady(): Promise<unknown> {
    const ready = this.call(PLATFORM_CHANNEL, 'ready', null, true).answer;
    const queued = this.queue ?? [];
    this.queue = null;
    for (const text of queued) this.send?.(text);
    return ready;
  }

  setCallHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  /**
   * Without `limitMs` a call waits for its answer as long as the page lives; with it, a call
   * the host leaves unanswered rejects with NoAnswerError after that time.
   */
  invoke(channel: string, method: string, args: unknown = null, limitMs?: number): Promise<unknown> {
    const call = this.call(channel, method, args, false);
    if (limitMs === undefined || call.id === null) return call.answer;
    const id = call.id;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new NoAnswerError(method, limitMs));
      }, limitMs);
      call.answer.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  private call(channel: string, method: string, args: unknown, first: boolean): { id: number | null; answer: Promise<unknown> } {
    if (!this.send) return { id: null, answer: Promise.reject(new BridgeError('not_implemented', method)) };
    const id = this.nextId++;
    const text = encodeMessage({ kind: 'call', id, channel, method, args: args ?? null });
    const answer = new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.queue && !first) this.queue.push(text);
      else this.send!(text);
    });
    return { id, answer };
  }

  private reply(message: BridgeMessage): void {
    this.send?.(encodeMessage(message));
  }

  private receive(text: unknown): void {
    const message = decodeMessage(text);
    if (!message) return;
    if (message.kind === 'reply') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new BridgeError(message.error.code, message.error.message));
      else pending.resolve(message.result);
      return;
    }
    setTimeout(() => {
      if (message.kind === 'call') void this.dispatchCall(message);
      else void this.dispatchMessage(message);
    }, 0);
  }

  private async dispatchCall(call: CallMessage): Promise<void> {
    const handler = this.callHandlers.get(call.channel);
    if (!handler) {
      this.reply({ kind: 'reply', id: call.id, error: { code: 'not_implemented', message: call.method } });
      return;
    }
    try {
      const result = await handler(call.method, call.args);
      this.reply({ kind: 'reply', id: call.id, result: result ?? null });
    } catch (error) {
      const code: ErrorCode = error instanceof BridgeError ? error.code : 'failed';
      const text = error instanceof Error ? error.message : String(error);
      this.reply({ kind: 'reply', id: call.id, error: { code, message: text } });
    }
  }

  private async dispatchMessage(message: TextMessage): Promise<void> {
    const handler = this.messageHandlers.get(message.channel);
    try {
      if (handler) await handler(message.message);
    } catch {
      // A bad message leaves the module as it was; the host still gets its empty reply.
    }
    this.reply({ kind: 'reply', id: message.id, result: null });
  }
}
