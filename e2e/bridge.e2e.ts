/**
 * The page a real Android host loads (bridge.html) takes its message port only from the native
 * host: a port posted by a script of the page, by a frame inside it, or in an event a script
 * makes itself is ignored, and the launcher goes on waiting without asking anything over it.
 */
import { expect, test } from './support/fixture';

test('the WebView page takes no port from a script, a frame or a forged event', async ({
  page,
}) => {
  await page.goto('/bridge.html');
  const heard = await page.evaluate(async () => {
    const channel = 'app.zelna.launcher/native';
    const heard: string[] = [];
    const forged = (label: string) => {
      const pair = new MessageChannel();
      pair.port2.onmessage = (event) => heard.push(`${label}: ${String(event.data)}`);
      return pair.port1;
    };
    // A script of the page.
    window.postMessage(channel, '*', [forged('script')]);
    // An event a script makes itself, with no window as its source.
    window.dispatchEvent(
      new MessageEvent('message', { data: channel, source: null, ports: [forged('event')] }),
    );
    // A frame inside the page posts its own port to the page.
    (window as unknown as { __heard: string[] }).__heard = heard;
    const frame = document.createElement('iframe');
    frame.srcdoc = `<script>
      const pair = new MessageChannel();
      pair.port2.onmessage = (event) => parent.__heard.push('frame: ' + event.data);
      parent.postMessage(${JSON.stringify(channel)}, '*', [pair.port1]);
    </script>`;
    const loaded = new Promise((resolve) =>
      frame.addEventListener('load', resolve, { once: true }),
    );
    document.body.append(frame);
    await loaded;
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    return heard;
  });
  // An accepted port would have carried the launcher's first calls at once.
  expect(heard).toEqual([]);
  await expect(page.locator('#root')).toBeEmpty();
});
