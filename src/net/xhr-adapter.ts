import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { documentConnectBlocks, type ConnectBlocks } from './connect-policy';
import { failureText, type HttpErrorKind } from './http-error';

export interface AdapterTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface XhrAdapterOptions {
  /** No upload progress for this long while the body is being sent. */
  sendTimeoutMs?: number;
  /** No response headers for this long after the body was sent. */
  connectTimeoutMs?: number;
  /** No body progress for this long after the headers. */
  receiveTimeoutMs?: number;
  /** The whole body has not come this long after the headers. */
  bodyLimitMs?: number;
  timers?: AdapterTimers;
  /** The page's reports of requests its connect policy stopped. */
  blocks?: ConnectBlocks;
}

/** An axios error from this adapter: `kind` says which way the request failed. */
export type KindedAxiosError = AxiosError<string> & { kind: HttpErrorKind };

const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_BODY_LIMIT_MS = 60_000;
/** How long a failed request waits for the browser's report that its policy stopped it. */
const BLOCK_REPORT_WAIT_MS = 250;

// Looked up at call time, so that fake timers installed after this module loaded are used.
const globalTimers: AdapterTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof globalThis.setTimeout>),
};

type Phase = 'sending' | 'connecting' | 'receiving' | 'done';

const PHASE_TIMEOUT_KIND = {
  sending: 'sendTimeout',
  connecting: 'connectTimeout',
  receiving: 'receiveTimeout',
} as const satisfies Record<Exclude<Phase, 'done'>, HttpErrorKind>;

function errorCode(kind: HttpErrorKind, status: number): string {
  switch (kind) {
    case 'sendTimeout':
    case 'connectTimeout':
    case 'receiveTimeout':
      return AxiosError.ETIMEDOUT;
    case 'badResponse':
      return status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    case 'cancelled':
      return AxiosError.ERR_CANCELED;
    case 'foreignOrigin':
    case 'other':
      return AxiosError.ERR_NETWORK;
  }
}

