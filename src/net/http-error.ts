import { isAxiosError, isCancel } from 'axios';
import { JsonReadError, JsonSyntaxError } from '../json/json';

/** The ways the transport fails, each with the one text the user sees for it. */
const TRANSPORT_TEXTS = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '服务器繁忙，请稍后重试',
  cancelled: '请求取消',
  /** An answer redirected away from the base address: never read, and never a success. */
  foreignOrigin: '请求被重定向到其他地址，已拦截',
  other: '网络不给力，请查看网络设置或稍后重试',
} as const;

export type HttpErrorKind = keyof typeof TRANSPORT_TEXTS;

/**
 * Every way a request can fail: a transport kind, an envelope the server refused (with its
 * "message", which is meant for the user), an answer that does not read as its data, or a
 * picked file that cannot be read for an upload. Nothing else reaches a user.
 */
export type RequestFailure =
  | { readonly kind: HttpErrorKind }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'unreadableData' }
  | { readonly kind: 'unreadableFile' };

const REFUSED_WITHOUT_MESSAGE = '服务器繁忙，请稍后重试';
const OWN_TEXTS = {
  unreadableData: '数据解析失败，请稍后重试',
  unreadableFile: '文件读取失败，请重新选择',
} as const;

/** The text the user sees for a failure. */
export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message ?? REFUSED_WITHOUT_MESSAGE;
    case 'unreadableData':
    case 'unreadableFile':
      return OWN_TEXTS[failure.kind];
    default:
      return TRANSPORT_TEXTS[failure.kind];
  }
}

function isHttpErrorKind(value: unknown): value is HttpErrorKind {
  return typeof value === 'string' && Object.hasOwn(TRANSPORT_TEXTS, value);
}

/** A transport failure; its message is always its kind's text. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status, for badResponse. */
  readonly status?: number;

  constructor(kind: HttpErrorKind, options: { status?: number } = {}) {
    super(TRANSPORT_TEXTS[kind]);
    this.name = 'HttpError';
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
  }
}

/**
 * Turns whatever a request rejected with into an HttpError. The adapter puts the kind on its
 * axios errors; anything else is "other". The original error is not kept as a cause: its config
 * carries the session token in the headers.
 */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (isCancel(error)) return new HttpError('cancelled');
  if (isAxiosError(error)) {
    const kind: unknown = (error as { kind?: unknown }).kind;
    if (isHttpErrorKind(kind)) {
      const status = kind === 'badResponse' ? error.response?.status : undefined;
      return new HttpError(kind, status === undefined ? {} : { status });
    }
  }
  return new HttpError('other');
}

/** What a request rejected or threw with, as one of the failures; an error's own message is never kept. */
export function failureOf(error: unknown): RequestFailure {
  if (error instanceof JsonSyntaxError || error instanceof JsonReadError) return { kind: 'unreadableData' };
  return { kind: toHttpError(error).kind };
}
