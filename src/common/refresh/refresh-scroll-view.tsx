import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reaction } from 'mobx';
import type { RefreshController } from '../controller/refresh-controller';
import type { ScrollController } from '../controller/scroll-controller';
import { RefreshFooter } from './refresh-footer';
import { RefreshHeader } from './refresh-header';
import { RefreshListState, type ListPosition } from './refresh-list-state';
import './refresh-scroll-view.css';

const classPrefix = 'refresh-scroll-view';

interface Props {
  /** The rows, keyed. */
  list: ReactNode[];
  /** Reports the end of each refresh and load; without it the handlers' promises do. */
  refreshController?: RefreshController;
  /** Pull-down; absent, the list does not refresh. */
  onRefresh?: () => unknown;
  /** Pull-up; absent, the list does not load more. */
  onLoad?: () => unknown;
  /** Shown instead of the rows while there are none. */
  emptyView?: ReactNode;
  /** Told the list's offset, negative while the header is pulled open. */
  scrollController?: ScrollController;
  /** 0xAARRGGBB of the header's texts and indicator. */
  headerColor?: number;
  /** The box around the rows: padding, gaps. */
  listStyle?: CSSProperties;
}

// Wheel steps in lines or pages, as some mice send them, in pixels.
const LINE_PX = 16;

/** A natively scrolling list with pull-to-refresh at its top and pull-up load-more at its end. */
export function RefreshScrollView(props: Props) {
  const { list, refreshController, onRefresh, onLoad, emptyView, scrollController, headerColor, listStyle } = props;
  const [state] = useState(() => new RefreshListState());
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.setHandlers({ onRefresh, onLoad }, refreshController === undefined);
  });

  useEffect(() => {
    if (!refreshController) return;
    refreshController.attach(state.callbacks);
    return () => refreshController.detach(state.callbacks);
  }, [refreshController, state]);

  useEffect(() => () => state.dispose(), [state]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const header = headerRef.current;
    const footer = footerRef.current;
    if (!scroller || !header || !footer) return;
    return bindScroller(scroller, header, footer, state, scrollController);
  }, [state, scrollController]);

  const empty = list.length === 0 && emptyView !== undefined;
  return (
    <div ref={scrollerRef} className={classPrefix} data-testid="refresh-scroll-view">
      <RefreshHeader edge={state.header} headerColor={headerColor} boxRef={headerRef} />
      <div className={`${classPrefix}-list`} style={listStyle}>
        {empty ? emptyView : list}
      </div>
      <RefreshFooter edge={state.footer} boxRef={footerRef} />
    </div>
  );
}

/** Touch, wheel and scroll on the list element, and the edges' extents onto their boxes. */
function bindScroller(
  scroller: HTMLDivElement,
  header: HTMLDivElement,
  footer: HTMLDivElement,
  state: RefreshListState,
  scrollController: ScrollController | undefined,
): () => void {
  const position = (): ListPosition => ({
    atTop: scroller.scrollTop <= 0,
    // Fractional offsets on dense screens stop a hair short of the end.
    atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    viewport: scroller.clientHeight,
  });
  const publishAt = (top: number) => {
    const pulled = state.header.extent;
    scrollController?.setOffset(top > 0 ? top : pulled > 0 ? -pulled : 0);
  };
  const publish = () => publishAt(scroller.scrollTop);

  let touchId: number | null = null;
  let lastY = 0;
  const find = (touches: TouchList) => Array.from(touches).find((t) => t.identifier === touchId);
  const onTouchStart = (event: TouchEvent) => {
    // A second finger does not take over; a first one always starts afresh.
    if (touchId !== null && event.touches.length > 1) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    touchId = touch.identifier;
    lastY = touch.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = find(event.changedTouches);
    if (!touch) return;
    const dy = touch.clientY - lastY;
    lastY = touch.clientY;
    if (state.move(dy, position()) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!find(event.changedTouches)) return;
    touchId = null;
    state.end();
  };
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) return; // a pinch
    const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? scroller.clientHeight : 1;
    if (state.wheel(event.deltaY * unit, position())) event.preventDefault();
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  // Not passive: a move that pulls an edge must not also scroll.
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchEnd);
  scroller.addEventListener('wheel', onWheel, { passive: false });
  scroller.addEventListener('scroll', publish, { passive: true });

  const show = (box: HTMLDivElement, extent: number) => {
    box.style.height = `${extent}px`;
    box.dataset.extent = String(Math.round(extent * 1000) / 1000);
  };
  const stopHeader = reaction(
    () => state.header.extent,
    (extent, before) => {
      show(header, extent);
      // Scrolled away from the top, the rows stay where they are while the header changes above them.
      if (scroller.scrollTop > 0) scroller.scrollTop += extent - before;
      publish();
    },
  );
  const stopFooter = reaction(
    () => state.footer.extent,
    (extent) => {
      show(footer, extent);
      // The footer grows below the end: follow it so the finger keeps it in view.
      if (state.footer.mode === 'drag') scroller.scrollTop = scroller.scrollHeight;
    },
  );
  show(header, state.header.extent);
  show(footer, state.footer.extent);
  scrollController?.attach(scroller);
  // Bound as it mounts, so it has not scrolled yet; reading scrollTop here would lay the page out early.
  publishAt(0);

  return () => {
    stopHeader();
    stopFooter();
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('wheel', onWheel);
    scroller.removeEventListener('scroll', publish);
    scrollController?.attach(null);
  };
}
