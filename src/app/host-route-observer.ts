import { HostChannel } from '../bridge/channels';
import type { NavigatorObserver, RouteEntry, StackNavigator } from '../common/navigator/navigator';

/** Tells the host whether the module can still go back, so its own back handling knows. */
export class HostRouteObserver implements NavigatorObserver {
  constructor(
    private readonly navigator: StackNavigator,
    private readonly report: (canPop: boolean) => void = (canPop) => {
      HostChannel.invokeMethod('canPopFlutterPage', canPop).catch(() => {});
    },
  ) {}

  didPush(_entry: RouteEntry, previous: RouteEntry | null): void {
    if (previous !== null) this.report(true);
  }

  didPop(): void {
    this.report(this.navigator.canPop());
  }
}
