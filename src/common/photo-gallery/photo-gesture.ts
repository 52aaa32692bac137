// The finger work of one photo in the full-screen preview, apart from the DOM so that it can be
// tested: a vertical drag moves the photo and either sends the preview away or springs back,
// two fingers zoom, one finger pans a zoomed photo, and a sideways move is left to the pager.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface PhotoTransform {
  x: number;
  y: number;
  scale: number;
}

/** How the photo comes to rest when the fingers leave it. */
export type GestureEnd = 'dismiss' | 'spring' | 'settle' | 'none';

/** Moves shorter than this are still a tap. */
const TOUCH_SLOP = 8;
/** A drag past this share of the screen's height sends the preview away. */
const DISMISS_FRACTION = 0.15;
export const MAX_SCALE = 4;
/** Pinching below the normal size gives way a little, then springs back. */
const MIN_PINCH_SCALE = 0.8;

const IDENTITY: PhotoTransform = Object.freeze({ x: 0, y: 0, scale: 1 });

type Mode = 'idle' | 'undecided' | 'drag' | 'pager' | 'pan' | 'pinch';

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export class PhotoGesture {
  transform: PhotoTransform = IDENTITY;
  private mode: Mode = 'idle';
  private origin: Point = { x: 0, y: 0 };
  private from: PhotoTransform = IDENTITY;
  private spread = 1;

  get zoomed(): boolean {
    return this.transform.scale > 1;
  }

  /** Every finger now on the photo, at each touchstart. */
  start(points: readonly Point[]): void {
    const [a, b] = points;
    if (!a) return;
    this.from = this.transform;
    if (b) {
      this.mode = 'pinch';
      this.origin = middle(a, b);
      this.spread = Math.max(1, distance(a, b));
    } else {
      this.mode = this.zoomed ? 'pan' : 'undecided';
      this.origin = a;
    }
  }

  /** true when the move is the photo's, so the page must not scroll with it. */
  move(points: readonly Point[]): boolean {
    const [a, b] = points;
    if (!a) return false;
    switch (this.mode) {
      case 'pinch': {
        if (!b) return true;
        const mid = middle(a, b);
        const scale = clamp((this.from.scale * distance(a, b)) / this.spread, MIN_PINCH_SCALE, MAX_SCALE);
        this.transform = { x: this.from.x + mid.x - this.origin.x, y: this.from.y + mid.y - this.origin.y, scale };
        return true;
      }
      case 'pan':
        this.transform = { ...this.from, x: this.from.x + a.x - this.origin.x, y: this.from.y + a.y - this.origin.y };
        return true;
      case 'undecided': {
        const dx = a.x - this.origin.x;
        const dy = a.y - this.origin.y;
        if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) {
          this.mode = 'drag';
          // From where the finger is now, so the photo does not jump by the slop.
          this.origin = a;
          return true;
        }
        if (Math.abs(dx) > TOUCH_SLOP) this.mode = 'pager';
        return false;
      }
      case 'drag':
        this.transform = { x: 0, y: a.y - this.origin.y, scale: 1 };
        return true;
      default:
        return false;
    }
  }

  /** At each touchend or touchcancel, with the fingers still down and the size of the photo's box. */
  end(remaining: readonly Point[], box: Size): GestureEnd {
    const mode = this.mode;
    if (remaining.length > 0 && (mode === 'pinch' || mode === 'pan')) {
      // One finger of a pinch lifted: the other goes on panning from here.
      this.start(remaining.slice(0, 1));
      return 'none';
    }
    this.mode = 'idle';
    switch (mode) {
      case 'drag':
        if (Math.abs(this.transform.y) >= box.height * DISMISS_FRACTION) return 'dismiss';
        this.transform = IDENTITY;
        return 'spring';
      case 'pinch':
      case 'pan': {
        const { scale } = this.transform;
        if (scale <= 1) {
          this.transform = IDENTITY;
          return 'spring';
        }
        // A zoomed photo keeps its edges at or beyond the box's edges.
        const limitX = ((scale - 1) * box.width) / 2;
        const limitY = ((scale - 1) * box.height) / 2;
        const x = clamp(this.transform.x, -limitX, limitX);
        const y = clamp(this.transform.y, -limitY, limitY);
        const moved = x !== this.transform.x || y !== this.transform.y;
        this.transform = { x, y, scale };
        return moved ? 'spring' : 'settle';
      }
      default:
        return 'none';
    }
  }

  /** Back to the normal size, as when another photo is paged in. */
  reset(): void {
    this.mode = 'idle';
    this.transform = IDENTITY;
  }
}
