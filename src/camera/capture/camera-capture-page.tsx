/*
 * Draws the camera page from a plan: the page component reads the observable state during render,
 * passes plain values to capturePagePlan, and shows only the pieces the plan asks for. Input goes
 * the other way, as method calls on the same state object, whose changes then render the observing
 * components again. The preview area is measured here, and its size travels with each tap, so
 * points and area share one coordinate system. Finger tracking stays in the tap layer, which turns
 * raw pointer events into taps, double taps and pinches before the state hears of them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { useTopInset } from '../../common/top-inset';
import { CameraIcon } from './camera-icons';
import { CaptureBackButton } from './back-button';
import { capturePagePlan } from './camera-capture-plan';
import type { CameraCaptureState, Point, Size } from './camera-capture-state';
import type { MediaAsset } from './capture-library';
import { ExposureControl } from './exposure-control';
import { ShutterButton } from './shutter-button';
import './camera-capture-page.css';

const classPrefix = 'camera-capture';

/**
 * The time runs from lift to lift in milliseconds, and the comparison is strict: a second lift
 * exactly 300 ms after the first is a new single tap.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Largest distance in CSS pixels between the two lifts of a double tap, also compared strictly.
 */
const DOUBLE_TAP_SLOP = 40;
/**
 * A finger may wander up to and including 12 pixels from where it landed and still tap; beyond
 * that the touch is a drag.
 */
const TAP_SLOP = 12;

/**
 * Returns a ref to attach and the element's latest size, which is zero by zero until the first
 * measurement. The element must be there at the first mount: the effect runs once and does not
 * look for a later one.
 */
function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, Size] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the size is already set in the first
  // frame the user sees.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render, so repeated
      // observer callbacks cost nothing.
      setSize((old) => (old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }));
    };
    measure();
    // Without ResizeObserver the size measured at mount stays for the life of the component.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The camera's frames, covering the preview area. */
const CameraPreview = observer(function CameraPreview({ state }: { state: CameraCaptureState }) {
  const video = useRef<HTMLVideoElement>(null);
  // Both values are read during render so that the observer tracks them; a read inside the effect
  // alone would not bring a new render when the lens changes.
  const device = state.device;
  const initialized = state.value.isInitialized;
  useEffect(() => {
    if (!device || !initialized) return;
    device.attachPreview(video.current);
    // The cleanup holds the device of its own run, so on a lens switch the old device lets go of
    // the video element before the new one receives it.
    return () => device.attachPreview(null);
  }, [device, initialized]);
  // Cover: the frames fill the area and are centred, as the Part's cover scale places them.
  return <video ref={video} className={`${classPrefix}-preview`} muted playsInline autoPlay aria-hidden="true" />;
});

/**
 * What is known about the current touch sequence, from the first finger down to the last one up.
 * Only lastTap outlives a sequence, because a double tap spans two of them.
 */
interface Gesture {
  pointers: Map<number, Point>;
  startDistance: number;
  /**
   * Stays true after one finger of a pinch lifts, so that the last finger to leave does not count
   * as a tap. The next first finger clears it.
   */
  pinched: boolean;
  down: Point | null;
  /**
   * Sticks once set: a finger that wanders off and returns to its start is still a drag.
   */
  moved: boolean;
  lastTap: { at: number; point: Point } | null;
}

/**
 * Uses the first two points and gives 0 when there are fewer; points 30 apart across and 40 apart
 * down give 50.
 */
const distance = (points: Point[]) => (points.length < 2 ? 0 : Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y));

