/*
 * Draws the shutter button and turns raw pointer and key events into four calls on the capture
 * state: tap, long press, move and release. One press at a time is kept in a ref from pointer down
 * to pointer up or cancel. A timer and the distance moved decide whether it ends as a tap, a long
 * press or nothing. Looks and hints come from shutterPlan, whose long press hint also decides
 * whether holding does anything.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { CaptureProgressRing } from '../../common/views/capture-progress-ring';
import { color } from '../../common/screen';
import { Palette } from '../../common/theme';
import { SHUTTER_SIZE, shutterPlan } from './camera-capture-plan';
import type { CameraCaptureState } from './camera-capture-state';

const classPrefix = 'camera-capture-shutter';

/** How long a finger rests before a press becomes a long press, and how far it may wander. */
export const LONG_PRESS_MS = 500;
/**
 * In CSS pixels, measured in a straight line: a move of 12 by 12 is about 17 and still a tap, 13
 * by 13 is about 18.4 and ends it.
 */
const TOUCH_SLOP = 18;

interface Press {
  id: number;
  x: number;
  y: number;
  long: boolean;
  cancelled: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The shutter: a tap takes a picture or, in tap mode, starts and stops a recording; in
 * hold-to-record mode a long press records until the finger lifts, and moving it zooms.
 */
export const ShutterButton = observer(function ShutterButton({ state }: { state: CameraCaptureState }) {
  const press = useRef<Press | null>(null);
  const recording = state.isRecording;
  const plan = shutterPlan({ config: state.config, texts: state.texts, shutterPressed: state.shutterPressed, recording });
  const holdToRecord = plan.longPressHint !== null;

  // A button that goes away mid-press must not fire a long press from a timer that outlived it.
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const onDown = (event: PointerEvent<HTMLButtonElement>) => {
    // A second finger is ignored until the first one's press is over.
    if (press.current) return;
    // Keeps moves and the lift coming to the button when the finger slides off it, which zooming
    // during a hold depends on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const current: Press = { id: event.pointerId, x: event.clientX, y: event.clientY, long: false, cancelled: false, timer: undefined };
    if (holdToRecord) {
      current.timer = setTimeout(() => {
        current.long = true;
        state.onShutterLongPress();
      }, LONG_PRESS_MS);
    }
    press.current = current;
  };
  const onMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    if (current.long) {
      state.onShutterMove({ x: event.clientX, y: event.clientY });
    } else if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) {
      clearTimeout(current.timer);
      // The press stays in the ref until the finger lifts, so it can neither become a tap nor make
      // room for another finger.
      current.cancelled = true;
    }
  };
  const onUp = (event: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    clearTimeout(current.timer);
    // A long press is released on pointer cancel too; otherwise a recording could go on with no
    // finger to end it.
    if (current.long) state.onShutterRelease();
    else if (!current.cancelled && !cancelled) state.onShutterTap();
  };

  const hint = [plan.tapHint, plan.longPressHint].filter(Boolean).join('，');
  return (
    <button
      type="button"
      className={`${classPrefix} button-reset`}
      style={{ width: SHUTTER_SIZE, height: SHUTTER_SIZE }}
      aria-label={plan.label}
      aria-description={hint || undefined}
      title={hint || undefined}
      data-pressed={plan.pressed || undefined}
      data-recording={recording || undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(event) => onUp(event, false)}
      onPointerCancel={(event) => onUp(event, true)}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        // Keys give taps only. A key held down repeats its event, and the repeats are swallowed so
        // that a recording is not started and stopped in quick turn.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        if (!event.repeat) state.onShutterTap();
      }}
    >
      <span className={`${classPrefix}-outer`} style={{ width: plan.outer, height: plan.outer, padding: plan.padding }}>
        <span className={`${classPrefix}-inner`} />
      </span>
      {plan.ring && (
        <span className={`${classPrefix}-ring`}>
          <CaptureProgressRing size={SHUTTER_SIZE} color={color(Palette.white)} duration={state.config.maximumRecordingDuration} />
        </span>
      )}
    </button>
  );
});
