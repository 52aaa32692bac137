import type { ImageFormatGroup, LensDirection, ResolutionPreset } from './camera-service';

/** What the camera page may do, from the picker's request type (1 images, 2 videos, 3 both, 7 everything). */
export interface CameraCaptureConfig {
  /** Long press or tap can record; audio is recorded. */
  readonly enableRecording: boolean;
  /** No photo by tap. */
  readonly onlyEnableRecording: boolean;
  /** A tap starts and stops a recording. */
  readonly enableTapRecording: boolean;
  /** Milliseconds; the recording stops by itself. */
  readonly maximumRecordingDuration: number;
  readonly resolutionPreset: ResolutionPreset;
  readonly imageFormatGroup: ImageFormatGroup;
  readonly preferredLensDirection: LensDirection;
}

export const MAXIMUM_RECORDING_MS = 15_000;

export function cameraCaptureConfig(requestType: number): CameraCaptureConfig {
  const videoOnly = requestType !== 1 && requestType !== 3 && requestType !== 7;
  return Object.freeze({
    enableRecording: requestType !== 1,
    onlyEnableRecording: videoOnly,
    enableTapRecording: videoOnly,
    maximumRecordingDuration: MAXIMUM_RECORDING_MS,
    resolutionPreset: 'max',
    imageFormatGroup: 'unknown',
    preferredLensDirection: 'back',
  });
}
