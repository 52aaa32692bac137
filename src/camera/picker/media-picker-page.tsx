/*
 * Draws the whole picker page from the builder's state. pickerFace reduces permission and loading
 * state to one face, which decides what fills the area around the title bar; only the grid face
 * carries a bottom bar. On iOS the bars lie over a grid padded by their heights, elsewhere they
 * stack with it in a column. Taps go to the builder, and the observer renders the page again when
 * the state it read has changed.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageController } from '../../common/controller/use-page-controller';
import { useTopInset } from '../../common/top-inset';
import { color } from '../../common/screen';
import { Palette } from '../../common/theme';
import { TitleBarBackButton } from '../../common/views/title-bar-back-button';
import { AssetGrid } from './asset-grid';
import { BottomBar } from './bottom-bar';
import { MEDIA_PICKER_KEY, type MediaPickerBuilder } from './media-picker-builder';
import { PathButton, PathListPanel } from './path-list';
import { pickerFace, type PickerFace } from './picker-plan';
import { PickerTexts } from './picker-texts';
import './media-picker.css';

/**
 * Height in pixels before the top inset. Only the layout with overlaid bars reads the sum built
 * from it; the stacked one leaves the bar's height to the style sheet.
 */
const TOOLBAR = 56;
/** Apple systems give the title bar this much more height. */
const APPLE_EXTRA = 10;

/** The picker page over its builder: title bar with the album button, grid, bottom bar, album list. */
export const MediaPickerPage = observer(function MediaPickerPage({ builder }: { builder: MediaPickerBuilder }) {
  // The builder belongs to this page's entry: it closes when the page does.
  usePageController(MEDIA_PICKER_KEY, () => builder, builder.tag);
  const apple = builder.apple;
  const selection = builder.selection;
  // These fields are read here, inside the observer, so MobX tracks them. The layouts and FaceView
  // are plain components and rely on the face being worked out at this point.
  const face = pickerFace({
    permission: builder.permission,
    hasAssetsToDisplay: selection.hasAssetsToDisplay,
    assetsEmpty: selection.assetsEmpty,
    loadFailed: selection.loadFailed,
  });
  // With apple set and a top inset of 47 this is 56 + 10 + 47 = 113. The hook is called outside
  // any condition, so it runs on each render as React requires.
  const barHeight = TOOLBAR + (apple ? APPLE_EXTRA : 0) + useTopInset();
  // While this holds, the layout behind the prompt is hidden from assistive technology; otherwise
  // the attribute is left out altogether.
  const promptShown = apple && builder.permission !== 'authorized' && builder.limitedPromptVisible;

  return (
    <div className={`media-picker media-picker-${apple ? 'apple' : 'other'}`} data-testid="media-picker" data-face={face.kind}>
      <div className="media-picker-layout" aria-hidden={promptShown || undefined}>
        {apple ? <AppleLayout builder={builder} face={face} barHeight={barHeight} /> : <OtherLayout builder={builder} face={face} />}
      </div>
      {promptShown && <LimitedPrompt builder={builder} />}
    </div>
  );
});

/**
 * Needs no observer: it reads nothing from the builder and hands it on to PathButton, which tracks
 * what it shows.
 */
function TitleBar({ builder }: { builder: MediaPickerBuilder }) {
  return (
    <header className="picker-title-bar">
      <div className="picker-toolbar">
        <TitleBarBackButton color={color(Palette.dark)} />
        <div className="picker-title">
          <PathButton builder={builder} />
        </div>
      </div>
    </header>
  );
}

/**
 * The bars take their own room here, so the grid gets no padding. The key on the face element
 * makes React mount it anew when the kind changes, dropping the old face's DOM and state, while
 * PathListPanel stands outside it and stays mounted.
 */
function OtherLayout({ builder, face }: { builder: MediaPickerBuilder; face: PickerFace }) {
  return (
    <>
      <TitleBar builder={builder} />
      <div className="picker-body">
        <div key={face.kind} className="picker-face">
          {face.kind === 'grid' ? (
            <div className="picker-column">
              <AssetGrid builder={builder} paddingTop={0} paddingBottom={0} />
              <BottomBar builder={builder} />
            </div>
          ) : (
            <FaceView builder={builder} face={face} />
          )}
        </div>
        <PathListPanel builder={builder} />
      </div>
    </>
  );
}

