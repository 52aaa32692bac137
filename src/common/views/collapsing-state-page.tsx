import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ScrollController } from '../controller/scroll-controller';
import { color, h } from '../screen';
import { Palette } from '../theme';
import { useTopInset } from '../top-inset';
import { EmptyStateView } from './empty-view';
import { FailedView, type LoadStateController } from './failed-view';
import { LoadingView } from './loading-view';
import { TitleBarBackButton } from './title-bar-back-button';
import './collapsing-state-page.css';
import { stateFace } from './state-face';
import { AssetImage } from './asset-image';

const classPrefix = 'collapsing-state-page';

const DARK = color(Palette.dark);
const LIGHT = color(Palette.white);

export interface CollapsingPageController extends LoadStateController {
  /** Its offset is the header's shrink offset. */
  readonly scrollController: ScrollController;
  /** Added to the header's full height. */
  readonly extraHeaderHeight: number;
}

interface Props {
  controller: CollapsingPageController;
  content: ReactNode;
  title: string;
  hideTitleUntilCollapsed?: boolean;
  headerImage?: string;
  /** CSS pixels kept free below the face, for a bar the overlay draws there. */
  bottomInset?: number;
  overlay?: ReactNode;
  darkBar?: boolean;
  action?: ReactNode;
}

export interface HeaderFrame {
  /** 1 while the header is open, 0 once it has shrunk to its minimum. */
  t: number;
  /** How far the bar has turned into a plain title bar; 1 whenever nothing is loaded. */
  progress: number;
  height: number;
  toolbarOpacity: number;
  /** The bar is transparent until progress reaches 1, then opaque. */
  barOpacity: number;
}

/** The header's look for a shrink offset, between its minimum and maximum extent. */
function collapsingHeaderFrame(offset: number, min: number, max: number, loaded: boolean): HeaderFrame {
  const s = Math.max(0, offset);
  const t = min > 0 ? clamp((max - s - min) / min, 0, 1) : 0;
  const progress = loaded ? fastOutSlowIn(1 - t) : 1;
  return { t, progress, height: Math.max(min, max - s), toolbarOpacity: 1 - t, barOpacity: Math.floor(progress) };
}

/** A page whose header picture collapses into a title bar as its content scrolls. */
export const CollapsingStatePage = observer(function CollapsingStatePage(props: Props) {
  const { controller, content, overlay, bottomInset = 0 } = props;
  const bodyRef = useRef<HTMLDivElement>(null);
  const topInset = useTopInset();
  const min = topInset + h(50);
  const max = h(268) + controller.extraHeaderHeight;
  const scroll = controller.scrollController;

  const state = controller.loadState;
  useEffect(() => {
    // Only when no list inside the content attached itself (its effect runs before this one);
    // asking whether the body overflows would lay the page out an extra time.
    const body = bodyRef.current;
    if (body && !scroll.isAttached) scroll.attach(body);
  }, [scroll, state]);

  return (
    <div className={classPrefix}>
      <CollapsingHeader {...props} min={min} topInset={topInset} />
      <div className={`${classPrefix}-overlay`}>{overlay}</div>
      <div
        ref={bodyRef}
        className={`${classPrefix}-body`}
        // A list inside can always scroll far enough to collapse the header fully, however short.
        style={{ top: min, bottom: bottomInset, ['--collapse-range' as string]: `${Math.max(0, max - min)}px` }}
        data-state={state}
        onScroll={(event) => {
          const element = event.currentTarget;
          scroll.attach(element);
          scroll.setOffset(element.scrollTop);
        }}
      >
        {collapsingFace(controller, content)}
      </div>
    </div>
  );
});

type HeaderProps = Props & { min: number; topInset: number };

// Its own observer, so a scroll step redraws the header and not the content.
const CollapsingHeader = observer(function CollapsingHeader(props: HeaderProps) {
  const { controller, title, min, topInset, action } = props;
  const { hideTitleUntilCollapsed = false, headerImage = 'images/red_bg.png', darkBar = false } = props;
  const max = h(268) + controller.extraHeaderHeight;
  const loaded = controller.loadState === 'content';
  const frame = collapsingHeaderFrame(controller.scrollController.offset, min, max, loaded);
  const collapsed = frame.progress >= 1;
  const ink = darkBar || hideTitleUntilCollapsed || collapsed ? DARK : LIGHT;
  const toolbarHeight = h(50);
  return (
    <div className={`${classPrefix}-header`} style={{ height: frame.height }} data-progress={frame.progress}>
      {loaded ? (
        <AssetImage className={`${classPrefix}-image`} src={headerImage} style={{ height: max }} />
      ) : (
        <div />
      )}
      <div
        className={`${classPrefix}-bar`}
        style={{ paddingTop: topInset, background: frame.barOpacity >= 1 ? color(Palette.pageGrey) : 'transparent' }}
      >
        <div className={`${classPrefix}-toolbar`} style={{ height: toolbarHeight }}>
          <div className={`${classPrefix}-leading`}>
            <TitleBarBackButton color={ink} />
          </div>
          <h1 className={`${classPrefix}-title`} style={{ color: ink }}>
            {hideTitleUntilCollapsed && !collapsed ? '' : title}
          </h1>
          <div className={`${classPrefix}-actions`}>
            {action !== undefined && action !== null && (
              <div className={`${classPrefix}-action`} style={{ height: toolbarHeight }}>
                {action}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

function collapsingFace(controller: LoadStateController, content: ReactNode): ReactNode {
  return stateFace(controller.loadState, content, {
    loading: <LoadingView />,
    failed: <FailedView controller={controller} />,
    empty: <EmptyStateView />,
  });
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// cubic-bezier(0.4, 0, 0.2, 1), solved by bisection to within 0.001 of x.
function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cubic = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  let start = 0;
  let end = 1;
  for (;;) {
    const mid = (start + end) / 2;
    const estimate = cubic(0.4, 0.2, mid);
    if (Math.abs(x - estimate) < 0.001) return cubic(0, 1, mid);
    if (estimate < x) start = mid;
    else end = mid;
  }
}

/** The name other features use for the same page. */
export { CollapsingStatePage as PageScaffold };
