import { BridgeError } from '../../bridge/transport';
import type { StackNavigator } from '../navigator/navigator';

/** Development builds only: the simulator's hook for this area. */
export function refreshDemoCall(_navigator: StackNavigator, method: string, _args: unknown): unknown {
  throw new BridgeError('not_implemented', method);
}
