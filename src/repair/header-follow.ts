/**
 * The header's stretch for the list's offset (negative while the list is pulled down) and the
 * stretch it has now. At rest, or scrolled, the header has no stretch: a stretch left over from
 * a pull would keep the header tall after the list came back.
 */
export function headerStretch(offset: number, stretch: number): number {
  if (offset >= 0) return 0;
  return offset + stretch > 45 ? 60 - offset : -offset;
}
