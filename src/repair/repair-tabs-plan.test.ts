/*
 * Checks the badges, search box padding and pages in view that follow from plain counts and swipe
 * positions, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_TABS, badgeText, pagesInView, searchBoxBottomPadding } from './repair-tabs-plan';

describe('status tabs', () => {
  // A count of 0 gives null, not '0', and one count above 0 is enough for the padding of 10.
  it.each([
    // waiting, repairing → badges of the five tabs, padding under the search box
    [0, 0, [null, null, null, null, null], 0],
    [3, 0, [null, '3', null, null, null], 10],
    [0, 12, [null, null, '12', null, null], 10],
    [7, 1, [null, '7', '1', null, null], 10],
  ])('waiting %i, repairing %i', (waitingCount, repairingCount, badges, padding) => {
    const counts = { waitingCount, repairingCount };
    expect(STATUS_TABS.map((tab) => badgeText(tab, counts))).toEqual(badges);
    expect(searchBoxBottomPadding(counts)).toBe(padding);
  });

  it('lists the tabs in order with their status codes', () => {
    expect(STATUS_TABS.map((t) => `${t.label}:${t.status}`)).toEqual(['全部:0', '待受理:1', '维修中:2', '已完成:3', '已关闭:6']);
  });

  // At 3.5 both neighbours show, but 0.9995 already counts as resting on page 1. Overshoot at
  // either end, -0.2 or 4.2, gives the end page alone.
  it.each([
    [0, [0]],
    [0.3, [0, 1]],
    [1, [1]],
    [0.9995, [1]],
    [3.5, [3, 4]],
    [4, [4]],
    [4.2, [4]],
    [-0.2, [0]],
  ])('a swipe at %f shows pages %j', (progress, pages) => {
    expect(pagesInView(progress, 5)).toEqual(pages);
  });
});
