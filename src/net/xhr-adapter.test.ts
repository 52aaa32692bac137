/*
 * Tests the XHR adapter alone, through a bare axios client without interceptors, by scripting what
 * a fake request does at given milliseconds. send() starts a request and returns a record that is
 * filled in when the promise settles. The steps then move the fake clock and act on the newest
 * request, and the time-out tests look at the record just before and at the expected moment.
 * Policy reports come from a fake that is replaced before each test, so a block reported in one
 * test cannot colour another.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectBlocks } from './connect-policy';
import { FakeXhr } from '../test/fake-xhr';
import { createXhrAdapter, type KindedAxiosError } from './xhr-adapter';

function lastXhr(): FakeXhr {
  const xhr = FakeXhr.instances.at(-1);
  if (!xhr) throw new Error('no request was opened');
  return xhr;
}

/**
 * Settlement is written into a plain object so that a test can look at it mid-flight, without
 * awaiting a promise that may still be pending.
 */
interface Tracked {
  settled: boolean;
  value?: unknown;
  error?: KindedAxiosError;
}

/** The page's policy reports, sent by the test. */
class FakeBlocks implements ConnectBlocks {
  private readonly reports: string[] = [];
  private readonly listeners = new Set<() => void>();

  report(blocked: string): void {
    this.reports.push(blocked);
    this.listeners.forEach((listener) => listener());
  }

  /**
   * A mark is a position in the append-only list, so blockedSince sees only what was reported
   * after it.
   */
  mark(): number {
    return this.reports.length;
  }

  /**
   * A report counts when it names the url itself or lies on another origin. For a request to
   * api.test/app/order/list, a report of elsewhere.test counts, since a redirect may have led
   * there; one of api.test/app/other does not, being a different address on the same origin.
   */
  blockedSince(mark: number, url: string): boolean {
    return this.reports.slice(mark).some((blocked) => blocked === url || new URL(blocked).origin !== new URL(url).origin);
  }

