import axios, { type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createXhrAdapter, type KindedAxiosError } from './xhr-adapter';

/** An XMLHttpRequest whose network side the test drives by hand. */
class FakeXhr extends EventTarget {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  static instances: FakeXhr[] = [];

  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  withCredentials = true;
  timeout = 0;
  method = '';
  url = '';
  body: unknown = undefined;
  aborted = false;
  readonly requestHeaders: Record<string, string> = {};
  private responseHeaders = '';

  constructor() {
    super();
    FakeXhr.instances.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.setState(4);
    this.dispatchEvent(new ProgressEvent('abort'));
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  uploadProgress(): void {
    this.upload.dispatchEvent(new ProgressEvent('progress'));
  }

  uploadDone(): void {
    this.upload.dispatchEvent(new ProgressEvent('load'));
  }

  headers(status = 200, raw = 'content-type: application/json\r\n'): void {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Error';
    this.responseHeaders = raw;
    this.setState(2);
  }

  chunk(text: string): void {
    this.responseText += text;
    this.setState(3);
    this.dispatchEvent(new ProgressEvent('progress'));
  }

  finish(text = ''): void {
    if (this.readyState < 2) this.headers();
    this.responseText += text;
    this.setState(4);
    this.dispatchEvent(new ProgressEvent('load'));
  }

  networkError(): void {
    this.status = 0;
    this.setState(4);
    this.dispatchEvent(new ProgressEvent('error'));
  }

  private setState(state: number): void {
    this.readyState = state;
    this.dispatchEvent(new Event('readystatechange'));
  }
}

function lastXhr(): FakeXhr {
  const xhr = FakeXhr.instances.at(-1);
  if (!xhr) throw new Error('no request was opened');
  return xhr;
}

interface Tracked {
  settled: boolean;
  value?: unknown;
  error?: KindedAxiosError;
}

function send(config: AxiosRequestConfig, adapter = createXhrAdapter()): Tracked {
  const client = axios.create({ baseURL: 'https://api.test/app/', adapter, responseType: 'text' });
  const state: Tracked = { settled: false };
  client.request(config).then(
    (value: unknown) => Object.assign(state, { settled: true, value }),
    (error: KindedAxiosError) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

const post = { method: 'post', url: 'upload', data: 'body' } as const;
const get = { method: 'get', url: 'order/list' } as const;

type Step = [atMs: number, act: (xhr: FakeXhr) => void];

beforeEach(() => {
  vi.useFakeTimers();
  FakeXhr.instances = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function runSteps(steps: readonly Step[]): Promise<void> {
  let now = 0;
  for (const [at, act] of steps) {
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    act(lastXhr());
  }
  await vi.advanceTimersByTimeAsync(0);
}

describe('time-out phases', () => {
  const cases: { name: string; config: AxiosRequestConfig; steps: Step[]; failsAt: number; kind: string }[] = [
    { name: 'no upload progress while sending', config: post, steps: [], failsAt: 30_000, kind: 'sendTimeout' },
    {
      name: 'upload stalls after some progress',
      config: post,
      steps: [[20_000, (x) => x.uploadProgress()]],
      failsAt: 50_000,
      kind: 'sendTimeout',
    },
    { name: 'no headers for a request without a body', config: get, steps: [], failsAt: 30_000, kind: 'connectTimeout' },
    {
      name: 'no headers after the body was sent',
      config: post,
      steps: [
        [20_000, (x) => x.uploadProgress()],
        [40_000, (x) => x.uploadDone()],
      ],
      failsAt: 70_000,
      kind: 'connectTimeout',
    },
    {
      name: 'headers move the request from connect to receive',
      config: get,
      steps: [[25_000, (x) => x.headers()]],
      failsAt: 55_000,
      kind: 'receiveTimeout',
    },
    {
      name: 'headers before late upload events of a tiny body',
      config: post,
      steps: [
        [1_000, (x) => x.headers()],
        [20_000, (x) => x.uploadDone()],
      ],
      failsAt: 31_000,
      kind: 'receiveTimeout',
    },
    {
      name: 'body stalls after some progress',
      config: get,
      steps: [
        [1_000, (x) => x.headers()],
        [20_000, (x) => x.chunk('{"a"')],
      ],
      failsAt: 50_000,
      kind: 'receiveTimeout',
    },
  ];

  it.each(cases)('$name → $kind', async ({ config, steps, failsAt, kind }) => {
    const result = send(config);
    await runSteps(steps);
    await vi.advanceTimersByTimeAsync(failsAt - (steps.at(-1)?.[0] ?? 0) - 1);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.error?.kind).toBe(kind);
    expect(lastXhr().aborted).toBe(true);
  });

  it('takes its limits from the options', async () => {
    const result = send(get, createXhrAdapter({ connectTimeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(result.error?.kind).toBe('connectTimeout');
  });

  it("ignores axios's own timeout", async () => {
    const result = send({ ...get, timeout: 1_000 });
    await vi.advanceTimersByTimeAsync(29_000);
    expect(result.settled).toBe(false);
    expect(lastXhr().timeout).toBe(0);
  });
});

describe('requests that keep moving', () => {
  const every = (ms: number, until: number, act: (x: FakeXhr) => void): Step[] =>
    Array.from({ length: until / ms }, (_, i): Step => [(i + 1) * ms, act]);

  it('an upload sending progress for 90 s does not time out', async () => {
    const result = send(post);
    await runSteps([
      ...every(10_000, 90_000, (x) => x.uploadProgress()),
      [91_000, (x) => x.uploadDone()],
      [100_000, (x) => x.finish('{}')],
    ]);
    expect(result.error).toBeUndefined();
    expect(result.settled).toBe(true);
  });

  it('a slow download with body progress does not time out', async () => {
    const result = send(get);
    await runSteps([
      [1_000, (x) => x.headers()],
      ...every(20_000, 120_000, (x) => x.chunk('.')).map(([at, act]): Step => [at + 1_000, act]),
      [140_000, (x) => x.finish()],
    ]);
    expect(result.error).toBeUndefined();
    expect(result.value).toMatchObject({ data: '......' });
  });
});

describe('responses and failures', () => {
  it('sends the request as configured and hands back the text unparsed', async () => {
    const result = send({ ...get, params: { page: 2 }, headers: { 'X-Tenant': '7' } });
    const xhr = lastXhr();
    expect(xhr).toMatchObject({
      method: 'GET',
      url: 'https://api.test/app/order/list?page=2',
      withCredentials: false,
      responseType: 'text',
      body: null,
    });
    expect(xhr.requestHeaders['x-tenant']).toBe('7');
    expect(xhr.requestHeaders['content-type']).toBeUndefined();
    xhr.headers(200, 'content-type: application/json\r\nx-trace: abc\r\n');
    xhr.finish('{"price":12.0}');
    await vi.advanceTimersByTimeAsync(0);
    expect(result.value).toMatchObject({ status: 200, data: '{"price":12.0}' });
    expect((result.value as { headers: { get(name: string): unknown } }).headers.get('x-trace')).toBe('abc');
  });

  it('leaves the Content-Type of form data to the browser', () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    send({ method: 'post', url: 'upload', data: form });
    expect(lastXhr().body).toBe(form);
    expect(lastXhr().requestHeaders['content-type']).toBeUndefined();
  });

  it('fails an error status as badResponse with the status', async () => {
    const result = send(get);
    lastXhr().headers(500);
    lastXhr().finish('oops');
    await vi.advanceTimersByTimeAsync(0);
    expect(result.error).toMatchObject({ kind: 'badResponse', status: 500, response: { data: 'oops' } });
  });

  it('fails a network error as other', async () => {
    const result = send(post);
    lastXhr().networkError();
    await vi.advanceTimersByTimeAsync(0);
    expect(result.error?.kind).toBe('other');
    // Nothing more happens once it has failed: no time-out later.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lastXhr().aborted).toBe(false);
  });
});
