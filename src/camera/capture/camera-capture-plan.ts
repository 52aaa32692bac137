/*
 * Decides what the camera page shows, as pure functions from plain values to plain values.
 * capturePagePlan turns a snapshot of the camera state into texts, icons and visibility, and
 * leaves the shutter to shutterPlan. The exposure functions stand apart: they place the focus mark
 * within the preview area and convert between slider position and exposure offset. Nothing here
 * keeps state, so equal input gives an equal plan.
 */
import type { CameraCaptureConfig } from './camera-capture-config';
import type { CaptureFailure, Point, Size } from './camera-capture-state';
import type { CaptureTexts } from './camera-capture-texts';
import type { CameraValue, FlashMode, LensDirection } from './camera-service';

export type FlashIcon = 'flash-off' | 'flash-auto' | 'flash-on';

/**
 * The Record type makes a flash mode without an icon a compile error. 'always' and 'torch' share
 * one icon, so only the tooltip tells them apart.
 */
export const FLASH_ICONS: Record<FlashMode, FlashIcon> = { off: 'flash-off', auto: 'flash-auto', always: 'flash-on', torch: 'flash-on' };

export interface ShutterPlan {
  readonly pressed: boolean;
  /** Diameter of the accent circle. */
  readonly outer: number;
  /** Space between the accent circle's edge and the white disc. */
  readonly padding: number;
  /**
   * True for as long as a video is being recorded.
   */
  readonly ring: boolean;
  readonly label: string;
  readonly tapHint: string | null;
  readonly longPressHint: string | null;
}

/**
 * A null part is one the page leaves out entirely, as opposed to one shown but disabled.
 */
export interface CapturePagePlan {
  readonly showPreview: boolean;
  readonly previewLabel: string;
  readonly previewHint: string;
  readonly topBar: null | {
    readonly lensSwitch: null | { readonly tooltip: string; readonly icon: 'flip-ios' | 'flip-android' };
    readonly flash: null | { readonly tooltip: string; readonly icon: FlashIcon };
  };
  readonly strip: null | { readonly doneText: string; readonly doneEnabled: boolean };
  readonly backVisible: boolean;
  readonly shutter: ShutterPlan;
  /** No camera controller yet: the bars are hidden from accessibility. */
  readonly hiddenToAccessibility: boolean;
  readonly failureText: string | null;
}

/**
 * Plain values instead of the state object, so a plan can be computed without a camera.
 */
export interface CapturePageInput {
  readonly config: CameraCaptureConfig;
  readonly texts: CaptureTexts;
  readonly value: CameraValue;
  readonly hasController: boolean;
  readonly cameraCount: number;
  readonly currentLens: LensDirection;
  readonly nextLens: LensDirection;
  readonly flashOffered: boolean;
  readonly shutterPressed: boolean;
  readonly capturedCount: number;
  readonly apple: boolean;
  readonly failure: CaptureFailure | null;
}

export const SHOOTING_BAR_HEIGHT = 118;
/**
 * Equal to the diameter of the pressed shutter, so the button has room to grow.
 */
export const SHUTTER_SIZE = 115;

export function shutterPlan(input: Pick<CapturePageInput, 'config' | 'texts' | 'shutterPressed'> & { recording: boolean }): ShutterPlan {
  const { config, texts, recording } = input;
  // Tap recording is tested first, since there the hint depends on whether a recording runs. If
  // only recording is allowed but not by tap, the tap has nothing to announce and the hint is
  // null.
  const tapHint = config.enableTapRecording ? (recording ? texts.tapHintStopRecording : texts.tapHintRecord) : config.onlyEnableRecording ? null : texts.tapHintPhoto;
  // Holding records only where recording is allowed and the tap is not already used for it.
  const holdToRecord = config.enableRecording && !config.enableTapRecording;
  // On a press the circle grows while the disc inside shrinks: the disc is 82 - 2 * 11 = 60 wide
  // at rest and 115 - 2 * 41 = 33 when pressed.
  return {
    pressed: input.shutterPressed,
    outer: input.shutterPressed ? 115 : 82,
    padding: input.shutterPressed ? 41 : 11,
    ring: recording,
    label: texts.shutterLabel,
    tapHint,
    longPressHint: holdToRecord ? texts.longPressHint : null,
  };
}

/**
 * Failures other than the two named ones share the general text.
 */
const FAILURE_TEXT = (texts: CaptureTexts, failure: CaptureFailure) =>
  failure === 'permission' ? texts.permissionRefused : failure === 'noCamera' ? texts.noCamera : texts.cameraFailed;

export function capturePagePlan(input: CapturePageInput): CapturePagePlan {
  const { texts, value } = input;
  const recording = value.isRecordingVideo;
  // Recording removes the top bar and the back button, so neither lens, flash nor back can be used
  // from the page meanwhile. A failure ends the hiding from accessibility even without a
  // controller, because the back button must then be reachable.
  return {
    showPreview: input.hasController && value.isInitialized,
    previewLabel: texts.previewLabel(input.currentLens),
    previewHint: texts.previewTapHint,
    topBar: recording
      ? null
      : {
          lensSwitch: input.cameraCount > 1 ? { tooltip: texts.switchLensTooltip(input.nextLens), icon: input.apple ? 'flip-ios' : 'flip-android' } : null,
          flash: input.flashOffered && value.isInitialized ? { tooltip: texts.flashTooltip(value.flashMode), icon: FLASH_ICONS[value.flashMode] } : null,
        },
    strip: input.capturedCount > 0 ? { doneText: texts.done(input.capturedCount), doneEnabled: input.capturedCount > 0 } : null,
    backVisible: !recording,
    shutter: shutterPlan({ config: input.config, texts, shutterPressed: input.shutterPressed, recording }),
    hiddenToAccessibility: !input.hasController && input.failure === null,
    failureText: input.failure ? FAILURE_TEXT(texts, input.failure) : null,
  };
}

export interface ExposureLayout {
  readonly markSide: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly stripOnLeft: boolean;
}

/** Strip width 20 beside the mark with a gap of 2. */
const STRIP = 22;

/** The focus mark and its strip, centred on the point and kept inside the preview area. */
export function exposureLayout(point: Point, area: Size): ExposureLayout {
  // Width and height both follow from the area's width; its height only limits where the box may
  // go.
  const markSide = area.width / 5;
  const width = markSide + STRIP;
  const height = markSide * 3;
  // The inner maximum handles a box larger than the area: in an area 300 wide and 150 high the box
  // is 180 high, the limit would be -30, and 0 pins it to the top edge instead.
  const clamp = (v: number, max: number) => Math.max(0, Math.min(v, Math.max(0, max)));
  return {
    markSide,
    width,
    height,
    left: clamp(point.x - width / 2, area.width - width),
    top: clamp(point.y - height / 2, area.height - height),
    stripOnLeft: point.x > (area.width * 3) / 4,
  };
}

/**
 * The slider runs from the minimum offset at its top to the maximum at its bottom, so that
 * dragging up lowers the offset. `fraction` is the distance from the top over the length.
 */
export function offsetAtFraction(fraction: number, min: number, max: number): number {
  // A drag may run past either end of the slider; the fraction stops at 0 or 1.
  const f = Math.min(1, Math.max(0, fraction));
  return min + (max - min) * f;
}

export function fractionOfOffset(offset: number, min: number, max: number): number {
  // The inverse of offsetAtFraction within the range. A camera without a range would divide by
  // zero, so the thumb rests in the middle.
  return max > min ? Math.min(1, Math.max(0, (offset - min) / (max - min))) : 0.5;
}