/** Taps set the exposure and focus point, two fingers zoom, a double tap switches the lens. */
function TapLayer({ state, area, label, hint }: { state: CameraCaptureState; area: Size; label: string; hint: string }) {
  // A ref rather than component state, since these changes happen on every pointer move and
  // nothing drawn depends on them.
  const gesture = useRef<Gesture>({ pointers: new Map(), startDistance: 0, pinched: false, down: null, moved: false, lastTap: null });
  // Turns viewport coordinates into coordinates of the layer, the system that the area size is
  // measured in.
  const local = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const point = local(event);
    // Reported before onScaleStart because the state needs to know of two fingers by then; it
    // ignores a scale that began with one.
    state.onPointerDown();
    g.pointers.set(event.pointerId, point);
    if (g.pointers.size === 1) {
      g.down = point;
      g.moved = false;
      g.pinched = false;
    } else if (g.pointers.size === 2) {
      g.pinched = true;
      // The distance at the moment the second finger lands is the base of all later scales. A
      // third finger does not set it again.
      g.startDistance = distance([...g.pointers.values()]);
      state.onScaleStart();
    }
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse hovering without a pressed button also sends moves; only pointers that went down on
    // the layer are followed.
    if (!g.pointers.has(event.pointerId)) return;
    const point = local(event);
    g.pointers.set(event.pointerId, point);
    if (g.down && Math.hypot(point.x - g.down.x, point.y - g.down.y) > TAP_SLOP) g.moved = true;
    // The scale is relative to the start of the pinch, not to the previous move: fingers 100
    // pixels apart at first and 150 now give 1.5. Two fingers on one point give a start distance
    // of 0, which would divide by zero.
    if (g.pointers.size === 2 && g.startDistance > 0) state.onScaleUpdate(distance([...g.pointers.values()]) / g.startDistance);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    // An unknown pointer ends here, which keeps the calls of onPointerUp paired with those of
    // onPointerDown.
    if (!g.pointers.delete(event.pointerId)) return;
    state.onPointerUp();
    // Only the last finger of a sequence can make a tap, and only if nothing turned the sequence
    // into a drag, a pinch or a cancelled touch.
    if (g.pointers.size > 0 || cancelled || g.pinched || g.moved) return;
    const point = local(event);
    const now = event.timeStamp;
    const last = g.lastTap;
    if (last && now - last.at < DOUBLE_TAP_MS && Math.hypot(point.x - last.point.x, point.y - last.point.y) < DOUBLE_TAP_SLOP) {
      // Forgetting the tap stops a third quick one from pairing with the second: lifts at 0, 200
      // and 400 ms on one spot act as single, double, single.
      g.lastTap = null;
      state.onPreviewDoubleTap();
      return;
    }
    g.lastTap = { at: now, point };
    // A single tap acts at once instead of waiting to see whether another follows, so the first
    // half of a double tap also sets the point.
    void state.setExposureAndFocusPoint(point, area);
  };
  return (
    <div
      className={`${classPrefix}-tap-layer`}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-description={hint}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(event) => onUp(event, false)}
      onPointerCancel={(event) => onUp(event, true)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps the space key from scrolling the page.
        event.preventDefault();
        // The keyboard has no position, so the middle of the area stands in: 187.5, 274.5 in an
        // area of 375 by 549.
        void state.setExposureAndFocusPoint({ x: area.width / 2, y: area.height / 2 }, area);
      }}
    />
  );
}

/**
 * Opening and removing are sibling buttons, as a button may not contain another. An image or video
 * without a thumbnail address gets no image element, while a video keeps its play icon.
 */
const CapturedThumbnail = observer(function CapturedThumbnail({ state, asset }: { state: CameraCaptureState; asset: MediaAsset }) {
  const texts = state.texts;
  return (
    <li className={`${classPrefix}-thumb`} data-type={asset.type}>
      <button type="button" className={`${classPrefix}-thumb-open button-reset`} aria-label={`${texts.previewTitle} ${asset.title ?? ''}`.trim()} onClick={() => void state.previewCaptured(asset)}>
        {asset.type === 'audio' ? (
          <span className={`${classPrefix}-thumb-audio`}>
            <CameraIcon name="audio" size={24} />
          </span>
        ) : (
          asset.thumbnailUrl && <img className={`${classPrefix}-thumb-image`} src={asset.thumbnailUrl} alt="" draggable={false} />
        )}
        {asset.type === 'video' && <CameraIcon name="play" size={24} className={`${classPrefix}-thumb-play`} />}
      </button>
      <button type="button" className={`${classPrefix}-thumb-remove button-reset`} aria-label={texts.removeCaptured} onClick={() => state.removeCaptured(asset)}>
        <img src="images/icon_picker_close.png" width={20} height={20} alt="" draggable={false} />
      </button>
    </li>
  );
});

