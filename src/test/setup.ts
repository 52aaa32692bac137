import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installFeedback } from '../common/feedback';
import { markFirstScreenShown } from '../common/first-screen';
import { realFeedback } from './feedback-double';

afterEach(() => {
  cleanup();
});

// The app installs these when its views load; component tests use the real ones.
installFeedback(realFeedback);

// Pictures wait for the first screen in the app; a component test has no first screen.
markFirstScreenShown();
