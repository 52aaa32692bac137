import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MediaPickerBuilder } from './media-picker-builder';
import type { MediaAsset } from '../../core/media-library';
import { afterNextPaint } from '../../common/after-paint';
import { GridItem, gridItemSizes } from './grid-item';
import { FILL_ROWS, clipRows, contentHeight, furthestAsset, gridGeometry, loadMoreDue, rowAssets, rowRange } from './grid-layout';

const classPrefix = 'picker-grid';

interface Props {
  builder: MediaPickerBuilder;
  paddingTop: number;
  paddingBottom: number;
}

function useSize(ref: React.RefObject<HTMLElement | null>) {
  // Read once: the window's size is read from its layout, which a render must not force.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth || window.innerWidth;
      const height = element.clientHeight || window.innerHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

interface GridCell {
  asset: MediaAsset;
  position: number;
  x: number;
  y: number;
}

interface RowProps {
  builder: MediaPickerBuilder;
  cells: readonly GridCell[];
}

const sameCells = (a: RowProps, b: RowProps) =>
  a.builder === b.builder &&
  a.cells.length === b.cells.length &&
  a.cells.every((cell, i) => {
    const other = b.cells[i]!;
    return cell.asset === other.asset && cell.position === other.position && cell.x === other.x && cell.y === other.y;
  });

/**
 * One row's items. A scroll that brings a row into view renders that row; the rows already
 * built compare their cells and stop there, instead of every item of the grid comparing its own.
 */
const GridRow = memo(function GridRow({ builder, cells }: RowProps) {
  return cells.map(({ asset, position, x, y }) => <GridItem key={asset.id} builder={builder} asset={asset} position={position} x={x} y={y} />);
}, sameCells);

/**
 * The asset grid. Only the rows near the view are built, so an album of thousands keeps a few
 * dozen thumbnails in the page. On Apple systems it starts at its bottom with the newest assets
 * and older pages grow above the view without moving it.
 */
export const AssetGrid = observer(function AssetGrid({ builder, paddingTop, paddingBottom }: Props) {
  const selection = builder.selection;
  const apple = builder.apple;
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  const count = selection.assets.length;
  const geometry = gridGeometry(size.width, builder.gridColumns, count, apple);
  const height = contentHeight(geometry, paddingTop, paddingBottom);
  // Apple systems: a grid shorter than the view stands at its bottom, as it starts there.
  const lift = apple ? Math.max(0, size.height - height) : 0;
  // Apple systems build nothing until the grid stands at its bottom, so the top rows of the
  // first frame never ask for a page.
  const [scrollTop, setScrollTop] = useState(apple ? Infinity : 0);
  const full = rowRange(scrollTop, size.height, paddingTop + lift, geometry);
  // A few rows a frame while the grid fills, from where it starts: a large album's first page
  // paints without one long task.
  const [fill, setFill] = useState(FILL_ROWS);
  const range = clipRows(full, fill, apple);
  const filling = count > 0 && range[1] - range[0] < full[1] - full[0];
  useEffect(() => {
    if (!filling) return;
    return afterNextPaint(() => setFill((rows) => rows + FILL_ROWS));
  }, [filling, fill]);
  const [first, last] = range;
  // A scroll that stays within the built rows renders nothing.
  const built = useRef(full);
  built.current = full;

  // Apple systems: the distance from the bottom stays when rows come or go above.
  const fromBottom = useRef(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !apple) return;
    element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - fromBottom.current);
    setScrollTop(element.scrollTop);
  }, [apple, height]);

  const jumps = builder.gridJumps;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || jumps === 0) return;
    fromBottom.current = 0;
    setFill(FILL_ROWS);
    element.scrollTop = apple ? element.scrollHeight : 0;
    setScrollTop(element.scrollTop);
  }, [jumps, apple]);

  const furthest = furthestAsset(range, count, geometry.columns, apple);
  const hasMore = selection.hasMore;
  useEffect(() => {
    if (loadMoreDue(furthest, count, hasMore)) void selection.loadMoreAssets();
  }, [furthest, count, hasMore, selection]);

  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // Reads nothing of the layout in the scroll event: the rows a fling mounts would have it laid
  // out once per event. The frame reads the position once, and the content's height is known.
  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const top = ref.current?.scrollTop;
      if (top === undefined) return;
      fromBottom.current = Math.max(0, height + lift - size.height - top);
      const [from, to] = rowRange(top, size.height, paddingTop + lift, geometry);
      if (from !== built.current[0] || to !== built.current[1]) setScrollTop(top);
    });
  };

  const rows: ReactNode[] = [];
  const assets = selection.assets;
  for (let row = first; row <= last; row++) {
    const y = lift + paddingTop + row * geometry.pitch;
    const cells: GridCell[] = [];
    rowAssets(row, count, geometry.columns, apple).forEach((position, col) => {
      if (position !== null) cells.push({ asset: assets[position]!, position, x: col * geometry.pitch, y });
    });
    // Apple systems count rows from the bottom, where the grid grows from: a row keeps its key,
    // and its items, when older pages come in above it.
    rows.push(<GridRow key={apple ? geometry.rows - 1 - row : row} builder={builder} cells={cells} />);
  }
  const contentStyle = { height: height + lift, ...gridItemSizes(geometry.cell, apple) } as CSSProperties;

  return (
    <div ref={ref} className={classPrefix} onScroll={onScroll} data-testid="picker-grid" data-rows={`${first}-${last}`}>
      <div className={`${classPrefix}-content`} style={contentStyle}>
        {rows}
      </div>
    </div>
  );
});
