import { isAxiosError, isCancel } from 'axios';

/** Every way a request can fail, each with the one text the user sees for it. */
const TEXTS = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '服务器繁忙，请稍后重试',
  cancelled: '请求取消',
  /** An answer redirected away from the base address: never read, and never a success. */
  foreignOrigin: '请求被重定向到其他地址，已拦截',
  other: '网络不给力，请查看网络设置或稍后重试',
} as const;

export type HttpErrorKind = keyof typeof TEXTS;

export const HTTP_ERROR_KINDS = Object.keys(TEXTS) as readonly HttpErrorKind[];

export function httpErrorText(kind: HttpErrorKind): string {
  return TEXTS[kind];
}

export function isHttpErrorKind(value: unknown): value is HttpErrorKind {
  return typeof value === 'string' && Object.hasOwn(TEXTS, value);
}

export interface HttpErrorOptions {
  /** Replaces the kind's text, e.g. with the message of a failed envelope. */
  message?: string;
  status?: number;
}

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status, for badResponse. */
  readonly status?: number;

  constructor(kind: HttpErrorKind, options: HttpErrorOptions = {}) {
    super(options.message ?? httpErrorText(kind));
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
