import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type OverlayHandle } from '../navigator/navigator';
import { color } from '../screen';
import { Palette } from '../theme';
import { useEntered } from '../use-entered';
import type { ConfirmOptions, DialogHandle } from '../feedback';
import './dialog-util.css';

const classPrefix = 'dialog-util';

export type { DialogHandle };

/** The dialog this module put on screen last; dismissing the loading dialog closes only its own. */
let loadingHandle: OverlayHandle | null = null;
let currentHandle: OverlayHandle | null = null;

/** One time stamp for every confirmation dialog, so a double tap cannot confirm twice. */
let lastConfirmAt = 0;
const CONFIRM_GAP_MS = 999;

function isOnStack(handle: OverlayHandle | null): handle is OverlayHandle {
  return handle !== null && appNavigator.entries.includes(handle.entry);
}

/** Whether any dialog is on the stack: ours, or one another view opened through the navigator. */
export function isDialogShowing(): boolean {
  return appNavigator.entries.some((entry) => entry.kind === 'dialog');
}

function show(element: ReactNode, barrierColor: string, barrierDismissible: boolean, name: string): OverlayHandle {
  const handle = appNavigator.showOverlay('dialog', element, { barrierColor, barrierDismissible, name });
  currentHandle = handle;
  return handle;
}

/** The modal loading box; nothing when a dialog is already showing. */
export function showLoading(): DialogHandle | null {
  if (isDialogShowing()) return null;
  loadingHandle = show(<LoadingDialog />, 'transparent', false, 'loading-dialog');
  return loadingHandle;
}

/** Closes the loading dialog if it is still on screen, and no other dialog. */
export function dismissLoading(): void {
  const handle = loadingHandle;
  loadingHandle = null;
  if (isOnStack(handle)) handle.close();
}

export function showConfirmDialog(message: string, onConfirm: () => void, { image }: ConfirmOptions = {}): DialogHandle | null {
  if (isDialogShowing()) return null;
  let handle: OverlayHandle | null = null;
  const confirm = () => {
    const now = Date.now();
    if (now - lastConfirmAt <= CONFIRM_GAP_MS) return;
    lastConfirmAt = now;
    handle?.close();
    onConfirm();
  };
  handle = show(
    <ConfirmDialog
      message={message}
      image={image}
      isLeaving={() => handle?.entry.leaving ?? false}
      onCancel={() => handle?.close()}
      onConfirm={confirm}
    />,
    color(Palette.dim),
    true,
    'confirm-dialog',
  );
  return handle;
}

/** Shows a view of the caller's as a dialog on a transparent barrier that a tap does not close. */
export function showCustomDialog(view: ReactNode): DialogHandle | null {
  if (isDialogShowing()) return null;
  return show(view, 'transparent', false, 'custom-dialog');
}

/** Closes the dialog on screen: the one this module showed last, else the topmost dialog entry. */
export function closeCurrentDialog(): void {
  if (isOnStack(currentHandle)) {
    currentHandle.close();
    return;
  }
  const entries = appNavigator.entries;
  for (let i = entries.length - 1; i > 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'dialog') {
      appNavigator.removeEntry(entry);
      return;
    }
  }
}

export const DialogUtil = {
  showLoading,
  dismissLoading,
  showConfirmDialog,
  showCustomDialog,
  closeCurrentDialog,
  isDialogShowing,
} as const;

function LoadingDialog() {
  return (
    <div className={`${classPrefix}-loading`} role="alertdialog" aria-busy="true">
      <svg className={`${classPrefix}-spinner`} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className={`${classPrefix}-loading-text`}>努力加载中，请稍候</span>
    </div>
  );
}

interface ConfirmProps {
  message: string;
  image?: string;
  isLeaving: () => boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

const ConfirmDialog = observer(function ConfirmDialog({ message, image, isLeaving, onCancel, onConfirm }: ConfirmProps) {
  const entered = useEntered();
  const down = !entered || isLeaving();
  // The sliding layer fills the barrier; only the box takes taps, so a tap beside it reaches the barrier.
  return (
    <div className={`${classPrefix}-slide${down ? ` ${classPrefix}-slide-down` : ''}`}>
      <div className={`${classPrefix}-confirm`} role="dialog" aria-modal="true">
        {image !== undefined && <img className={`${classPrefix}-confirm-image`} src={image} alt="" />}
        <div className={`${classPrefix}-confirm-gap`} />
        {/* elementtiming: the benchmark reads when a tap's dialog first paints. */}
        <div className={`${classPrefix}-confirm-message`} elementtiming="confirm-dialog">
          {message}
        </div>
        <div className={`${classPrefix}-confirm-buttons`}>
          <button type="button" className={`${classPrefix}-cancel`} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={`${classPrefix}-ok`} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
});
