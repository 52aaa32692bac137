import { BridgeTransport } from '../bridge/transport';
import type { BridgeMessage, CallMessage, HostWindow, Platform } from '../bridge/protocol';

type Answer = (call: CallMessage) => { result?: unknown; error?: { code: string; message: string } } | undefined;

/**
 * A host on the module's own transport: it sees what the module posts and can call in, as the
 * native side would. Module calls are answered by `answers` (null when unscripted).
 */
export class FakeHost {
  readonly sent: BridgeMessage[] = [];
  readonly win: Window & HostWindow;
  readonly transport: BridgeTransport;
  answers = new Map<string, Answer>();
  /** Methods the host never answers. */
  readonly silent = new Set<string>();
  autoReply = true;
  private nextId = 1;
  private readonly waiting = new Map<number, (m: BridgeMessage) => void>();
  private readonly androidObject = new EventTarget() as EventTarget & { postMessage(text: string): void };

  constructor(readonly platform: Platform | null = 'android') {
    const win = { } as Window & HostWindow;
    this.androidObject.postMessage = (text: string) => this.fromModule(text);
    if (platform === 'android') win.MallHostBridge = this.androidObject;
    if (platform === 'ios') win.webkit = { messageHandlers: { mallHost: { postMessage: (text: string) => this.fromModule(text) } } };
    this.win = win;
    this.transport = new BridgeTransport(win);
  }

  /** Calls the module made, in order. */
  calls(channel?: string): CallMessage[] {
    return this.sent.filter((m): m is CallMessage => m.kind === 'call' && (!channel || m.channel === channel));
  }

  answer(method: string, result: unknown): void {
    this.answers.set(method, () => ({ result }));
  }

  /** Delivers a raw text to the module exactly as the native side would. */
  deliver(text: string): void {
    if (this.platform === 'android') this.androidObject.dispatchEvent(new MessageEvent('message', { data: text }));
    else this.win.__mallReceive?.(text);
  }

  call(channel: string, method: string, args: unknown = null): Promise<BridgeMessage> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.deliver(JSON.stringify({ kind: 'call', id, channel, method, args }));
    });
  }

  message(channel: string, message: unknown): Promise<BridgeMessage> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.deliver(JSON.stringify({ kind: 'message', id, channel, message }));
    });
  }

  private fromModule(text: string): void {
    const message = JSON.parse(text) as BridgeMessage;
    this.sent.push(message);
    if (message.kind === 'reply') {
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
      return;
    }
    if (message.kind !== 'call' || !this.autoReply || this.silent.has(message.method)) return;
    const answer = this.answers.get(message.method)?.(message) ?? { result: null };
    queueMicrotask(() => this.deliver(JSON.stringify({ kind: 'reply', id: message.id, ...answer })));
  }
}

export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
