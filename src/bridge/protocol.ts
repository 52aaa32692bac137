// Wire format of the host bridge, protocol version 1. docs/host-bridge.md is the contract
// for the native team; keep both in step.

import { JsonNumber, encodeJson, isJsonObject, parseJson, type JsonValue } from '../json/json';

/** Module → host calls; the host also calls the repair form on this name. */
export const HOST_CHANNEL = 'com.vorelin.app.com/mall2s';
/** Host → module calls of the root view. */
export const HOME_CHANNEL = 'com.vorelin.app/mall2s.home';
/** Host → module start message on iOS. The spelling is the host's. */
export const START_MESSAGE_CHANNEL = 'NativeToFlutterMesseage';
/** Platform services a page cannot do by itself. */
export const PLATFORM_CHANNEL = 'mall.platform';

export type ErrorCode = 'not_implemented' | 'bad_args' | 'failed';

export interface CallMessage {
  kind: 'call';
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

export interface ReplyMessage {
  kind: 'reply';
  id: number;
  result?: unknown;
  error?: { code: ErrorCode; message: string };
}

export interface TextMessage {
  kind: 'message';
  id: number;
  channel: string;
  /** A text when the host keeps to the contract; the receiver checks. */
  message: unknown;
}

export type BridgeMessage = CallMessage | ReplyMessage | TextMessage;

export type Platform = 'android' | 'ios';

/** What the host injects on Android: a web message listener object limited to the module's origin. */
export interface AndroidHostObject extends EventTarget {
  postMessage(text: string): void;
}

/** What WKWebView gives the module on iOS. */
export interface IosHostHandler {
  postMessage(text: string): void;
}

export interface HostWindow {
  MallHostBridge?: AndroidHostObject;
  webkit?: { messageHandlers?: { mallHost?: IosHostHandler } };
  /** Defined by the module, non-writable, before it says "ready" (iOS only). */
  __mallReceive?: (text: string) => void;
}

const ERROR_CODES: ReadonlySet<string> = new Set(['not_implemented', 'bad_args', 'failed']);

function idOf(value: JsonValue | undefined): number | null {
  if (!(value instanceof JsonNumber) || !value.isInteger) return null;
  const id = value.value;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Reads one wire text; anything not of the three kinds is dropped (null). Payloads stay in the
 * JSON layer's form, so ids sent as numbers keep every digit.
 */
export function decodeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string') return null;
  let raw: JsonValue;
  try {
    raw = parseJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  switch (raw.kind) {
    case 'call':
      if (typeof raw.channel !== 'string' || typeof raw.method !== 'string') return null;
      return { kind: 'call', id, channel: raw.channel, method: raw.method, args: raw.args ?? null };
    case 'reply': {
      if (raw.error !== undefined && raw.error !== null) {
        const err = raw.error;
        if (!isJsonObject(err)) return null;
        const code = typeof err.code === 'string' && ERROR_CODES.has(err.code) ? (err.code as ErrorCode) : 'failed';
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

export function encodeMessage(message: BridgeMessage): string {
  return encodeJson(message);
}
