import { bridge } from '../../bridge/channels';
import { BridgeError } from '../../bridge/transport';
import type { StackNavigator } from '../navigator/navigator';
import { DevTestDialog, DevTestPage } from './dev-test-page';

export const DEV_CHANNEL = 'mall.dev';

function BrokenPage(): never {
  throw new Error('a page that fails while it renders');
}

/** Development builds only: lets the simulator push pages and dialogs before the feature pages exist. */
export function installDevTools(navigator: StackNavigator): void {
  bridge().setCallHandler(DEV_CHANNEL, (method, args) => {
    const title = (args as { title?: unknown } | null)?.title;
    switch (method) {
      case 'pushTestPage':
        void navigator.push(<DevTestPage title={typeof title === 'string' ? title : '测试页'} />, { name: 'dev-test' });
        return null;
      case 'pushBrokenPage':
        void navigator.push(<BrokenPage />, { name: 'dev-broken' });
        return null;
      case 'showTestDialog':
        navigator.showOverlay('dialog', <DevTestDialog />, { barrierColor: 'rgba(0,0,0,0.5)', name: 'dev-dialog' });
        return null;
      default:
        throw new BridgeError('not_implemented', method);
    }
  });
}
