/*
 * Puts the camera page on a navigator stack and builds the state behind it. The recorded video
 * viewer and the asset preview are pushed on the same navigator, and the promise of each push
 * carries the user's answer back to the state. Each route closes by finding the entry it owns and
 * removing it with a result, which settles that promise. Callers may pass their own service,
 * library, permission and navigator in the options; otherwise the browser and host ones are used.
 */
import { PlatformChannel } from '../../bridge/channels';
import { usePageController } from '../../common/controller/use-page-controller';
import { showToast } from '../../common/feedback';
import type { Owner } from '../../common/controller/controller-registry';
import { appNavigator, type StackNavigator } from '../../common/navigator/navigator';
import { useEntryScope } from '../../common/page-scope';
import { platform } from '../../core/platform';
import { BrowserCameraService } from './browser-camera-service';
import { cameraCaptureConfig } from './camera-capture-config';
import { CameraCapturePage } from './camera-capture-page';
import { CAMERA_CAPTURE_KEY, CameraCaptureState, type CaptureNavigation } from './camera-capture-state';
import { captureTextsFor, type CaptureTexts } from './camera-capture-texts';
import { hostCameraPermission, type CameraPermission } from './camera-permission';
import type { CameraService, CapturedFile } from './camera-service';
import { captureLibraryOf, type CaptureLibrary, type MediaAsset } from './capture-library';
import { CapturedAssetPreview, CapturedVideoViewer } from './capture-preview-page';

export interface CameraCaptureOptions {
  /** The picker's request type: 1 images (the default), 2 videos, 3 both, 7 everything. */
  requestType?: number;
  /** How many more assets the caller can still take; no limit when absent. */
  room?: number;
  service?: CameraService;
  library?: CaptureLibrary;
  permission?: CameraPermission;
  navigator?: StackNavigator;
}

/**
 * Finds the entry by its owner instead of taking the top one, because another page may lie above
 * it. If the entry is already gone, a second close does nothing.
 */
function closeOwnEntry(navigator: StackNavigator, owner: Owner, result: unknown): void {
  const entry = navigator.entries.find((e) => e.owner === owner);
  if (entry) navigator.removeEntry(entry, result);
}

function reportError(error: unknown): void {
  // The Part's unhandled errors: not shown to the user, logged by the module's error handler.
  void Promise.reject(error);
}

function debugLog(text: string): void {
  // Vite sets this flag at build time, so production builds print nothing.
  if (import.meta.env.DEV) console.debug(text);
}

/**
 * Closing hands the saved asset to whoever pushed the viewer. A failed save shows a toast and
 * reports the error but leaves the entry open, so the video is still on screen for another try.
 */
function VideoViewerRoute({ navigator, file, texts, save }: { navigator: StackNavigator; file: CapturedFile; texts: CaptureTexts; save: () => Promise<MediaAsset | null> }) {
  const { owner } = useEntryScope();
  return (
    <CapturedVideoViewer
      file={file}
      texts={texts}
      save={save}
      close={(asset) => closeOwnEntry(navigator, owner, asset)}
      onSaveFailed={(error) => {
        showToast('保存失败，请重试');
        reportError(error);
      }}
    />
  );
}

function AssetPreviewRoute({ navigator, asset, texts }: { navigator: StackNavigator; asset: MediaAsset; texts: CaptureTexts }) {
  const { owner } = useEntryScope();
  return <CapturedAssetPreview asset={asset} texts={texts} close={(confirmed) => closeOwnEntry(navigator, owner, confirmed)} />;
}

function CameraCaptureRoute({ options, navigator }: { options: CameraCaptureOptions; navigator: StackNavigator }) {
  const { owner } = useEntryScope();
  const apple = platform() === 'ios';
  // The factory closes over this entry's options, navigator and owner. The owner's id goes in next
  // to the shared key, so that two camera pages on the stack can be told apart.
  const state = usePageController(
    CAMERA_CAPTURE_KEY,
    () => {
      // Written with globalThis because the navigator parameter hides the browser's object of the
      // same name.
      const texts = captureTextsFor(globalThis.navigator?.language);
      // The state only sees these functions, so it can open and close pages without knowing React
      // elements or the navigator.
      const navigation: CaptureNavigation = {
        openVideoViewer: (file, save) =>
          navigator.push<MediaAsset>(<VideoViewerRoute navigator={navigator} file={file} texts={texts} save={save} />, { name: 'captured-video-viewer' }),
        // Leaving the preview by back resolves without a value; the comparison turns that into
        // false.
        openAssetPreview: (asset) =>
          navigator.push<boolean>(<AssetPreviewRoute navigator={navigator} asset={asset} texts={texts} />, { name: 'captured-asset-preview' }).then((confirmed) => confirmed === true),
        close: (result) => closeOwnEntry(navigator, owner, result),
        showToast,
      };
      // Without options the page takes photos only, and an infinite room means that no number of
      // captures exceeds it.
      return new CameraCaptureState({
        config: cameraCaptureConfig(options.requestType ?? 1),
        service: options.service ?? new BrowserCameraService(),
        library: options.library ?? captureLibraryOf(),
        permission: options.permission ?? hostCameraPermission,
        navigation,
        texts,
        room: options.room ?? Infinity,
        apple,
        // The flag is true while the camera page is open and false once it closes. iOS hides its
        // bars for the page, other platforms only change the status bar style.
        setSystemUi: (shown) => {
          const call = apple ? PlatformChannel.invokeMethod('setSystemBarsHidden', { hidden: shown }) : PlatformChannel.invokeMethod('setStatusBarStyle', { style: shown ? 'light' : 'dark' });
          // A host that cannot change the bars must not break the camera page, so the failure is
          // dropped.
          call.catch(() => {});
        },
        reportError,
        debugLog,
      });
    },
    String(owner.id),
  );
  // Back closes with undefined, which lets the caller tell leaving from finishing with a list.
  return <CameraCapturePage state={state} apple={apple} onBack={() => closeOwnEntry(navigator, owner, undefined)} />;
}

/** Pushes the camera page; it resolves with what was captured, or nothing after back. */
export function pushCameraCapture(options: CameraCaptureOptions = {}): Promise<MediaAsset[] | undefined> {
  const navigator = options.navigator ?? appNavigator;
  return navigator.push<MediaAsset[]>(<CameraCaptureRoute options={options} navigator={navigator} />, { name: 'camera-capture' });
}