function kindedError(
  kind: HttpErrorKind,
  config: InternalAxiosRequestConfig,
  request: XMLHttpRequest | undefined,
  response?: AxiosResponse<string>,
): KindedAxiosError {
  const error = new AxiosError<string>(failureText({ kind }), errorCode(kind, response?.status ?? 0), config, request, response);
  return Object.assign(error, { kind });
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function hasBody(method: string, data: unknown): boolean {
  return method !== 'GET' && method !== 'HEAD' && data !== undefined && data !== null && data !== '';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

let pageBlocks: ConnectBlocks | null = null;

/**
 * An axios adapter on XMLHttpRequest that times three phases apart instead of the whole request:
 * sending the body (upload progress), waiting for the headers, and receiving the body (progress).
 * A request that keeps moving never times out, save an answer whose body has not come whole
 * within its limit. axios's own `timeout` is ignored.
 *
 * A request goes only to the origin of its base address, and an answer from any other origin
 * (a redirect) fails as "foreignOrigin": its body is never handed on.
 */
export function createXhrAdapter(options: XhrAdapterOptions = {}): AxiosAdapter {
  const timers = options.timers ?? globalTimers;
  const limits = {
    sending: options.sendTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    connecting: options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    receiving: options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
  };
  const bodyLimit = options.bodyLimitMs ?? DEFAULT_BODY_LIMIT_MS;
  const blocksOf = () => options.blocks ?? (pageBlocks ??= documentConnectBlocks());

  /** Resolves whether the page's policy reported this request as stopped, waiting briefly for the report. */
  const wasBlocked = (blocks: ConnectBlocks, mark: number, url: string) =>
    new Promise<boolean>((resolve) => {
      if (blocks.blockedSince(mark, url)) {
        resolve(true);
        return;
      }
      const done = (blocked: boolean) => {
        unsubscribe();
        timers.clearTimeout(wait);
        resolve(blocked);
      };
      const unsubscribe = blocks.onBlock(() => {
        if (blocks.blockedSince(mark, url)) done(true);
      });
      const wait = timers.setTimeout(() => done(false), BLOCK_REPORT_WAIT_MS);
    });

  return (config) =>
    new Promise<AxiosResponse<string>>((resolve, reject) => {
      const method = (config.method ?? 'get').toUpperCase();
      let url: string;
      try {
        url = axios.getUri(config);
      } catch {
        reject(kindedError('other', config, undefined));
        return;
      }

      const origin = originOf(url);
      if (typeof config.baseURL === 'string' && config.baseURL !== '' && origin !== originOf(config.baseURL)) {
        reject(kindedError('foreignOrigin', config, undefined));
        return;
      }

      const xhr = new XMLHttpRequest();
      const data: unknown = config.data;
      const withBody = hasBody(method, data);
      const blocks = blocksOf();
      const mark = blocks.mark();
      let phase: Phase = withBody ? 'sending' : 'connecting';
      let timer: unknown = null;
      let bodyTimer: unknown = null;

      const stopTimer = () => {
        if (timer !== null) timers.clearTimeout(timer);
        timer = null;
      };
      const finish = () => {
        phase = 'done';
        stopTimer();
        if (bodyTimer !== null) timers.clearTimeout(bodyTimer);
        bodyTimer = null;
      };
      const fail = (kind: HttpErrorKind, response?: AxiosResponse<string>) => {
        if (phase === 'done') return;
        finish();
        reject(kindedError(kind, config, xhr, response));
      };
      // A redirect the page's policy stopped looks like any network failure, until its report comes.
      const broken = () => {
        if (phase === 'done') return;
        finish();
        void wasBlocked(blocks, mark, url).then((blocked) => reject(kindedError(blocked ? 'foreignOrigin' : 'other', config, xhr)));
      };
      // Each phase has one watchdog; any sign of life in that phase starts it again.
      const arm = () => {
        stopTimer();
        if (phase === 'done') return;
        const current = phase;
        timer = timers.setTimeout(() => {
          timer = null;
          if (phase !== current) return;
          fail(PHASE_TIMEOUT_KIND[current]);
          xhr.abort();
        }, limits[current]);
      };
      const enter = (next: Phase) => {
        phase = next;
        arm();
        // From the headers on, the body has a limit of its own that progress does not move.
        if (next === 'receiving' && bodyTimer === null) {
          bodyTimer = timers.setTimeout(() => {
            bodyTimer = null;
            if (phase !== 'receiving') return;
            fail('receiveTimeout');
            xhr.abort();
          }, bodyLimit);
        }
      };

      xhr.open(method, url, true);
      xhr.responseType = 'text';
      xhr.withCredentials = false;
      xhr.timeout = 0;

      const headers = AxiosHeaders.from(config.headers).normalize(false);
      // The browser writes the multipart boundary itself; a body-less request needs no type.
      if (isFormData(data) || !withBody) headers.delete('Content-Type');
      for (const [name, value] of Object.entries(headers.toJSON(true))) xhr.setRequestHeader(name, String(value));

      if (withBody) {
        // Upload events may come late for a tiny body, after the headers; the phase never goes back.
        const uploadMoved = () => {
          if (phase === 'sending') arm();
        };
        xhr.upload.addEventListener('loadstart', uploadMoved);
        xhr.upload.addEventListener('progress', uploadMoved);
        xhr.upload.addEventListener('load', () => {
          if (phase === 'sending') enter('connecting');
        });
      }

      xhr.addEventListener('readystatechange', () => {
        if (phase === 'done' || xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) return;
        if (phase !== 'receiving') enter('receiving');
        else if (xhr.readyState === XMLHttpRequest.LOADING) arm();
      });
      // Body progress also proves the headers came, should their event be missed.
      xhr.addEventListener('progress', () => {
        if (phase !== 'done') enter('receiving');
      });
      xhr.addEventListener('load', () => {
        if (phase === 'done') return;
        const status = xhr.status;
        if (status === 0) {
          broken();
          return;
        }
        // The browser followed a redirect: what came from another origin is not the API's answer.
        const landed = xhr.responseURL;
        if (landed && originOf(landed) !== origin) {
          fail('foreignOrigin');
          return;
        }
        const response: AxiosResponse<string> = {
          data: xhr.responseText,
          status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        if (status >= 200 && status < 300) {
          finish();
          resolve(response);
        } else {
          fail('badResponse', response);
        }
      });
      // We abort only on our own time-outs, which have already failed the request.
      xhr.addEventListener('error', broken);
      xhr.addEventListener('abort', broken);
      xhr.addEventListener('timeout', broken);

      xhr.send(withBody ? (data as XMLHttpRequestBodyInit) : null);
      arm();
    });
}

export const xhrAdapter: AxiosAdapter = createXhrAdapter();
