/*
 * Drives ImageCache against a scripted worker, with timers and animation frames under the test's
 * control. A test builds a cache through cacheWith, asks it for something, calls paint so that the
 * worker gets created, then advances the fake clock so that scripted replies arrive. The workers
 * and frames arrays record what the cache did and are replaced before each test. Tests that expect
 * no worker, or one that breaks, check that the answer is still a usable fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image-cache';
import type { PictureAnswer, WorkerReply, WorkerRequest } from './protocol';

type Script = (request: WorkerRequest) => WorkerReply | null;

/** A worker that answers from a script; null leaves the request unanswered. */
class FakeWorker extends EventTarget {
  /**
   * Kept in posting order, so index 0 is the 'open' request and the first 'get' comes at index 1.
   */
  readonly requests: WorkerRequest[] = [];
  terminated = false;
  constructor(private readonly script: Script) {
    super();
  }
  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    const reply = this.script(request);
    // The reply goes out from a timer, so it arrives only when a test advances the fake clock,
    // after postMessage has returned as with a real worker.
    if (reply) setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: reply })), 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * A worker whose cache opens at once. The callback chooses the answer to each 'get'; echoing
 * request.id matters, because the cache matches replies to callers by it.
 */
const opens = (answer: (url: string) => PictureAnswer): Script => (request) => {
  switch (request.type) {
    case 'open':
      return { id: request.id, type: 'opened' };
    case 'get':
      return { id: request.id, type: 'picture', answer: answer(request.url) };
    case 'rows':
      return { id: request.id, type: 'rows', rows: [{ url: 'u', length: 1, lastUse: 2 }] };
    default:
      return { id: request.id, type: 'done' };
  }
};

let frames: FrameRequestCallback[];
let workers: FakeWorker[];

/**
 * The factory runs when the cache opens, not here, so workers stays empty until then and its
 * length counts the starts.
 */
function cacheWith(script: Script) {
  return new ImageCache(() => {
    const worker = new FakeWorker(script);
    workers.push(worker);
    return worker as unknown as Worker;
  });
}

