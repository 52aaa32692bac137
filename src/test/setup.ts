import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { showConfirmDialog, showLoading } from '../common/dialogs/dialog-util';
import { installFeedback } from '../common/feedback';
import { showSuccessToast, showToast } from '../common/toast';

afterEach(() => {
  cleanup();
});

// The app installs these when its views load; component tests use the real ones.
installFeedback({ showToast, showSuccessToast, showLoading, showConfirmDialog });
