import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { showConfirmDialog, showLoading } from '../common/dialogs/dialog-util';
import { installFeedback } from '../common/feedback';
import { markFirstScreenShown } from '../common/first-screen';
import { presentSuccessToast, presentToast } from '../common/toast';

afterEach(() => {
  cleanup();
});

// The app installs these when its views load; component tests use the real ones.
installFeedback({ showToast: presentToast, showSuccessToast: presentSuccessToast, showLoading, showConfirmDialog });

// Pictures wait for the first screen in the app; a component test has no first screen.
markFirstScreenShown();