/** The title bar and the bottom bar lie over the grid, which runs under both. */
function AppleLayout({ builder, face, barHeight }: { builder: MediaPickerBuilder; face: PickerFace; barHeight: number }) {
  const bottomRef = useRef<HTMLDivElement>(null);
  // The bottom bar exists only with the grid face. The ref object stays the same when its element
  // comes or goes, so the second argument is what makes the effect measure again.
  const bottom = useHeight(bottomRef, face.kind === 'grid');
  return (
    <>
      <div key={face.kind} className="picker-face">
        {face.kind === 'grid' ? (
          <AssetGrid builder={builder} paddingTop={barHeight} paddingBottom={bottom} />
        ) : (
          <div className="picker-face-padded" style={{ paddingTop: barHeight }}>
            <FaceView builder={builder} face={face} />
          </div>
        )}
      </div>
      {face.kind === 'grid' && (
        <div ref={bottomRef} className="picker-bottom-overlay">
          <BottomBar builder={builder} />
        </div>
      )}
      <div className="picker-apple-panel" style={{ top: barHeight }}>
        <PathListPanel builder={builder} />
      </div>
      <div className="picker-apple-title">
        <TitleBar builder={builder} />
      </div>
    </>
  );
}

/**
 * Returns the element's height, 0 until it is first measured. When the element goes away the last
 * height is kept.
 */
function useHeight(ref: React.RefObject<HTMLElement | null>, present: boolean): number {
  const [height, setHeight] = useState(0);
  // A layout effect, so the measured padding is in place before the browser paints, without a
  // first frame where the bar covers the last row.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // offsetHeight includes padding and borders, so the grid leaves room for the whole bar and not
    // just its content.
    const measure = () => setHeight(element.offsetHeight);
    measure();
    // Where ResizeObserver does not exist, as in jsdom, the first measurement stands until the
    // effect runs again.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, present]);
  return height;
}

/**
 * Draws the faces other than the grid. Both layouts handle the grid themselves, so the default
 * branch has nothing to draw.
 */
function FaceView({ builder, face }: { builder: MediaPickerBuilder; face: PickerFace }): ReactNode {
  switch (face.kind) {
    case 'loading':
      return (
        <div className="picker-center" data-testid="picker-loading">
          <span className="picker-spinner" role="progressbar" aria-label="加载中" />
        </div>
      );
    case 'empty':
      return (
        <div className="picker-center" data-testid="picker-empty">
          <span className="picker-empty-text">{PickerTexts.emptyList}</span>
        </div>
      );
    case 'failed':
      return (
        <div className="picker-center" data-testid="picker-failed">
          <span className="picker-empty-text">{PickerTexts.loadFailed}</span>
          <button type="button" className="picker-text-button" onClick={() => builder.loadData()}>
            {PickerTexts.reload}
          </button>
        </div>
      );
    // The text comes with the face because denied and restricted access are worded differently,
    // while title and button are shared.
    case 'refused':
      return (
        <div className="picker-center" data-testid="picker-refused">
          <span className="picker-refused-title">{PickerTexts.deniedTitle}</span>
          <span className="picker-refused-text">{face.text}</span>
          <button type="button" className="picker-settings-button" onClick={() => builder.openSettings()}>
            {PickerTexts.toSettings}
          </button>
        </div>
      );
    default:
      return null;
  }
}

/** iOS: limited access says so first; the user can change the accessible assets or go on. */
function LimitedPrompt({ builder }: { builder: MediaPickerBuilder }) {
  // Neither button hides the prompt itself. It goes when the builder's permission or
  // limitedPromptVisible changes and the page works out promptShown again.
  return (
    <div className="picker-limited-prompt" role="dialog" aria-modal="true" data-testid="picker-limited-prompt">
      <div className="picker-limited-prompt-box">
        <span className="picker-limited-prompt-title">{PickerTexts.limitedPromptTitle}</span>
        <span className="picker-limited-prompt-text">{PickerTexts.limitedNotice}</span>
        <button type="button" className="picker-limited-prompt-choose" onClick={() => builder.chooseAccessibleAssets()}>
          {PickerTexts.noPathLimited}
        </button>
        <button type="button" className="picker-limited-prompt-continue" onClick={() => builder.hideLimitedPrompt()}>
          {PickerTexts.limitedPromptContinue}
        </button>
      </div>
    </div>
  );
}
