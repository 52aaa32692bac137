/*
 * Drives the shared axios client end to end over a fake XMLHttpRequest and checks what leaves,
 * what comes back and which HttpError a failure becomes. A test stores a session, touches the
 * client holder, then plays the server on the newest fake request. The order matters: the client
 * takes its base address when it is first read, so the session has to be set before that. Both are
 * module-wide state, which is why they are reset ahead of each test. Time is faked too, so the 30
 * s limits pass without real waiting.
 */
import { CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../core/user-session';
import { clientBaseUrl, resetClientConfigForTests } from './client-config';
import { HttpClientHolder, resetHttpClientForTests } from './http-client';
import { HttpError, toHttpError, type HttpErrorKind } from './http-error';
import { FakeXhr } from '../test/fake-xhr';

const BASE = 'https://api.test/app/';

function session(token: string | null, baseUrl = BASE): void {
  UserSession.instance.setSession({
    token,
    userId: '1',
    userName: null,
    userMobile: null,
    userAddress: null,
    tenantId: '7',
    tenantName: null,
    roles: null,
    baseUrl,
  });
}

/** Lets the interceptor chain reach the adapter. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Flushes first because the send may still be pending, then takes the newest request; a test with
 * two requests, such as the logging one, must call this after each send.
 */
async function opened(): Promise<FakeXhr> {
  await flush();
  const xhr = FakeXhr.instances.at(-1);
  if (!xhr) throw new Error('nothing reached the network');
  return xhr;
}

/**
 * Turns a rejection into a resolved value, so that it can be inspected after the timers have
 * moved. The handler is attached at once; a promise left bare while fake time advances would be
 * reported as an unhandled rejection.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // The second argument of the same then does not catch this throw, so an unexpected success
      // still fails the test.
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeXhr.instances = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  UserSession.resetForTests();
  // The document outlives a test, so policy tags from earlier clients are removed; the test on
  // connect-src expects exactly one.
  document.head.querySelectorAll('meta[data-connect-policy]').forEach((meta) => meta.remove());
  resetClientConfigForTests();
  resetHttpClientForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('session token', () => {
  // Null and the empty string both mean no token: the header is then absent, not sent empty.
  it.each([
    { token: 'tok-123', header: 'tok-123' },
    { token: null, header: undefined },
    { token: '', header: undefined },
  ])('token $token → satoken $header', async ({ token, header }) => {
    session(token);
    void HttpClientHolder.client.get('order/detail', { params: { orderId: '1790' } });
    const xhr = await opened();
    expect(xhr.requestHeaders.satoken).toBe(header);
    expect(xhr.url).toBe(`${BASE}order/detail?orderId=1790`);
  });
});

it('sends the request in the caller\'s task, with its token, before anything the caller runs next', () => {
  session('tok');
  // Not read through opened(), whose flush would let microtasks run and hide a late send. It holds
  // because the request interceptors are registered as synchronous.
  void HttpClientHolder.client.post('order/list', { pageNo: 1 });
  // No microtask has run yet: on a start, the views' set-up that follows must not hold it back.
  const xhr = FakeXhr.instances.at(-1);
  expect(xhr?.requestHeaders.satoken).toBe('tok');
  expect(xhr?.body).toBe('{"pageNo":1}');
});

describe('base address', () => {
  it.each([
    { name: 'none', base: null, url: 'order/list' },
    { name: 'empty', base: '', url: 'order/list' },
    { name: 'none, absolute url', base: null, url: 'https://elsewhere.test/order/list' },
  ])('without one ($name) fails as other and sends nothing', async ({ base, url }) => {
    // The session refuses an empty address; set straight, it still must send nothing.
    if (base !== null) UserSession.instance.baseUrl = base;
    // The interceptor looks only at the configured baseURL, so an absolute url does not make up
    // for a lacking one.
    const error = failure(HttpClientHolder.client.get(url));
    await flush();
    expect(FakeXhr.instances).toHaveLength(0);
    expect(await error).toBeInstanceOf(HttpError);
    expect(await error).toMatchObject({ kind: 'other' });
  });

  it('keeps the address the client was built with', async () => {
    session('t', 'https://first.test/');
    const client = HttpClientHolder.client;
    // Changes the session only; the client built above still holds the first address.
    session('t', 'https://second.test/');
    void client.get('a');
    expect((await opened()).url).toBe('https://first.test/a');
  });

  it('reads the address from the session until the client is built, then keeps it', () => {
    session('t', 'https://first.test/');
    expect(clientBaseUrl()).toBe('https://first.test/');
    void HttpClientHolder.client;
    session('t2', 'https://later.test/');
    expect(clientBaseUrl()).toBe('https://first.test/');
    expect(UserSession.instance.token).toBe('t2');
  });

  // An origin keeps the port and drops the path, so 8443 stays in the policy while /app/ does not.
  it('limits the page to its own origin and the base address\'s once the client is built', () => {
    session('t', 'https://api.test:8443/app/');
    void HttpClientHolder.client;
    const policies = [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')];
    expect(policies.map((meta) => meta.getAttribute('content'))).toEqual(["connect-src 'self' https://api.test:8443"]);
  });

  // The interceptor has set the token header by the time the adapter sees this url, so it is the
  // adapter's refusal to open another origin that keeps the token in.
  it('never sends the token to an absolute address of another origin', async () => {
    session('tok');
    const error = failure(HttpClientHolder.client.get('https://elsewhere.test/order/list'));
    await flush();
    expect(FakeXhr.instances).toHaveLength(0);
    expect(await error).toMatchObject({ kind: 'foreignOrigin' });
  });

  // Building without a session freezes a null address; the later session does not change it, and
  // the interceptor rejects the request before the adapter.
  it('stays without one when the address comes after the client was built', async () => {
    void HttpClientHolder.client;
    session('t');
    const error = failure(HttpClientHolder.client.get('a'));
    await flush();
    expect(FakeXhr.instances).toHaveLength(0);
    expect(await error).toMatchObject({ kind: 'other' });
  });
});

describe('bodies', () => {
  // The price 12.0 shows that nothing is parsed on the way: as a JavaScript number it would come
  // back as 12.
  it('encodes plain objects as JSON and keeps the response text', async () => {
    session('t');
    const pending = HttpClientHolder.client.post('order/cancel', { orderId: '1790', reasons: ['a'] });
    const xhr = await opened();
    expect(xhr.body).toBe('{"orderId":"1790","reasons":["a"]}');
    expect(xhr.requestHeaders['content-type']).toBe('application/json; charset=utf-8');
    xhr.respond(200, '{"success":true,"data":{"price":12.0}}');
    await expect(pending).resolves.toMatchObject({ data: '{"success":true,"data":{"price":12.0}}' });
  });

  // Form data is no plain object, so encodeBody returns it untouched. The browser must write the
  // Content-Type itself, since only it knows the multipart boundary.
  it('passes form data through without a Content-Type', async () => {
    session('t');
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    void HttpClientHolder.client.post('file/upload', form);
    const xhr = await opened();
    expect(xhr.body).toBe(form);
    expect(xhr.requestHeaders['content-type']).toBeUndefined();
  });
});

describe('failures', () => {
  // Returns a function, so a row sends nothing while the table is being built; the request starts
  // inside its test, after beforeEach. The failure handler is attached before drive moves the
  // clock.
  const viaClient = (config: { method: string; data?: string }, drive: (xhr: FakeXhr) => Promise<void>) => async () => {
    session('t');
    const pending = failure(HttpClientHolder.client.request({ url: 'x', ...config }));
    await drive(await opened());
    return pending;
  };
  const wait = (ms: number) => async () => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  const rows: { kind: HttpErrorKind; message: string; status?: number; fail: () => Promise<unknown> }[] = [
    { kind: 'connectTimeout', message: '连接超时', fail: viaClient({ method: 'get' }, wait(30_000)) },
    { kind: 'sendTimeout', message: '请求超时', fail: viaClient({ method: 'post', data: 'x' }, wait(30_000)) },
    {
      kind: 'receiveTimeout',
      message: '响应超时',
      fail: viaClient({ method: 'get' }, async (xhr) => {
        // Headers end the connect phase, so the next 30 s count as receiving.
        xhr.headers();
        await vi.advanceTimersByTimeAsync(30_000);
      }),
    },
    {
      kind: 'badResponse',
      message: '服务器繁忙，请稍后重试',
      status: 502,
      fail: viaClient({ method: 'get' }, async (xhr) => xhr.respond(502, 'Bad Gateway')),
    },
    { kind: 'cancelled', message: '请求取消', fail: async () => toHttpError(new CanceledError()) },
    {
      kind: 'foreignOrigin',
      message: '请求被重定向到其他地址，已拦截',
      fail: viaClient({ method: 'get' }, async (xhr) => xhr.respond(200, '{"success":true}', 'https://elsewhere.test/x')),
    },
    {
      kind: 'other',
      message: '网络不给力，请查看网络设置或稍后重试',
      fail: viaClient({ method: 'get' }, async (xhr) => {
        xhr.networkError();
        // The adapter holds a network error back for 250 ms in case a policy report explains it;
        // without this step the promise would stay pending and the test would hang.
        await vi.advanceTimersByTimeAsync(250);
      }),
    },
  ];

  it.each(rows)('$kind → $message', async ({ kind, message, status, fail }) => {
    const error = await fail();
    expect(error).toBeInstanceOf(HttpError);
    // Rows without a status expect undefined here, so a status on another kind would fail the row.
    expect(error).toMatchObject({ kind, message, status });
  });

  it('maps anything unknown to other, without its own message', () => {
    expect(toHttpError(new TypeError('boom'))).toMatchObject({ kind: 'other', message: '网络不给力，请查看网络设置或稍后重试' });
  });
});

it('logs nothing, not even the token', async () => {
  // One success and one failure follow, which takes the logging interceptor through its request,
  // response and error sides.
  const spies = (['log', 'info', 'debug', 'warn', 'error', 'trace'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => {}),
  );
  session('secret-token');
  const ok = HttpClientHolder.client.post('a', { q: 1 });
  (await opened()).respond(200, '{}');
  await ok;
  const bad = failure(HttpClientHolder.client.get('b'));
  (await opened()).respond(500, 'x');
  await bad;
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
});
