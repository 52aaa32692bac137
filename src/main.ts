import { when } from 'mobx';
import { bridge } from './bridge/channels';
import { devSessionValues } from './app/dev-session';
import { appNavigator } from './common/navigator/navigator';
import { platform } from './core/platform';
import { startUp } from './app/start-up';
import { UserSession } from './core/user-session';
import { initScreen } from './common/screen';
import { installTheme } from './common/theme';
import { failureText } from './net/http-error';
import type { StartPage } from './app/mall-app-state';

// The benchmark reads how long the start bundle took to load and run.
performance.mark('entry-evaluated');

/**
 * How long the first render waits for the start page's own views. From the cache they are a few
 * frames away, and a render of the stand-alone loading page before them would be laid out and
 * painted once only to be replaced, on the main thread the first answer is waiting for.
 */
const FIRST_VIEW_WAIT_MS = 150;

/**
 * The start path carries no view code: the first request leaves as soon as the start route is
 * known, and the views load and run while it is on the way.
 */
async function main(): Promise<void> {
  window.addEventListener('error', (event) => console.debug(String(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', (event) => console.debug(String(event.reason)));
  if (import.meta.env.DEV) {
    const { installDevTools } = await import('./app/dev/dev-tools');
    installDevTools(appNavigator);
  }
  const runtime = await startUp({
    transport: bridge(),
    session: UserSession.instance,
    navigator: appNavigator,
    devSession: devSessionValues(),
  });
  initScreen(platform() === 'android' ? 667 : 812);
  installTheme(document.documentElement);
  // The root route is on the stack before anything can be pushed over it.
  const root = appNavigator.setRoot(null);
  // Fetched already (the page preloads it); it runs while the first request is on the way.
  let views: typeof import('./app/render-app');
  try {
    views = await import('./app/render-app');
  } catch {
    showWithoutViews(failureText({ kind: 'other' }));
    return;
  }
  await startPageView(runtime.state?.current ?? null);
  views.renderApp(runtime, appNavigator, root);
}

/** Resolves once `page` has its view, or after the wait; at once without a page. */
function startPageView(page: StartPage | null): Promise<void> {
  if (!page) return Promise.resolve();
  return when(() => page.view() != null, { timeout: FIRST_VIEW_WAIT_MS }).catch(() => {});
}

/** Without the views nothing else can show; the plain page says so instead of staying blank. */
function showWithoutViews(text: string): void {
  const message = document.createElement('div');
  message.className = 'app-message';
  message.setAttribute('role', 'alert');
  message.textContent = text;
  document.getElementById('root')?.replaceChildren(message);
}

void main();