  onBlock(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Reassigned in beforeEach; the default argument of send() is evaluated at each call, so it picks
 * up the current one.
 */
let blocks = new FakeBlocks();

function send(config: AxiosRequestConfig, adapter = createXhrAdapter({ blocks })): Tracked {
  const client = axios.create({ baseURL: 'https://api.test/app/', adapter, responseType: 'text' });
  const state: Tracked = { settled: false };
  // Both outcomes are handled here, so a rejection during a clock step is not reported as
  // unhandled.
  client.request(config).then(
    (value: unknown) => Object.assign(state, { settled: true, value }),
    (error: KindedAxiosError) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

const post = { method: 'post', url: 'upload', data: 'body' } as const;
const get = { method: 'get', url: 'order/list' } as const;

/**
 * Times count from the start of the request, not from the previous step, so a list must be in
 * rising order.
 */
type Step = [atMs: number, act: (xhr: FakeXhr) => void];

beforeEach(() => {
  vi.useFakeTimers();
  blocks = new FakeBlocks();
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
    // Steps at 20,000 and 40,000 ms advance the clock by 20,000 twice.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    act(lastXhr());
  }
  // Lets the promise callbacks set off by the last step run before the caller looks at the result.
  await vi.advanceTimersByTimeAsync(0);
}

describe('time-out phases', () => {
  // failsAt is the last event that restarts the 30 s limit plus 30,000: progress at 20,000 gives
  // 50,000. In the tiny-body case the upload ends at 20,000, after the headers at 1,000, and
  // restarts nothing, so the limit stays at 31,000.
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
    // Stops one millisecond short: with failsAt 50,000 and the last step at 20,000 this advances
    // 29,999. The single millisecond that follows must then bring the failure, which pins the
    // limit from both sides.
    await vi.advanceTimersByTimeAsync(failsAt - (steps.at(-1)?.[0] ?? 0) - 1);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.error?.kind).toBe(kind);
    expect(lastXhr().aborted).toBe(true);
  });

  it('takes its limits from the options', async () => {
    const result = send(get, createXhrAdapter({ connectTimeoutMs: 1_000, blocks }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(result.error?.kind).toBe('connectTimeout');
  });

  it("ignores axios's own timeout", async () => {
    const result = send({ ...get, timeout: 1_000 });
    // At 29 s axios's 1 s limit is long past while the adapter's 30 s one is not, so an unsettled
    // request shows which of the two applies.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(result.settled).toBe(false);
    expect(lastXhr().timeout).toBe(0);
  });
});

describe('requests that keep moving', () => {
  // every(10_000, 90_000, act) gives nine steps, from 10,000 to 90,000 inclusive; until has to be
  // a multiple of ms for the last one to land on it.
  const every = (ms: number, until: number, act: (x: FakeXhr) => void): Step[] =>
    Array.from({ length: until / ms }, (_, i): Step => [(i + 1) * ms, act]);

  // The request takes 100 s in all, but no gap between events exceeds 10 s, so the 30 s limit on
  // silence is not reached.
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

  // The chunks land at 21,000 and 41,000 and the end at 60,999, one millisecond before the 60 s
  // body limit counted from the headers at 1,000. The gaps stay under 30 s as well.
  it('a slow download whose body comes whole within 60 s of the headers does not time out', async () => {
    const result = send(get);
    await runSteps([
      [1_000, (x) => x.headers()],
      ...every(20_000, 40_000, (x) => x.chunk('.')).map(([at, act]): Step => [at + 1_000, act]),
      [60_999, (x) => x.finish('.')],
    ]);
    expect(result.error).toBeUndefined();
    expect(result.value).toMatchObject({ data: '...' });
  });
});

describe('trickled bodies', () => {
  // The first chunk comes 5 s after from. Array.from drops the fraction of a length:
  // trickle(1_000, 60_000) has 59,000 / 5,000 = 11.8, so eleven chunks, the last at 56,000.
  const trickle = (from: number, until: number): Step[] =>
    Array.from({ length: (until - from) / 5_000 }, (_, i): Step => [from + (i + 1) * 5_000, (x) => x.chunk('.')]);

  // failsAt is the time of the headers plus the body limit: 1,000 + 60,000, then 95,000 + 60,000,
  // and 1,000 + 10,000 for the limit from the options. Chunks 5 s apart keep the 30 s limit on
  // silence from firing first.
  const cases: { name: string; config: AxiosRequestConfig; steps: Step[]; failsAt: number; adapter?: () => ReturnType<typeof createXhrAdapter> }[] = [
    { name: 'a body a byte every 5 s', config: get, steps: [[1_000, (x) => x.headers()], ...trickle(1_000, 60_000)], failsAt: 61_000 },
    {
      // The send phase has no total limit; the body's limit starts with the answer's headers.
      name: 'an upload sending for 90 s, then a trickled answer',
      config: post,
      steps: [
        ...Array.from({ length: 9 }, (_, i): Step => [(i + 1) * 10_000, (x) => x.uploadProgress()]),
        [91_000, (x) => x.uploadDone()],
        [95_000, (x) => x.headers()],
        ...trickle(95_000, 150_000),
      ],
      failsAt: 155_000,
    },
    {
      name: 'a limit from the options',
      config: get,
      steps: [[1_000, (x) => x.headers()], ...trickle(1_000, 10_000)],
      failsAt: 11_000,
      // A function, because the table is built before beforeEach replaces blocks; an adapter made
      // here directly would keep the old one.
      adapter: () => createXhrAdapter({ bodyLimitMs: 10_000, blocks }),
    },
  ];

  it.each(cases)('$name → receiveTimeout at its limit', async ({ config, steps, failsAt, adapter }) => {
    const result = send(config, adapter?.());
    await runSteps(steps);
    await vi.advanceTimersByTimeAsync(failsAt - (steps.at(-1)?.[0] ?? 0) - 1);
    expect(result.settled).toBe(false);
    // One more byte a millisecond before the limit must not extend it.
    lastXhr().chunk('.');
    await vi.advanceTimersByTimeAsync(1);
    expect(result.error?.kind).toBe('receiveTimeout');
    expect(result.error?.message).toBe('响应超时');
    expect(lastXhr().aborted).toBe(true);
  });
});

describe('responses and failures', () => {
  it('sends the request as configured and hands back the text unparsed', async () => {
    const result = send({ ...get, params: { page: 2 }, headers: { 'X-Tenant': '7' } });
    // No flush is needed: without interceptors axios reaches the adapter within the call.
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

  it('fails a network error as other, once the policy had time to report', async () => {
    const result = send(post);
    lastXhr().networkError();
    // The adapter waits 250 ms before it settles, since a policy report can arrive after the error
    // event.
    await vi.advanceTimersByTimeAsync(249);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.error?.kind).toBe('other');
    // Nothing more happens once it has failed: no time-out later.
    await vi.advanceTimersByTimeAsync(60_000);
    // The 30 s send limit would have aborted the request by now had its timer survived the
    // failure.
    expect(lastXhr().aborted).toBe(false);
  });
});

describe('answers from another origin', () => {
  const SENT_TO = 'https://api.test/app/order/list';
  type Row = { name: string; config?: AxiosRequestConfig; act: (xhr: FakeXhr) => void; kind: string | null };
  const rows: Row[] = [
    {
      name: 'followed to another origin',
      // The final address decides, not the body: this answer says success and still must fail.
      act: (x) => {
        x.landAt('https://elsewhere.test/order/list');
        x.finish('{"success":true}');
      },
      kind: 'foreignOrigin',
    },
    {
      name: 'followed to another port of the same host',
      // The port is part of an origin, so the same host on 8443 counts as foreign.
      act: (x) => {
        x.landAt('https://api.test:8443/app/order/list');
        x.finish('{"success":true}');
      },
      kind: 'foreignOrigin',
    },
    {
      name: 'an error status from another origin',
      // The origin outranks the status: a 404 from elsewhere is foreignOrigin, not badResponse.
      act: (x) => {
        x.landAt('https://elsewhere.test/');
        x.headers(404);
        x.finish('no');
      },
      kind: 'foreignOrigin',
    },
    {
      name: 'stopped by the policy, its report after the error',
      // The report comes inside the wait that follows the error; an adapter that settled at once
      // would have called this other.
      act: (x) => {
        x.networkError();
        blocks.report(SENT_TO);
      },
      kind: 'foreignOrigin',
    },
    {
      name: 'stopped by the policy, its report naming the target',
      // Here the report names an origin that differs from the request's, so it counts through the
      // origin half of blockedSince.
      act: (x) => {
        blocks.report('https://elsewhere.test');
        x.networkError();
      },
      kind: 'foreignOrigin',
    },
    { name: 'a network error with a report about another request', act: (x) => (blocks.report('https://api.test/app/other'), x.networkError()), kind: 'other' },
    {
      name: 'followed within the base origin',
      act: (x) => {
        x.landAt('https://api.test/app/v2/order/list');
        x.finish('{"success":true}');
      },
      kind: null,
    },
  ];

  it.each(rows)('$name → $kind', async ({ config, act, kind }) => {
    const result = send(config ?? get);
    expect(lastXhr().url).toBe(SENT_TO);
    act(lastXhr());
    // Covers the whole wait after a network error, so a row may report before or after the error.
    await vi.advanceTimersByTimeAsync(250);
    expect(result.settled).toBe(true);
    if (kind === null) {
      expect(result.value).toMatchObject({ data: '{"success":true}' });
    } else {
      expect(result.error?.kind).toBe(kind);
      // No answer is attached to the error, so a caller cannot read a foreign body through it.
      expect(result.error?.response).toBeUndefined();
    }
  });

  // The address is checked before an XHR exists, so there is nothing the satoken header could be
  // set on.
  it('an address outside the base origin is never opened', async () => {
    const result = send({ method: 'get', url: 'https://elsewhere.test/app/order/list', headers: { satoken: 't' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeXhr.instances).toEqual([]);
    expect(result.error?.kind).toBe('foreignOrigin');
  });
});
