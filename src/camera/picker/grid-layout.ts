/** Gap between items, both ways. */
export const GRID_SPACING = 2;
/** Rows built beyond each edge of the view. */
export const OVERSCAN_ROWS = 4;
/** More is loaded once the grid builds the item this many before the loaded end. */
export const LOAD_MORE_AHEAD = 12;

export interface GridGeometry {
  columns: number;
  /** Item side. */
  cell: number;
  /** Item side plus the gap. */
  pitch: number;
  rows: number;
  /** Empty places that lead the grid (Apple systems) so that the newest row is full. */
  placeholders: number;
}

export function gridGeometry(width: number, columns: number, count: number, apple: boolean): GridGeometry {
  const cell = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  const rows = Math.ceil(count / columns);
  return { columns, cell, pitch: cell + GRID_SPACING, rows, placeholders: apple ? rows * columns - count : 0 };
}

/**
 * The asset positions of one row, top row 0, in column order; null for an empty place. Other
 * systems read from the top left, newest first. Apple systems keep the newest at the bottom
 * right and run backwards from there, so the empty places lead the grid at its top left.
 */
export function rowAssets(row: number, count: number, columns: number, apple: boolean): (number | null)[] {
  const out: (number | null)[] = [];
  if (!apple) {
    for (let col = 0; col < columns; col++) {
      const index = row * columns + col;
      if (index < count) out.push(index);
    }
    return out;
  }
  const rows = Math.ceil(count / columns);
  const fromBottom = rows - 1 - row;
  for (let col = 0; col < columns; col++) {
    const index = fromBottom * columns + (columns - 1 - col);
    out.push(index < count ? index : null);
  }
  return out;
}

/** The rows to build for a scroll position: those in view and a few beyond. */
export function rowRange(scrollTop: number, viewport: number, paddingTop: number, geometry: GridGeometry, overscan = OVERSCAN_ROWS): [number, number] {
  if (geometry.rows === 0 || geometry.pitch <= 0) return [0, -1];
  const first = Math.floor((scrollTop - paddingTop) / geometry.pitch) - overscan;
  const last = Math.min(geometry.rows - 1, Math.floor((scrollTop + viewport - paddingTop) / geometry.pitch) + overscan);
  // A position past the end (the album just shrank) shows the last rows, not nothing.
  const span = Math.ceil(viewport / geometry.pitch) + 2 * overscan;
  return [Math.max(0, first > last ? last - span : first), last];
}

/** Rows added a frame while the grid fills. */
export const FILL_ROWS = 4;

/**
 * At most `rows` of a range, from the end the grid starts at: the top on other systems, the
 * bottom on Apple systems.
 */
export function clipRows(range: [number, number], rows: number, fromBottom: boolean): [number, number] {
  const [first, last] = range;
  if (last - first + 1 <= rows) return range;
  return fromBottom ? [last - rows + 1, last] : [first, first + rows - 1];
}

/** The furthest asset position among the rows built. */
export function furthestAsset(range: [number, number], count: number, columns: number, apple: boolean): number {
  const [first, last] = range;
  if (last < first) return -1;
  // Other systems grow downwards, Apple systems upwards.
  const row = apple ? first : last;
  return Math.max(-1, ...rowAssets(row, count, columns, apple).map((index) => index ?? -1));
}

/**
 * Whether the built rows reach the load-more item. "Reach", not "hit": a fling can build past
 * the item without ever building it.
 */
export function loadMoreDue(furthest: number, loaded: number, hasMore: boolean): boolean {
  return hasMore && furthest >= 0 && furthest >= loaded - LOAD_MORE_AHEAD;
}

export function contentHeight(geometry: GridGeometry, paddingTop: number, paddingBottom: number): number {
  return paddingTop + Math.max(0, geometry.rows * geometry.pitch - GRID_SPACING) + paddingBottom;
}
