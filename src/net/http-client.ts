import axios, {
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { UserSession } from '../core/user-session';
import { freezeClientBaseUrl } from './client-config';
import { limitConnectSources } from './connect-policy';
import { resetHostProxyForTests, setUpHostProxy } from './host-proxy';
import { HttpError, toHttpError } from './http-error';
import { encodeJson } from '../json/json';
import { xhrAdapter } from './xhr-adapter';

const TOKEN_HEADER = 'satoken';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (!Array.isArray(data) && !isPlainObject(data)) return data;
  headers.setContentType(JSON_CONTENT_TYPE);
  return encodeJson(data);
}

interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  /** Rethrows, possibly as another error. */
  onError?(error: unknown): never;
}

/** Token on the way out, every failure as an HttpError on the way back. */
const moduleInterceptor: Interceptor = {
  onRequest(config) {
    // Checked here, before the adapter, so that nothing leaves for a relative address.
    if (typeof config.baseURL !== 'string' || config.baseURL === '') throw new HttpError('other');
    const token = UserSession.instance.token;
    // The token goes in this header only: never in a URL or a query.
    if (token !== null && token !== '') config.headers.set(TOKEN_HEADER, token);
    return config;
  },
  onError(error) {
    throw toHttpError(error);
  },
};

type LogPrint = (line: string) => void;

interface LogParts {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
}

function describeBody(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `[blob ${data.size} bytes]`;
  return Object.prototype.toString.call(data);
}

function headerLines(headers: object): string[] {
  return Object.entries(headers).map(([name, value]) =>
    // Redacted even though the printer discards: a printer swapped in later must not see it.
    name.toLowerCase() === TOKEN_HEADER ? `${name}: ***` : `${name}: ${String(value)}`,
  );
}

/** Request and response logging; the module's printer drops every line, so nothing reaches a log. */
function loggingInterceptor(client: AxiosInstance, parts: LogParts, print: LogPrint): Interceptor {
  // A line that cannot be built must not fail the request it describes.
  const uriOf = (config: InternalAxiosRequestConfig) => {
    try {
      return client.getUri(config);
    } catch {
      return String(config.url);
    }
  };
  return {
    onRequest(config) {
      if (parts.request) print(`--> ${(config.method ?? 'get').toUpperCase()} ${uriOf(config)}`);
      if (parts.requestHeader) headerLines(config.headers.toJSON()).forEach(print);
      if (parts.requestBody) print(describeBody(config.data));
      return config;
    },
    onResponse(response) {
      if (parts.request) print(`<-- ${response.status} ${uriOf(response.config)}`);
      if (parts.responseHeader) headerLines(response.headers).forEach(print);
      if (parts.responseBody) print(describeBody(response.data));
      return response;
    },
    onError(error) {
      if (parts.error) {
        const failure = toHttpError(error);
        print(`<-- failed: ${failure.kind}${failure.status === undefined ? '' : ` ${failure.status}`}`);
      }
      throw error;
    },
  };
}

const discard: LogPrint = () => {};

function install(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // axios runs both request and response interceptors in the order they were added. The request
  // side is plain code, so axios calls the adapter at once: the request leaves in the caller's
  // task, not after whatever else that task goes on to run (on a start, the views' set-up).
  for (const interceptor of interceptors) {
    if (interceptor.onRequest) client.interceptors.request.use(interceptor.onRequest.bind(interceptor), null, { synchronous: true });
    client.interceptors.response.use(
      interceptor.onResponse?.bind(interceptor) ?? null,
      interceptor.onError?.bind(interceptor) ?? null,
    );
  }
}

function buildClient(): AxiosInstance {
  const baseURL = freezeClientBaseUrl();
  // Before the first request: the page connects to no origin but its own and this one from now on.
  limitConnectSources(baseURL);
  const client = axios.create({
    ...(baseURL === null ? {} : { baseURL }),
    adapter: xhrAdapter,
    // The adapter times its three phases itself; a total limit would fail slow uploads.
    timeout: 0,
    withCredentials: false,
    responseType: 'text',
    transformRequest: [(data: unknown, headers: AxiosRequestHeaders) => encodeBody(data, headers)],
    // The body stays text: the callers read it with the JSON layer, which keeps number texts.
    transformResponse: [(data: unknown) => data],
  });
  const allParts: LogParts = {
    request: true,
    requestHeader: true,
    requestBody: true,
    responseHeader: true,
    responseBody: true,
    error: true,
  };
  install(client, [moduleInterceptor, loggingInterceptor(client, allParts, discard)]);
  return client;
}

let client: AxiosInstance | null = null;

/** The module's one HTTP client, built on first use with the base address of that moment. */
export class HttpClientHolder {
  static get client(): AxiosInstance {
    if (client === null) {
      client = buildClient();
      // Not awaited: the proxy answer only gets recorded, requests never wait for it.
      void setUpHostProxy();
    }
    return client;
  }
}

export function resetHttpClientForTests(): void {
  client = null;
  resetHostProxyForTests();
}
