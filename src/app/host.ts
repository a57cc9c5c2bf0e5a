import { BridgeChannel, type BridgePort } from '../platform/bridge';
import { NATIVE_CHANNEL, UPDATE_CHANNEL, type MethodChannel } from '../platform/channel';
import { browserSystemUi, type SystemUi } from './systemUi';

/** The host the launcher talks to, and the system signals that come with it. */
export interface Host {
  readonly channel: MethodChannel;
  /** The self-updater's channel beside the main one. */
  readonly updateChannel: MethodChannel;
  readonly systemUi: SystemUi;
}

/**
 * The WebView host hands the page a message port by posting a message whose data is the channel
 * name, with the port attached. Only that first port is used; the bridge then accepts messages
 * from it alone. The update channel shares that port.
 */
export function waitForBridgeHost(): Promise<Host> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      const port = event.ports[0];
      if (event.data !== NATIVE_CHANNEL || !port) return;
      window.removeEventListener('message', onMessage);
      port.start();
      resolve({
        channel: new BridgeChannel(NATIVE_CHANNEL, port as BridgePort),
        updateChannel: new BridgeChannel(UPDATE_CHANNEL, port as BridgePort),
        systemUi: browserSystemUi(),
      });
    };
    window.addEventListener('message', onMessage);
  });
}
