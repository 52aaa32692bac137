/*
 * Shows picker assets full screen in a horizontally scrolling pager and hands the selection back
 * when the user confirms. The scroll offset is the source of truth while open: it sets `index`,
 * and `index` decides which pages are built and what the counter, indicator and confirm button
 * show. Selecting goes through the shared `builder`, so the picker underneath sees the same
 * selection. Back pops without a value, while confirm pops with the selected assets, on which the
 * builder's `previewAsset` closes the picker too.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '../../common/navigator/navigator';
import type { MediaAsset } from '../../core/media-library';
import type { MediaPickerBuilder } from './media-picker-builder';
import { CheckIcon } from './picker-icons';
import { viewerPlan } from './picker-plan';
import { PickerTexts } from './picker-texts';
import './asset-viewer.css';

const classPrefix = 'asset-viewer';

interface Props {
  builder: MediaPickerBuilder;
  assets: readonly MediaAsset[];
  start: number;
}

/** Opens the viewer over the picker; a list when the user confirmed inside it. */
export function openAssetViewer(builder: MediaPickerBuilder, assets: readonly MediaAsset[], start: number): Promise<readonly MediaAsset[] | undefined> {
  // The list as it is now: the grid may page on while the viewer is open.
  const list = [...assets];
  // Clamps into the copied list: a start of 7 with 5 assets opens page 4, and an empty list gives
  // 0 rather than -1.
  const at = Math.min(Math.max(0, start), Math.max(0, list.length - 1));
  return appNavigator.push<readonly MediaAsset[]>(<AssetViewer builder={builder} assets={list} start={at} />, { name: 'asset-viewer' });
}

/**
 * Pages through assets, one screen each, with its own select indicator and confirm button.
 * Only the page in view and its neighbours are built.
 */
export const AssetViewer = observer(function AssetViewer({ builder, assets, start }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(start);
  // A first guess; the layout effect replaces it with the pager's measured width.
  const [width, setWidth] = useState(window.innerWidth);
  // Runs before the browser paints, so the viewer appears at the tapped asset instead of flashing
  // page 0 first. With start 3 and a width of 400 the offset becomes 1200.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const pageWidth = element.clientWidth || window.innerWidth;
    setWidth(pageWidth);
    element.scrollLeft = start * pageWidth;
  }, [start]);
  // Id of the pending animation frame, 0 when there is none. It is a ref because changing it must
  // not re-render.
  const frame = useRef(0);
  // Cancels a pending frame on unmount, so it can't set state on a viewer that is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = () => {
    // Several scroll events before a frame share one update; the callback reads the offset when it
    // runs, so it uses the latest.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const element = ref.current;
      if (!element || width === 0) return;
      // Rounding switches page at the halfway point: at width 400, offset 990 is page 2 and 1000
      // is page 3. The clamp covers overscroll at either end.
      setIndex(Math.min(assets.length - 1, Math.max(0, Math.round(element.scrollLeft / width))));
    });
  };

  const selection = builder.selection;
  const asset = assets[index];
  const plan = viewerPlan(index, assets.length, {
    maximum: selection.maximum,
    selectedIndex: asset ? selection.selectedIndex(asset) : -1,
    isFull: selection.isFull,
  }, selection.selected.length);

  const pages = [];
  // At most three pages: index 5 of 10 builds 4 to 6, index 0 builds 0 and 1.
  for (let i = Math.max(0, index - 1); i <= Math.min(assets.length - 1, index + 1); i++) {
    // Each page sits at its own offset in a track as wide as the whole list, so unbuilt pages
    // leave the others in place. The id as key keeps a page's element, and a playing video, while
    // it moves between neighbour and current.
    pages.push(<ViewerPage key={assets[i]!.id} asset={assets[i]!} left={i * width} current={i === index} />);
  }

  return (
    <div className={classPrefix} data-testid="asset-viewer" data-index={index}>
      <div ref={ref} className={`${classPrefix}-pager`} onScroll={onScroll}>
        <div className={`${classPrefix}-track`} style={{ width: assets.length * width }}>
          {pages}
        </div>
      </div>
      <header className={`${classPrefix}-bar`}>
        <button type="button" className={`${classPrefix}-back`} aria-label="返回" onClick={() => appNavigator.pop()}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path d="M17.5 3.9 15.7 2.1 5.8 12l9.9 9.9 1.8-1.8L9.4 12z" fill="currentColor" />
          </svg>
        </button>
        <span className={`${classPrefix}-counter`}>{plan.counter}</span>
        <button
          type="button"
          className={`${classPrefix}-select${plan.selected ? ` ${classPrefix}-select-on` : ''}`}
          aria-label={PickerTexts.selectHint}
          aria-pressed={plan.selected}
          aria-disabled={!plan.selectable || undefined}
          data-testid="viewer-select"
          onClick={() => {
            // `aria-disabled` doesn't stop clicks, so the handler has to check `selectable`
            // itself.
            if (asset && plan.selectable) builder.toggleAssetSelection(asset, plan.selected);
          }}
        >
          {plan.number ?? (plan.selected ? <CheckIcon size={18} /> : null)}
        </button>
      </header>
      <footer className={`${classPrefix}-footer`}>
        <button
          type="button"
          className={`${classPrefix}-confirm`}
          disabled={!plan.confirm.enabled}
          data-testid="viewer-confirm"
          onClick={() => appNavigator.pop(selection.selected)}
        >
          {plan.confirm.text}
        </button>
      </footer>
    </div>
  );
});

/**
 * A load error replaces the media with a text for as long as this page stays mounted; paging two
 * away and back mounts it anew and tries again.
 */
function ViewerPage({ asset, left, current }: { asset: MediaAsset; left: number; current: boolean }) {
  const [failed, setFailed] = useState(false);
  const source = asset.url ?? asset.thumbnailUrl;
  return (
    <div className={`${classPrefix}-page`} style={{ transform: `translateX(${left}px)` }} aria-hidden={!current || undefined}>
      {failed || !source ? (
        <span className={`${classPrefix}-failed`}>{PickerTexts.loadFailed}</span>
      ) : asset.type === 'video' ? (
        <video className={`${classPrefix}-media`} src={source} controls playsInline preload="metadata" onError={() => setFailed(true)} />
      ) : (
        <img className={`${classPrefix}-media`} src={source} alt="" decoding="async" draggable={false} onError={() => setFailed(true)} />
      )}
    </div>
  );
}