/**
 * Thumbnails are keyed by asset id, so removing one leaves the elements of the others in place.
 * Whether the strip shows at all is the plan's decision.
 */
const CapturedStrip = observer(function CapturedStrip({ state, doneText, doneEnabled }: { state: CameraCaptureState; doneText: string; doneEnabled: boolean }) {
  return (
    <div className={`${classPrefix}-strip`}>
      <ul className={`${classPrefix}-strip-list`}>
        {state.capturedAssets.map((asset) => (
          <CapturedThumbnail key={asset.id} state={state} asset={asset} />
        ))}
      </ul>
      <button type="button" className={`${classPrefix}-done button-reset`} disabled={!doneEnabled} onClick={() => state.finish()}>
        {doneText}
      </button>
    </div>
  );
});

export const CameraCapturePage = observer(function CameraCapturePage({ state, apple, onBack }: { state: CameraCaptureState; apple: boolean; onBack: () => void }) {
  const topInset = useTopInset();
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  // The state is read here, inside render, so that MobX renders the page again when one of these
  // values changes; the plan function itself gets plain values.
  const plan = capturePagePlan({
    config: state.config,
    texts: state.texts,
    value: state.value,
    hasController: state.device !== null,
    cameraCount: state.cameras.length,
    currentLens: state.currentLens,
    nextLens: state.nextLens,
    flashOffered: state.flashOffered,
    shutterPressed: state.shutterPressed,
    capturedCount: state.capturedAssets.length,
    apple,
    failure: state.failure,
  });
  // Undefined leaves the attribute out, where React would write aria-hidden="false" for false.
  const hidden = plan.hiddenToAccessibility || undefined;
  const texts = state.texts;
  return (
    <div className={classPrefix} data-page="camera-capture" data-recording={state.isRecording || undefined} data-ready={plan.showPreview || undefined}>
      <div ref={areaRef} className={`${classPrefix}-preview-area`}>
        {plan.showPreview && <CameraPreview state={state} />}
        {plan.failureText === null && <TapLayer state={state} area={area} label={plan.previewLabel} hint={plan.previewHint} />}
        <ExposureControl state={state} area={area} />
        <div className={`${classPrefix}-overlay`} style={{ paddingTop: topInset }}>
          {plan.topBar && (
            <div className={`${classPrefix}-top-bar`} aria-hidden={hidden}>
              {plan.topBar.lensSwitch ? (
                <button type="button" className={`${classPrefix}-icon-button button-reset`} aria-label={plan.topBar.lensSwitch.tooltip} title={plan.topBar.lensSwitch.tooltip} onClick={() => state.switchCamera()}>
                  <CameraIcon name={plan.topBar.lensSwitch.icon} size={24} />
                </button>
              ) : (
                <span />
              )}
              {plan.topBar.flash && (
                <button type="button" className={`${classPrefix}-icon-button button-reset`} aria-label={plan.topBar.flash.tooltip} title={plan.topBar.flash.tooltip} onClick={() => void state.cycleFlashMode()}>
                  <CameraIcon name={plan.topBar.flash.icon} size={24} />
                </button>
              )}
            </div>
          )}
          <div className={`${classPrefix}-overlay-gap`} />
          {plan.strip && (
            <div aria-hidden={hidden}>
              <CapturedStrip state={state} doneText={plan.strip.doneText} doneEnabled={plan.strip.doneEnabled} />
            </div>
          )}
        </div>
        {plan.failureText !== null && (
          <div className={`${classPrefix}-failure`} role="alert">
            <p className={`${classPrefix}-failure-text`}>{plan.failureText}</p>
            <button type="button" className={`${classPrefix}-failure-back button-reset`} onClick={onBack}>
              {texts.back}
            </button>
          </div>
        )}
      </div>
      <div className={`${classPrefix}-bar`} aria-hidden={hidden}>
        <div className={`${classPrefix}-bar-cell`}>
          {plan.backVisible && (
            <CaptureBackButton label={texts.back} onClick={onBack} />
          )}
        </div>
        <div className={`${classPrefix}-bar-cell`}>{plan.failureText === null && <ShutterButton state={state} />}</div>
        <div className={`${classPrefix}-bar-cell`} />
      </div>
    </div>
  );
});
