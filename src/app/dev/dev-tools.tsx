/*
 * Answers calls on one bridge channel by pushing test pages, opening a test dialog or handing the
 * call to a demo module. Wire arguments are first turned into plain values, then the method name
 * picks the branch. The demo modules receive the navigator, the method name and the plain
 * arguments, and their result goes back as the answer.
 */
import { bridge } from '../../bridge/channels';
import { BridgeError } from '../../bridge/transport';
import type { StackNavigator } from '../../common/navigator/navigator';
import { DevTestDialog, DevTestPage } from './dev-test-page';
import { cameraDemoCall } from './camera-demo';
import { galleryCall } from './gallery';
import { imageDemoCall } from './image-demo';
import { mediaPickerDemoCall } from './media-picker-demo';
import { orderActionsDemoCall } from './order-actions-demo';
import { refreshDemoCall } from './refresh-demo';
import { repairUnitsDemoCall } from './repair-units-demo';
import { viewsDemoCall } from './views-demo';
import { toPlain, type JsonValue } from '../../json/json';

const DEV_CHANNEL = 'mall.dev';

/**
 * Throws on every render, so pushing it shows what happens when a page fails before it has
 * produced any output.
 */
function BrokenPage(): never {
  throw new Error('a page that fails while it renders');
}

/** Development builds only: lets the simulator push pages and dialogs before the feature pages exist. */
export function installDevTools(navigator: StackNavigator): void {
  bridge().setCallHandler(DEV_CHANNEL, (method, wireArgs) => {
    // A developer's tool: plain values are easier to read than the JSON layer's numbers.
    const args = toPlain(wireArgs as JsonValue);
    // The arguments may be null and title may hold a value of another type, hence the optional
    // read here and the text check where it is used.
    const title = (args as { title?: unknown } | null)?.title;
    switch (method) {
      case 'pushTestPage':
        // The push is not awaited: the caller gets null at once, not when the page is closed.
        void navigator.push(<DevTestPage title={typeof title === 'string' ? title : '测试页'} />, { name: 'dev-test' });
        return null;
      case 'pushBrokenPage':
        void navigator.push(<BrokenPage />, { name: 'dev-broken' });
        return null;
      // Names are routed here and switched on again inside the demo module, which throws
      // not_implemented for one it does not know. A new method therefore needs a case in both
      // places.
      case 'pushGallery':
      case 'showLoadingDialog':
      case 'showConfirmDialog':
      case 'showSuccessToast':
      case 'showToast':
        return galleryCall(navigator, method, args);
      case 'pushRefreshDemo':
        return refreshDemoCall(navigator, method, args);
      case 'pushImageDemo':
      case 'imageCacheState':
        return imageDemoCall(navigator, method, args);
      case 'pushMediaPickerDemo':
        return mediaPickerDemoCall(navigator, method, args);
      case 'pushViewsDemo':
        return viewsDemoCall(navigator, method, args);
      case 'pushRepairUnitsDemo':
        return repairUnitsDemoCall(navigator, method, args);
      case 'orderAction':
      case 'orderState':
        return orderActionsDemoCall(navigator, method, args);
      case 'pushCameraCapture':
      case 'cameraCaptureResult':
        return cameraDemoCall(navigator, method, args);
      case 'showTestDialog':
        navigator.showOverlay('dialog', <DevTestDialog />, { barrierColor: 'rgba(0,0,0,0.5)', name: 'dev-dialog' });
        return null;
      default:
        throw new BridgeError('not_implemented', method);
    }
  });
}
