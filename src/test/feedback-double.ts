import { afterEach, beforeEach } from 'vitest';
import { showConfirmDialog, showLoading } from '../common/dialogs/dialog-util';
import { installFeedback, type ConfirmOptions, type Feedback } from '../common/feedback';
import { presentSuccessToast, presentToast } from '../common/toast';

/** The views the app installs, which component tests use unless they put the double in. */
export const realFeedback: Feedback = { showToast: presentToast, showSuccessToast: presentSuccessToast, showLoading, showConfirmDialog };

/**
 * Records the toasts and confirmations that controllers and views ask for, instead of showing
 * them; the loading dialog stays the real one. A confirmation is not shown: the test confirms it.
 */
export class FeedbackDouble implements Feedback {
  readonly toasts: string[] = [];
  readonly successToasts: (string | undefined)[] = [];
  readonly confirms: { message: string; image?: string; confirm: () => void }[] = [];

  showToast(text: string): void {
    this.toasts.push(text);
  }

  showSuccessToast(text?: string): void {
    this.successToasts.push(text);
  }

  showLoading() {
    return showLoading();
  }

  showConfirmDialog(message: string, onConfirm: () => void, options: ConfirmOptions = {}) {
    this.confirms.push({ message, image: options.image, confirm: onConfirm });
    return null;
  }

  reset(): void {
    this.toasts.length = 0;
    this.successToasts.length = 0;
    this.confirms.length = 0;
  }
}

/** A double that stands in for the feedback views during each test of the file. */
export function feedbackDoubleForEachTest(): FeedbackDouble {
  const double = new FeedbackDouble();
  beforeEach(() => {
    double.reset();
    installFeedback(double);
  });
  afterEach(() => installFeedback(realFeedback));
  return double;
}
