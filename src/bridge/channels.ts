import { HOST_CHANNEL, PLATFORM_CHANNEL } from './protocol';
import { BridgeTransport } from './transport';

let transport: BridgeTransport | null = null;

/** The module's one transport, over the objects the host injected into this window. */
export function bridge(): BridgeTransport {
  transport ??= new BridgeTransport(window);
  return transport;
}

/** Tests plug a fake host in through the same transport the real one uses. */
export function setTransportForTests(next: BridgeTransport | null): void {
  transport = next;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return bridge().invoke(this.name, method, args);
  }
}

/** Module → host. */
export const HostChannel = new MethodChannel(HOST_CHANNEL);
export const PlatformChannel = new MethodChannel(PLATFORM_CHANNEL);
