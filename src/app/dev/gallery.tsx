/*
 * Puts the shared page frames, the sheet, the dialogs and the toasts on screen with sample content
 * and a chosen load state. A push creates one controller and gives it to the page and, for the
 * sheet view, to the overlay above it, so both follow the same state. Reloading through that
 * controller changes the state to content after a second, and the page closes the controller when
 * it unmounts.
 */
import type { LoadState } from '../../common/controller/load-state';
import { useEffect } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { BridgeError } from '../../bridge/transport';
import { BaseController } from '../../common/controller/base-controller';
import { ScrollController } from '../../common/controller/scroll-controller';
import { showConfirmDialog, showLoading } from '../../common/dialogs/dialog-util';
import { AppTextStyles } from '../../common/text-styles';
import { showSuccessToast, showToast } from '../../common/feedback';
import { CollapsingStatePage } from '../../common/views/collapsing-state-page';
import { StateBody } from '../../common/views/state-body';
import { StatePage } from '../../common/views/state-page';
import { StateSheet } from '../../common/views/state-sheet';
import { h } from '../../common/screen';
import type { StackNavigator } from '../../common/navigator/navigator';
import './gallery.css';

const classPrefix = 'dev-gallery';

type GalleryView = 'statePage' | 'collapsing' | 'stateBody' | 'stateSheet';

/**
 * Arrives from the bridge by a plain cast, so these types are not checked at run time. Every field
 * is optional, and galleryCall or the component that uses it supplies the default.
 */
interface GalleryArgs {
  view?: GalleryView;
  state?: LoadState;
  hideTitleUntilCollapsed?: boolean;
  darkBar?: boolean;
  action?: boolean;
  text?: string;
  message?: string;
  image?: string;
}

/** A stand-in page controller: it stays in the state it was given until "重新加载" moves it on. */
class GalleryController extends BaseController {
  readonly scrollController = new ScrollController();
  extraHeaderHeight = 0;
  loads = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The given state is set after the base constructor has run, so it replaces whatever state that
   * left. Only loads is made observable here; extraHeaderHeight stays a plain field.
   */
  constructor(state: LoadState) {
    super();
    this.loadState = state;
    makeObservable(this, { loads: observable, countLoad: action });
  }

  /**
   * A separate action, so that the observable counter is changed inside a MobX action even though
   * loadData is not marked as one.
   */
  countLoad(): void {
    this.loads += 1;
  }

  /**
   * Counts the call, then starts the one-second wait afresh. Calls at 0 ms and 600 ms leave loads
   * at 2 and set content once, at about 1600 ms, because the second call cancels the first timer.
   */
  loadData(): void {
    this.countLoad();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setLoadState('content'), 1000);
  }

  /**
   * Drops a pending reload, which would otherwise set the state of a controller that is already
   * closed.
   */
  protected onClose(): void {
    clearTimeout(this.timer);
  }
}

/** Development builds only: the frames, dialogs and toasts, for people, screenshots and tests. */
export function galleryCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  const a = (args ?? {}) as GalleryArgs;
  switch (method) {
    case 'pushGallery': {
      const view = a.view ?? 'statePage';
      // Created outside React, so that re-rendering the page keeps the same instance and the sheet
      // can share it.
      const controller = new GalleryController(a.state ?? 'content');
      void navigator.push(<GalleryPage view={view} controller={controller} args={a} />, { name: `dev-gallery-${view}` });
      // The sheet goes on after the page, because it lies over it and uses the controller that the
      // page owns.
      if (view === 'stateSheet') {
        navigator.showOverlay('sheet', <StateSheet controller={controller} maxHeight={h(420)} content={<SheetSample />} />, {
          barrierColor: 'rgba(0, 0, 0, 0.5)',
          barrierDismissible: true,
          name: 'dev-gallery-sheet',
        });
      }
      return null;
    }
    case 'showLoadingDialog':
      showLoading();
      return null;
    case 'showConfirmDialog':
      // The success toast is the confirm callback, so it depends on the dialog being confirmed;
      // the call itself returns null straight away.
      showConfirmDialog(a.message ?? '确认已收到货物吗？', () => showSuccessToast('收货成功!'), { image: a.image });
      return null;
    case 'showSuccessToast':
      showSuccessToast(a.text);
      return null;
    case 'showToast':
      showToast(a.text ?? '服务器繁忙，请稍后重试');
      return null;
    default:
      throw new BridgeError('not_implemented', method);
  }
}

interface PageProps {
  view: GalleryView;
  controller: GalleryController;
  args: GalleryArgs;
}

function GalleryPage({ view, controller, args }: PageProps) {
  // The effect does nothing on mount; its cleanup closes the controller when the page goes away or
  // is given another one.
  useEffect(() => () => controller.close(), [controller]);
  const page = (() => {
    switch (view) {
      case 'collapsing':
        return (
          <CollapsingStatePage
            controller={controller}
            title="订单详情"
            content={<CollapsingSample />}
            hideTitleUntilCollapsed={args.hideTitleUntilCollapsed}
            darkBar={args.darkBar}
            action={args.action ? <span style={AppTextStyles.dark14}>历史账单</span> : undefined}
          />
        );
      case 'stateBody':
        return (
          <div className={`${classPrefix}-plain`}>
            <StateBody controller={controller} header={<div className={`${classPrefix}-filter`}>全部 · 待付款 · 待收货</div>} content={<Rows count={12} />} />
          </div>
        );
      // A blank backdrop: the visible content of this view is in the overlay that galleryCall
      // opened.
      case 'stateSheet':
        return <div className={`${classPrefix}-plain`} />;
      // Takes statePage and also any unknown view name, since the argument is not checked before
      // it gets here.
      default:
        return <StatePage controller={controller} title="账单管理" content={<Rows count={20} />} />;
    }
  })();
  return (
    <div className={classPrefix} data-page="dev-gallery" data-view={view}>
      {page}
    </div>
  );
}

/**
 * Rows are numbered from 1, so a count of 4 ends with 配件 4 and 规格 20×4. The list never reorders,
 * which makes the index good enough as a key.
 */
function Rows({ count }: { count: number }) {
  return (
    <div className={`${classPrefix}-rows`}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={`${classPrefix}-row`}>
          <span style={AppTextStyles.dark15Medium}>配件 {i + 1}</span>
          <span style={AppTextStyles.light13}>规格 20×{i + 1}</span>
        </div>
      ))}
    </div>
  );
}

function CollapsingSample() {
  return (
    <div className={`${classPrefix}-collapsing`}>
      <div className={`${classPrefix}-status`}>
        <div style={AppTextStyles.white21Semibold}>待收货</div>
        <div style={AppTextStyles.white14}>预计明天 18:00 前送达</div>
      </div>
      <div className={`${classPrefix}-card`}>
        <Rows count={16} />
      </div>
    </div>
  );
}

function SheetSample() {
  return (
    <div className={`${classPrefix}-sheet`}>
      <div style={AppTextStyles.dark16Medium}>客服热线</div>
      <Rows count={4} />
    </div>
  );
}
