/** Where one section stands in the viewport: fractions of the viewport's height, 0 at its top. */
export interface SectionPosition {
  index: number;
  leading: number;
  trailing: number;
}

/** A section's box in the list's content: its top and height in pixels. */
export interface SectionBox {
  top: number;
  height: number;
}

/**
 * The sections that show any part of themselves between `scrollTop` and `scrollTop + viewport`,
 * in list order. Boxes are in list order, so the search starts at the first one that reaches
 * into the viewport and stops at the first one below it.
 */
export function visibleSections(boxes: readonly SectionBox[], scrollTop: number, viewport: number): SectionPosition[] {
  if (viewport <= 0) return [];
  const bottom = scrollTop + viewport;
  let low = 0;
  let high = boxes.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const box = boxes[mid]!;
    if (box.top + box.height <= scrollTop) low = mid + 1;
    else high = mid;
  }
  const out: SectionPosition[] = [];
  for (let index = low; index < boxes.length; index++) {
    const box = boxes[index]!;
    if (box.top >= bottom) break;
    if (box.height <= 0) continue;
    out.push({ index, leading: (box.top - scrollTop) / viewport, trailing: (box.top + box.height - scrollTop) / viewport });
  }
  return out;
}

/**
 * The section that a highlight follows while the user scrolls: of those whose trailing edge is
 * below the viewport's top, the one with the smallest trailing edge (the earlier on a tie).
 */
export function topSection(positions: readonly SectionPosition[]): SectionPosition | null {
  let best: SectionPosition | null = null;
  for (const position of positions) {
    if (position.trailing <= 0) continue;
    if (best === null || position.trailing < best.trailing) best = position;
  }
  return best;
}

export function samePositions(a: readonly SectionPosition[], b: readonly SectionPosition[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.index !== y.index || x.leading !== y.leading || x.trailing !== y.trailing) return false;
  }
  return true;
}
