/**
 * The entry of the page a real Android host loads in its WebView (bridge.html): the launcher
 * over the WebView bridge, with the build's server settings. Nothing of the simulated phone or
 * of the test benches is part of this page.
 */
import { createRoot } from 'react-dom/client';
import { BridgeChannel, isNativeHandshake, type BridgePort } from '../platform/bridge';
import { NATIVE_CHANNEL, UPDATE_CHANNEL } from '../platform/channel';
import { PLATFORM_VIEWS_CHANNEL } from '../platform/platformViews';
import type { Host } from './host';
import { BUILD_SERVER_SETTINGS } from './serverSettings';
import { askForFirstApps, HomeRoute, LauncherView, startLauncher } from './startLauncher';
import { browserSystemUi } from './systemUi';

/**
 * The WebView host hands the page a message port by posting a message whose data is the channel
 * name, with the port attached. Only a port the native host itself posted counts (not one from
 * a script or a frame of the page), and only the first; the bridge then accepts messages from
 * it alone. The update and platform-view channels share that port.
 */
function waitForBridgeHost(): Promise<Host> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      const port = event.ports[0];
      if (!isNativeHandshake(event, NATIVE_CHANNEL) || !port) return;
      window.removeEventListener('message', onMessage);
      port.start();
      resolve({
        channel: new BridgeChannel(NATIVE_CHANNEL, port as BridgePort),
        updateChannel: new BridgeChannel(UPDATE_CHANNEL, port as BridgePort),
        platformViews: new BridgeChannel(PLATFORM_VIEWS_CHANNEL, port as BridgePort),
        systemUi: browserSystemUi(),
      });
    };
    window.addEventListener('message', onMessage);
  });
}

async function main(): Promise<void> {
  const host = await waitForBridgeHost();
  const launcher = await startLauncher(host, BUILD_SERVER_SETTINGS);
  askForFirstApps(launcher);
  await launcher.firstPictures;
  createRoot(document.getElementById('root')!).render(
    <LauncherView
      launcher={launcher}
      viewport={{ width: window.innerWidth, height: window.innerHeight }}
    >
      <HomeRoute launcher={launcher} />
    </LauncherView>,
  );
}

void main();
