// What controllers and services show on screen: toasts, the loading box, confirmations. The
// views install the real ones when they load, so the start path that sends the first request
// carries no view code.

export interface DialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

export interface ConfirmOptions {
  /** An asset path such as "images/…", shown above the message. */
  image?: string;
}

export interface Feedback {
  showToast(text: string): void;
  showSuccessToast(text?: string): void;
  /** The modal loading box; null when a dialog is already showing. */
  showLoading(): DialogHandle | null;
  showConfirmDialog(message: string, onConfirm: () => void, options?: ConfirmOptions): DialogHandle | null;
}

let installed: Feedback | null = null;
/** What was asked for before the views were there, shown in order once they come. */
const waiting: Array<(feedback: Feedback) => void> = [];

export function installFeedback(feedback: Feedback): void {
  installed = feedback;
  for (const show of waiting.splice(0)) show(feedback);
}

function toast(show: (feedback: Feedback) => void): void {
  if (installed) show(installed);
  else waiting.push(show);
}

/** A dialog asked for early opens when the views come, unless its caller closed it first. */
function dialog(open: (feedback: Feedback) => DialogHandle | null): DialogHandle | null {
  if (installed) return open(installed);
  let shown: DialogHandle | null = null;
  let closed = false;
  waiting.push((feedback) => {
    if (!closed) shown = open(feedback);
  });
  return {
    get isOpen() {
      return shown ? shown.isOpen : !closed && installed === null;
    },
    close() {
      closed = true;
      shown?.close();
    },
  };
}

export function showToast(text: string): void {
  toast((feedback) => feedback.showToast(text));
}

export function showSuccessToast(text?: string): void {
  toast((feedback) => feedback.showSuccessToast(text));
}

export function showLoading(): DialogHandle | null {
  return dialog((feedback) => feedback.showLoading());
}

export function showConfirmDialog(message: string, onConfirm: () => void, options?: ConfirmOptions): DialogHandle | null {
  return dialog((feedback) => feedback.showConfirmDialog(message, onConfirm, options));
}
