/*
 * Draws the focus mark at the tapped point and, beside it, a strip with an exposure lock and an
 * offset slider. Position, range, lock and emphasis come from the camera state, and as an observer
 * the component renders again when the observable values it read change. Pointer and key input
 * goes back through the state's methods, so the slider keeps no value of its own. Each strip
 * control appears only if the camera offers it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { FocusPointIndicator } from '../../common/views/focus-point-indicator';
import { CameraIcon } from './camera-icons';
import { exposureLayout, fractionOfOffset, offsetAtFraction } from './camera-capture-plan';
import type { CameraCaptureState, Size } from './camera-capture-state';
import { CAMERA_ACCENT } from './camera-theme';
import './exposure-control.css';

const classPrefix = 'exposure-control';

/** Sun icon and lock icon side. */
const ICON = 20;

/** The focus mark where the user tapped, and beside it the exposure lock and offset strip. */
export const ExposureControl = observer(function ExposureControl({ state, area }: { state: CameraCaptureState; area: Size }) {
  const point = state.exposurePoint;
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const slider = useRef<HTMLDivElement>(null);
  if (!point) return null;
  const layout = exposureLayout(point, area);
  const locked = state.exposureMode === 'locked';
  const emphasised = state.exposureEmphasised;
  const features = state.value.features;
  const { minExposureOffset: min, maxExposureOffset: max } = state;
  // An empty range, such as min and max both 0, leaves nothing to adjust, so the slider is left
  // out.
  const hasOffset = max > min;
  // Places the sun and the lines around it. At 0.25 on a 200 pixel slider the sun's centre is 50
  // pixels down; each line stops 14 pixels short of it (half the icon plus 4), making them 36 and
  // 136 pixels long.
  const fraction = fractionOfOffset(state.exposureOffset, min, max);
  const texts = state.texts;

  // Turns the pointer's height within the slider into a fraction from the top: with the top at 100
  // and a height of 200, a pointer at 150 gives 0.25. A captured drag may leave the box, so the
  // fraction can pass 0 or 1; a pointer at 80 gives -0.1.
  const setFromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = slider.current?.getBoundingClientRect();
    // Without a laid-out box the division below would yield no usable fraction.
    if (!box || box.height <= 0) return;
    state.setExposureOffset(offsetAtFraction((event.clientY - box.top) / box.height, min, max));
  };
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // One key press moves a twentieth of the range, 0.2 for a range from -2 to 2, and stops at its
    // ends.
    const step = (max - min) / 20;
    if (event.key === 'ArrowUp') state.setExposureOffset(Math.max(min, state.exposureOffset - step));
    else if (event.key === 'ArrowDown') state.setExposureOffset(Math.min(max, state.exposureOffset + step));
    else return;
    // Reached for the two handled arrows only, so the page does not scroll with them while other
    // keys keep their usual effect.
    event.preventDefault();
  };

  // Built once and placed before or after the mark, depending on the side the layout chose.
  const strip = (
    <div className={`${classPrefix}-strip`} style={{ height: layout.height }}>
      {features.exposureLock && (
        <button
          type="button"
          className={`${classPrefix}-lock button-reset${emphasised ? ` ${classPrefix}-shown` : ''}${locked ? ` ${classPrefix}-locked` : ''}`}
          aria-label={texts.exposureLock}
          aria-pressed={locked}
          onClick={() => state.toggleExposureLock()}
        >
          <CameraIcon name={locked ? 'lock' : 'lock-open'} size={ICON} />
        </button>
      )}
      {hasOffset && (
        <div
          ref={slider}
          className={`${classPrefix}-slider${emphasised ? ` ${classPrefix}-emphasised` : ''}${locked ? ` ${classPrefix}-locked` : ''}`}
          role="slider"
          tabIndex={0}
          aria-label={texts.exposureOffset}
          aria-orientation="vertical"
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={state.exposureOffset}
          onKeyDown={onKey}
          onPointerDown={(event) => {
            // Keeps the press from bubbling to pointer handlers of enclosing elements.
            event.stopPropagation();
            // With the pointer captured, a drag goes on when it leaves the narrow slider. The
            // optional call allows for environments that lack the method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            setFromPointer(event);
          }}
          onPointerMove={(event) => {
            // Moves count only while this slider holds the pointer, so mere hovering changes
            // nothing.
            if (event.currentTarget.hasPointerCapture?.(event.pointerId)) setFromPointer(event);
          }}
        >
          <span className={`${classPrefix}-line ${classPrefix}-line-top`} style={{ height: `calc(${fraction * 100}% - ${ICON / 2 + 4}px)` }} />
          <span className={`${classPrefix}-sun`} style={{ top: `calc(${fraction * 100}% - ${ICON / 2}px)`, transform: `rotate(${state.exposureOffset}rad)` }}>
            <CameraIcon name="sun" size={ICON} />
          </span>
          <span className={`${classPrefix}-line ${classPrefix}-line-bottom`} style={{ height: `calc(${(1 - fraction) * 100}% - ${ICON / 2 + 4}px)` }} />
        </div>
      )}
    </div>
  );

  // The mark is keyed by the point count, so a change of that count mounts a fresh indicator
  // instead of updating the old one.
  return (
    <div
      className={`${classPrefix}${layout.stripOnLeft ? ` ${classPrefix}-strip-left` : ''}`}
      style={{ left: layout.left, top: layout.top, width: layout.width, height: layout.height }}
      data-testid="exposure-control"
    >
      {layout.stripOnLeft && strip}
      <FocusPointIndicator key={state.exposurePointCount} size={layout.markSide} color={CAMERA_ACCENT} />
      {!layout.stripOnLeft && strip}
    </div>
  );
});