/** Runs the pending animation frames, as the browser does before it paints. */
async function paint() {
  // Taking the whole queue out first leaves a frame requested by a callback for the next paint.
  // The clock step afterwards runs the zero-delay timer that the cache sets inside its frame
  // callback.
  const due = frames.splice(0);
  for (const frame of due) frame(performance.now());
  await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  workers = [];
  // Frames queue up here until paint runs them, so a test decides when the first paint happens.
  // push returns the new length, which serves as the numeric handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // Opening gives up at once unless Worker exists and navigator.storage.getDirectory is a
  // function. These two only satisfy that check; the instances come from the factory in cacheWith.
  vi.stubGlobal('Worker', FakeWorker);
  // Being configurable lets the next beforeEach define the property again; unstubAllGlobals does
  // not cover it.
  Object.defineProperty(navigator, 'storage', { value: { getDirectory: () => Promise.resolve() }, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const PIC = 'https://img.example/p.svg';
const blob = new Blob(['<svg/>'], { type: 'image/svg+xml' });

describe('ImageCache', () => {
  it('starts its worker only after the next paint, once for many views', async () => {
    const cache = cacheWith(opens(() => ({ kind: 'picture', blob, fromCache: false })));
    const asked = [cache.source(PIC), cache.source(PIC), cache.source(`${PIC}?2`)];
    // Runs the timers that are due but no frame, so a worker started without waiting for the paint
    // would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(workers).toHaveLength(0);

    await paint();
    await vi.advanceTimersByTimeAsync(10);
    expect(await Promise.all(asked)).toEqual([{ kind: 'blob', blob }, { kind: 'blob', blob }, { kind: 'blob', blob }]);
    expect(workers).toHaveLength(1);
    // The three calls share one 'open', yet the repeated URL still sends its own 'get': merging
    // equal URLs is left to the real worker.
    expect(workers[0]!.requests.map((r) => r.type)).toEqual(['open', 'get', 'get', 'get']);
    expect(cache.isOpen).toBe(true);
  });

  it.each<[string, PictureAnswer, string]>([
    ['an error status', { kind: 'failed', status: 404 }, 'failed'],
    ['a refused fetch', { kind: 'plain' }, 'plain'],
  ])('passes on %s', async (_, answer, kind) => {
    const cache = cacheWith(opens(() => answer));
    const asked = cache.source(PIC);
    await paint();
    await vi.advanceTimersByTimeAsync(10);
    expect((await asked).kind).toBe(kind);
  });

  it.each([
    ['', { kind: 'failed' }],
    ['http://[broken', { kind: 'failed' }],
    ['data:image/png;base64,AAAA', { kind: 'plain', url: 'data:image/png;base64,AAAA' }],
  ])('does not go to the cache for %j', async (url, expected) => {
    const cache = cacheWith(opens(() => ({ kind: 'plain' })));
    // No paint is needed: these URLs are settled before the wait for the first frame. An empty or
    // unparsable URL gives 'failed', and a scheme other than http(s) gives 'plain' with the URL
    // unchanged.
    expect(await cache.source(url)).toEqual(expected);
    expect(workers).toHaveLength(0);
  });

  it('asks the worker with the absolute URL, its cache key', async () => {
    const cache = cacheWith(opens(() => ({ kind: 'plain' })));
    const asked = cache.source('/api/file/7');
    await paint();
    await vi.advanceTimersByTimeAsync(10);
    await asked;
    expect(workers[0]!.requests[1]).toMatchObject({ type: 'get', url: new URL('/api/file/7', document.baseURI).href });
  });

  describe.each<[string, () => Script, (w: FakeWorker) => void]>([
    ['the pool is held by another tab', () => (r) => ({ id: r.id, type: 'error', message: 'NoModificationAllowedError' }), () => {}],
    ['the worker fails to start', () => () => null, (w) => w.dispatchEvent(new Event('error'))],
  ])('when %s', (_, script, after) => {
    it('shows pictures plainly and does not try again in this run', async () => {
      const cache = cacheWith(script());
      const asked = cache.source(PIC);
      await paint();
      // Must follow paint, since the worker does not exist before it. The first row does nothing
      // here because its script already answers 'open' with an error.
      after(workers[0]!);
      await vi.advanceTimersByTimeAsync(10);
      expect(await asked).toEqual({ kind: 'plain', url: PIC });
      expect(workers[0]!.terminated).toBe(true);

      // Needs neither a paint nor a clock step: the first paint is remembered, and an unavailable
      // cache answers immediately.
      expect(await cache.source(PIC)).toEqual({ kind: 'plain', url: PIC });
      expect(await cache.inspect()).toEqual({ open: false, rows: [] });
      expect(workers).toHaveLength(1);
    });
  });

  it('does not hold a picture back for long while the cache is still opening', async () => {
    let openRequest: WorkerRequest | null = null;
    const cache = cacheWith((r) => {
      // Keeps the request for its id, so that the test can send the matching 'opened' reply later.
      if (r.type === 'open') openRequest = r;
      return r.type === 'open' ? null : opens(() => ({ kind: 'picture', blob, fromCache: true }))(r);
    });
    const early = cache.source(PIC);
    await paint();
    // Equals the time a picture waits for opening. The opening itself has 15 seconds, so the
    // worker is still alive afterwards and may yet answer.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await early).toEqual({ kind: 'plain', url: PIC });

    // Once it has opened, later views use it.
    workers[0]!.dispatchEvent(new MessageEvent('message', { data: { id: openRequest!.id, type: 'opened' } }));
    // Lets the awaiting open() resume and mark the cache open before the next picture is asked
    // for.
    await vi.advanceTimersByTimeAsync(0);
    const later = cache.source(PIC);
    await vi.advanceTimersByTimeAsync(10);
    expect(await later).toEqual({ kind: 'blob', blob });
  });

  it('answers plainly for requests a worker that dies leaves open', async () => {
    const cache = cacheWith((r) => (r.type === 'open' ? { id: r.id, type: 'opened' } : null));
    const asked = cache.source(PIC);
    await paint();
    await vi.advanceTimersByTimeAsync(10);
    // The 'get' is still pending here. The error settles it with null, which source turns into a
    // plain answer instead of waiting forever.
    workers[0]!.dispatchEvent(new Event('error'));
    expect(await asked).toEqual({ kind: 'plain', url: PIC });
    expect(cache.isOpen).toBe(false);
  });

  it('lists the index for the development tools', async () => {
    const cache = cacheWith(opens(() => ({ kind: 'plain' })));
    // Asking for the index opens the cache by itself, without a picture having been requested, but
    // it waits for the first paint too.
    const state = cache.inspect();
    await paint();
    await vi.advanceTimersByTimeAsync(10);
    expect(await state).toEqual({ open: true, rows: [{ url: 'u', length: 1, lastUse: 2 }] });
  });
});
