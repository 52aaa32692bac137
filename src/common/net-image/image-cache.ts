import type { IndexRow, WorkerReply, WorkerRequest } from './protocol';

/** What a view shows for a URL. */
export type PictureSource =
  | { kind: 'blob'; blob: Blob }
  /** Through an image element, as the browser would: the cache is not open or could not fetch it. */
  | { kind: 'plain'; url: string }
  | { kind: 'failed' };

export interface CacheState {
  open: boolean;
  rows: IndexRow[];
}

type Phase = 'idle' | 'opening' | 'open' | 'unavailable';
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<WorkerRequest>;

/** How long a picture waits for a cache that is still opening before it loads without it. */
const OPEN_WAIT_MS = 1500;
/** After this the cache counts as unavailable for the rest of the run. */
const OPEN_TIMEOUT_MS = 15_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cache key: the absolute URL, for http(s) only; null when there is nothing to fetch. */
function cacheKey(url: string): string | null | undefined {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, document.baseURI);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

/**
 * The main thread's side of the device image cache. Nothing of it (worker, SQLite, wasm) is
 * loaded before a picture is first asked for, and then only after the next paint, so the first
 * screen never waits for it. Whatever goes wrong with it, pictures fall back to a plain image
 * element.
 */
export class ImageCache {
  private phase: Phase = 'idle';
  private worker: Worker | null = null;
  private opening: Promise<boolean> | null = null;
  private painted: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: WorkerReply | null) => void>();

  constructor(private readonly createWorker: () => Worker) {}

  get isOpen(): boolean {
    return this.phase === 'open';
  }

  async source(url: string): Promise<PictureSource> {
    const key = cacheKey(url);
    if (key === null) return { kind: 'failed' };
    const plain: PictureSource = { kind: 'plain', url };
    if (key === undefined) return plain;
    await this.afterFirstPaint();
    if (!(await this.ready(OPEN_WAIT_MS))) return plain;
    const reply = await this.call({ type: 'get', url: key });
    if (reply?.type !== 'picture') return plain;
    const answer = reply.answer;
    switch (answer.kind) {
      case 'picture':
        return { kind: 'blob', blob: answer.blob };
      case 'failed':
        return { kind: 'failed' };
      default:
        return plain;
    }
  }

  /** Drops a stored picture that turned out not to decode, so that it is fetched again. */
  forget(url: string): void {
    const key = cacheKey(url);
    if (key && this.phase === 'open') void this.call({ type: 'forget', url: key });
  }

  /** For the development tools: opens the cache if need be and lists its index. */
  async inspect(): Promise<CacheState> {
    await this.afterFirstPaint();
    if (!(await this.ready(OPEN_TIMEOUT_MS))) return { open: false, rows: [] };
    const reply = await this.call({ type: 'rows' });
    return { open: this.isOpen, rows: reply?.type === 'rows' ? reply.rows : [] };
  }

  private afterFirstPaint(): Promise<void> {
    return (this.painted ??= new Promise<void>((resolve) => {
      // A hidden page gets no frames; nothing is painted there that a picture could hold up.
      if (typeof requestAnimationFrame !== 'function' || document.hidden) setTimeout(resolve, 0);
      // The frame callback runs before its paint; the task after it runs after.
      else requestAnimationFrame(() => setTimeout(resolve, 0));
    }));
  }

  private ready(waitMs: number): Promise<boolean> {
    if (this.phase === 'open') return Promise.resolve(true);
    if (this.phase === 'unavailable') return Promise.resolve(false);
    const opening = (this.opening ??= this.open());
    return Promise.race([opening, delay(waitMs).then(() => false)]);
  }

  private async open(): Promise<boolean> {
    this.phase = 'opening';
    if (typeof Worker === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
      this.fail();
      return false;
    }
    let worker: Worker;
    try {
      worker = this.createWorker();
    } catch {
      this.fail();
      return false;
    }
    this.worker = worker;
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => this.receive(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail();
    });
    const reply = await Promise.race([this.call({ type: 'open' }), delay(OPEN_TIMEOUT_MS).then(() => null)]);
    if (reply?.type === 'opened' && this.phase === 'opening') {
      this.phase = 'open';
      return true;
    }
    // Another tab holds the pool, no OPFS, or the worker failed: this run goes without a cache.
    this.fail();
    return false;
  }

  private fail(): void {
    this.phase = 'unavailable';
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle(null);
  }

  private call(request: Request): Promise<WorkerReply | null> {
    const worker = this.worker;
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private receive(reply: WorkerReply): void {
    const settle = this.pending.get(reply.id);
    if (!settle) return;
    this.pending.delete(reply.id);
    settle(reply);
  }
}

export const imageCache = new ImageCache(
  () => new Worker(new URL('./image-cache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache' }),
);
