/*
 * Boots the app in one pass: error logging, then the awaited start-up, then screen, root route and
 * React render. The runtime that startUp resolves to feeds both ends, its state going to the root
 * page and the whole of it to MallApp, so neither is created before start-up is done.
 */
import { createRoot } from 'react-dom/client';
import { bridge } from './bridge/channels';
import { MallApp } from './app/mall-app';
import { devSessionValues } from './app/dev-session';
import { appNavigator } from './app/navigator/navigator';
import { platform } from './app/platform';
import { StartPagesHost } from './app/start-pages-host';
import { startUp } from './app/start-up';
import { UserSession } from './app/user-session';
import { initScreen } from './common/screen';
import './app/theme.css';

// The benchmark reads how long the start bundle took to load and run.
performance.mark('entry-evaluated');
async function main(): Promise<void> {
  // Registered ahead of the first await, so a rejection from startUp, which main() does not catch,
  // is logged as well.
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
  // Set before the render, so the navigator already has its root when MallApp receives it.
  appNavigator.setRoot(<StartPagesHost state={runtime.state} />);
  createRoot(document.getElementById('root')!).render(<MallApp runtime={runtime} navigator={appNavigator} />);
}

void main();
