import { describe, expect, it } from 'vitest';
import { topSection, visibleSections, type SectionBox } from './visible-sections';

// Sections of 100, 300, 0 (empty) and 200 pixels, one under the other.
const BOXES: SectionBox[] = [
  { top: 0, height: 100 },
  { top: 100, height: 300 },
  { top: 400, height: 0 },
  { top: 400, height: 200 },
];

describe('visibleSections', () => {
  it.each<[string, number, number, [number, number, number][]]>([
    ['at the top', 0, 200, [[0, 0, 0.5], [1, 0.5, 2]]],
    ['a section leaving at the top', 50, 200, [[0, -0.25, 0.25], [1, 0.25, 1.75]]],
    ['a section whose end meets the top is gone', 100, 200, [[1, 0, 1.5]]],
    ['one section taller than the view', 150, 200, [[1, -0.25, 1.25]]],
    ['at the end, an empty section left out', 350, 250, [[1, -1, 0.2], [3, 0.2, 1]]],
    ['no view', 0, 0, []],
  ])('%s', (_case, scrollTop, viewport, expected) => {
    expect(visibleSections(BOXES, scrollTop, viewport).map((p) => [p.index, p.leading, p.trailing])).toEqual(expected);
  });
});

describe('topSection', () => {
  it.each<[string, [number, number, number][], number | null]>([
    ['the one whose end is nearest below the top', [[0, -0.5, 0.2], [1, 0.2, 0.9]], 0],
    ['an end at the top does not count', [[0, -1, 0], [1, 0, 0.6]], 1],
    ['on equal ends the earlier reported', [[3, 0, 0.5], [1, -0.5, 0.5]], 3],
    ['nothing in view', [], null],
  ])('%s', (_case, positions, index) => {
    expect(topSection(positions.map(([i, leading, trailing]) => ({ index: i, leading, trailing })))?.index ?? null).toBe(index);
  });
});
