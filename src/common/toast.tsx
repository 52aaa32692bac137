import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './toast.css';

const classPrefix = 'app-toast';

const SHOW_MS = 2000;
const FADE_MS = 200;

export interface ToastHandle {
  close(): void;
}

let root: Root | null = null;
let container: HTMLElement | null = null;
let shownId = 0;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

// Toasts live in a root of their own above every page: they are not stack entries, so back never waits for them.
function toastRoot(): Root {
  if (!root || !container?.isConnected) {
    root?.unmount();
    container = document.createElement('div');
    container.className = `${classPrefix}-root`;
    document.body.appendChild(container);
    root = createRoot(container);
  }
  return root;
}

function present(view: ReactNode, placement: 'bottom' | 'center'): ToastHandle {
  const id = nextId++;
  shownId = id;
  clearTimeout(hideTimer);
  const layer = (leaving: boolean) => (
    <div key={id} className={`${classPrefix}-layer ${classPrefix}-${placement}${leaving ? ` ${classPrefix}-leaving` : ''}`}>
      {view}
    </div>
  );
  const target = toastRoot();
  target.render(layer(false));
  const close = () => {
    if (shownId !== id) return;
    shownId = 0;
    clearTimeout(hideTimer);
    target.render(layer(true));
    hideTimer = setTimeout(() => {
      if (shownId === 0) target.render(null);
    }, FADE_MS);
  };
  hideTimer = setTimeout(close, SHOW_MS);
  return { close };
}

/**
 * A short message at the bottom of the screen; a newer toast replaces it. The view behind
 * `showToast` of the feedback module, which every caller uses.
 */
export function presentToast(text: string): ToastHandle {
  return present(
    <div className={`${classPrefix}-text`} role="status">
      {text}
    </div>,
    'bottom',
  );
}

/** A success box in the middle of the screen; returns at once. The view behind `showSuccessToast`. */
export function presentSuccessToast(text = '提交成功!'): ToastHandle {
  return present(
    <div className={`${classPrefix}-success`} role="status">
      <img className={`${classPrefix}-success-icon`} src="images/icon_submit_success.png" alt="" />
      <span className={`${classPrefix}-success-text`}>{text}</span>
    </div>,
    'center',
  );
}
