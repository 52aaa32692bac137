/*
 * Shows a capture full screen with a back and a confirm button, in one frame shared by two
 * viewers. The video viewer holds a file that is not yet saved: confirm runs the save and closes
 * with the resulting asset, or reports the failure and stays open. The asset preview shows
 * something that already is in the library, so it merely answers yes or no.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CaptureBackButton } from './back-button';
import type { CaptureTexts } from './camera-capture-texts';
import type { CapturedFile } from './camera-service';
import type { MediaAsset } from './capture-library';
import './capture-preview-page.css';

const classPrefix = 'capture-preview';

interface FrameProps {
  texts: CaptureTexts;
  busy?: boolean;
  onClose(): void;
  onConfirm(): void;
  children: ReactNode;
  kind: 'image' | 'video';
}

/**
 * busy disables confirm alone; back stays usable while a save is running.
 */
function PreviewFrame({ texts, busy = false, onClose, onConfirm, children, kind }: FrameProps) {
  return (
    <div className={classPrefix} data-page="capture-preview" data-kind={kind}>
      <div className={`${classPrefix}-media`}>{children}</div>
      <div className={`${classPrefix}-bar`}>
        <CaptureBackButton label={texts.back} onClick={onClose} />
        <button type="button" className={`${classPrefix}-confirm button-reset`} disabled={busy} onClick={onConfirm}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

interface VideoViewerProps {
  file: CapturedFile;
  texts: CaptureTexts;
  /** Saves the video into the library; the viewer closes with the asset. */
  save(): Promise<MediaAsset | null>;
  /**
   * Receives the saved asset after a confirm, or undefined when the user goes back.
   */
  close(asset: MediaAsset | undefined): void;
  onSaveFailed(error: unknown): void;
}

/** Plays a video just recorded; confirm keeps it in the library, back throws it away. */
export function CapturedVideoViewer({ file, texts, save, close, onSaveFailed }: VideoViewerProps) {
  // Creating the address during each render would give the video a new src every time and restart
  // playback, so it is kept for as long as the file is the same.
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  // An object URL keeps its blob in memory until revoked; the cleanup does this when the address
  // changes or the viewer unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    // Stops a second save of the same video while one is pending.
    if (busy) return;
    setBusy(true);
    // Both handlers go to one then call, so an error thrown by close is not mistaken for a failed
    // save.
    save().then(
      (asset) => {
        // busy stays set after success, so confirm cannot save again before the viewer is gone.
        if (asset) close(asset);
        else {
          // A null asset counts as a failure too: confirm is enabled again for another try.
          setBusy(false);
          onSaveFailed(new Error('The library kept nothing.'));
        }
      },
      (error: unknown) => {
        setBusy(false);
        onSaveFailed(error);
      },
    );
  };
  return (
    <PreviewFrame texts={texts} busy={busy} onClose={() => close(undefined)} onConfirm={confirm} kind="video">
      <video className={`${classPrefix}-video`} src={url} autoPlay loop playsInline controls />
    </PreviewFrame>
  );
}

interface AssetPreviewProps {
  asset: MediaAsset;
  texts: CaptureTexts;
  close(confirmed: boolean): void;
}

/** A captured asset full screen; confirm finishes the camera page with its captures. */
export function CapturedAssetPreview({ asset, texts, close }: AssetPreviewProps) {
  // Falls back to the thumbnail when there is no full address; the final undefined turns null into
  // a value the src attribute accepts.
  const src = asset.url ?? asset.thumbnailUrl ?? undefined;
  return (
    <PreviewFrame texts={texts} onClose={() => close(false)} onConfirm={() => close(true)} kind={asset.type === 'video' ? 'video' : 'image'}>
      {asset.type === 'video' ? (
        <video className={`${classPrefix}-video`} src={src} autoPlay loop playsInline controls />
      ) : (
        <img className={`${classPrefix}-image`} src={src} alt={asset.title ?? ''} draggable={false} />
      )}
    </PreviewFrame>
  );
}
