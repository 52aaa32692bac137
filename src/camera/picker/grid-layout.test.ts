/*
 * Checks the grid's row arithmetic as pure functions, without rendering. Both reading directions
 * are covered: newest first from the top, and the Apple layout that grows upwards. Row ranges are
 * inclusive at both ends, and [0, -1] stands for no rows.
 */
import { describe, expect, it } from 'vitest';
import { clipRows, furthestAsset, gridGeometry, loadMoreDue, rowAssets, rowRange } from './grid-layout';

describe('grid layout', () => {
  it.each([
    { name: 'other systems: newest first from the top left', apple: false, rows: [[0, 1, 2, 3], [4, 5, 6, 7], [8, 9]] },
    // 10 assets: 2 empty places lead, the newest row is full at the bottom, newest at the right.
    { name: 'Apple: 2 empty places lead 10 assets', apple: true, rows: [[null, null, 9, 8], [7, 6, 5, 4], [3, 2, 1, 0]] },
  ])('$name', ({ apple, rows }) => {
    expect([0, 1, 2].map((row) => rowAssets(row, 10, 4, apple))).toEqual(rows);
    // 10 assets in 4 columns need 3 rows, 12 places, so 2 stay empty.
    expect(gridGeometry(375, 4, 10, apple).placeholders).toBe(apple ? 2 : 0);
  });

  it('builds the rows in view and a few beyond, never outside the grid', () => {
    // Three gaps of 2 leave 368 for 4 cells of 92, a pitch of 94, and 2000 assets make 500 rows.
    const geometry = gridGeometry(374, 4, 2000, false);
    expect(geometry.cell).toBe(92);
    expect(rowRange(0, 600, 0, geometry)).toEqual([0, 10]);
    // Row 100 is at the top and row 106 at the bottom edge; 4 more on each side give 96 to 110.
    expect(rowRange(94 * 100, 600, 0, geometry)).toEqual([96, 110]);
    // Scrolled far past the end, first (996) exceeds last (499), so the range is counted back from
    // the last row: 7 rows in view plus 8 overscan gives 499 - 15 = 484.
    expect(rowRange(94 * 1000, 600, 0, geometry)).toEqual([484, 499]);
    expect(rowRange(0, 600, 0, gridGeometry(374, 4, 0, false))).toEqual([0, -1]);
  });

  it.each([
    // 92 loaded: the trigger is position 80 (row 20); a fling that builds rows 21-23 reaches it too.
    { name: 'the trigger row built', range: [16, 20], loaded: 92, hasMore: true, due: true },
    { name: 'a fling past it', range: [21, 22], loaded: 92, hasMore: true, due: true },
    { name: 'short of it', range: [10, 19], loaded: 92, hasMore: true, due: false },
    { name: 'nothing more to load', range: [16, 22], loaded: 92, hasMore: false, due: false },
  ] as const)('load more: $name', ({ range, loaded, hasMore, due }) => {
    // Due from position 92 - 12 = 80. Row 19 ends at 79, just short, while row 20 reaches 83.
    const furthest = furthestAsset([range[0], range[1]], loaded, 4, false);
    expect(loadMoreDue(furthest, loaded, hasMore)).toBe(due);
  });

  it('Apple systems grow upwards: the top rows built are the oldest', () => {
    // 80 loaded, 20 rows; rows 0-4 at the top hold positions 79 down to 60.
    expect(furthestAsset([0, 4], 80, 4, true)).toBe(79);
    expect(loadMoreDue(furthestAsset([0, 4], 80, 4, true), 80, true)).toBe(true);
    // Row 10 of 20 reaches back to position 39 at most, short of the 68 at which loading starts.
    expect(loadMoreDue(furthestAsset([10, 19], 80, 4, true), 80, true)).toBe(false);
  });

  // From the bottom, [0, 10] keeps 10 - 4 + 1 = 7 to 10. Ranges already within the limit, the
  // empty one included, come back unchanged.
  it.each([
    { range: [0, 10], rows: 4, fromBottom: false, clipped: [0, 3] },
    { range: [0, 10], rows: 4, fromBottom: true, clipped: [7, 10] },
    { range: [20, 30], rows: 20, fromBottom: false, clipped: [20, 30] },
    { range: [5, 8], rows: 4, fromBottom: true, clipped: [5, 8] },
    { range: [0, -1], rows: 4, fromBottom: false, clipped: [0, -1] },
  ] as const)('a filling grid builds $rows rows of $range from its start (bottom: $fromBottom)', ({ range, rows, fromBottom, clipped }) => {
    expect(clipRows([...range], rows, fromBottom)).toEqual(clipped);
  });
});
