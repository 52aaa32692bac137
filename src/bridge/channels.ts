import { HOST_CHANNEL, PLATFORM_CHANNEL } from './protocol';
import { BridgeTransport, type CallHandler } from './transport';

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

  /**
   * Installs the handler for the host's calls on this channel for as long as its owner is open:
   * the returned function removes it, unless a later handler has replaced it by then. Without a
   * handler the host's calls are answered "not_implemented" and change nothing.
   */
  installCallHandler(handler: CallHandler): () => void {
    const transport = bridge();
    transport.setCallHandler(this.name, handler);
    return () => transport.clearCallHandler(this.name, handler);
  }
}

/** Module → host. */
export const HostChannel = new MethodChannel(HOST_CHANNEL);
export const PlatformChannel = new MethodChannel(PLATFORM_CHANNEL);
