import { action, makeObservable, observableRef } from 'mobx';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';
export type ExposureMode = 'auto' | 'locked';
export type ResolutionPreset = 'max';
export type ImageFormatGroup = 'unknown';

/** A photo or video the camera produced, held in the page until it is saved. */
export interface CapturedFile {
  readonly blob: Blob;
  /** The file's base name, e.g. "IMG_20250101_093000.jpg"; the library takes it as the title. */
  readonly name: string;
  readonly kind: 'image' | 'video';
}

/** What a camera offers beyond the preview; a control it does not offer is left out. */
export interface CameraFeatures {
  /** Flash modes it can do besides off; torch is a lamp that stays on. */
  readonly flashModes: readonly FlashMode[];
  readonly exposurePoint: boolean;
  readonly focusPoint: boolean;
  readonly exposureLock: boolean;
}

export const NO_FEATURES: CameraFeatures = Object.freeze({ flashModes: ['off'] as FlashMode[], exposurePoint: false, focusPoint: false, exposureLock: false });

/** The camera controller's observable value. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  readonly isTakingPicture: boolean;
  readonly flashMode: FlashMode;
  readonly focusPointSupported: boolean;
  /** Screen orientation type, e.g. "portrait-primary". */
  readonly deviceOrientation: string;
  /** Width over height of the frames as the camera sends them. */
  readonly aspectRatio: number;
  readonly features: CameraFeatures;
}

export const UNINITIALIZED: CameraValue = Object.freeze({
  isInitialized: false,
  isRecordingVideo: false,
  isTakingPicture: false,
  flashMode: 'off',
  focusPointSupported: false,
  deviceOrientation: 'portrait-primary',
  aspectRatio: 1,
  features: NO_FEATURES,
});

/** A failure of the camera service: a code and a description. */
export class CameraException extends Error {
  override name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

/** A controller for one camera: created for a description, initialised, used, disposed. */
export interface CameraDevice {
  readonly description: CameraDescription;
  /** Observable; replaced on every change. */
  readonly value: CameraValue;
  initialize(): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  /** Answers the offset the camera took. */
  setExposureOffset(offset: number): Promise<number>;
  /** Normalised 0..1 coordinates of the preview. */
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  takePicture(): Promise<CapturedFile>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<CapturedFile>;
  /** Shows the frames in the element, or detaches it (null). */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Stops every track at once; a stop already asked for still delivers its file. */
  dispose(): Promise<void>;
}

export interface CameraControllerOptions {
  resolutionPreset: ResolutionPreset;
  enableAudio: boolean;
  imageFormatGroup: ImageFormatGroup;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: CameraControllerOptions): CameraDevice;
}

/** The observable value both implementations keep. */
export abstract class CameraDeviceBase {
  value: CameraValue = UNINITIALIZED;

  constructor() {
    makeObservable(this, { value: observableRef, setValue: action });
  }

  setValue(change: Partial<CameraValue>): void {
    this.value = { ...this.value, ...change };
  }
}

/** "IMG_20250101_093000" for a capture at that local time. */
export function captureBaseName(prefix: 'IMG' | 'VID', at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `${prefix}_${day}_${time}`;
}
