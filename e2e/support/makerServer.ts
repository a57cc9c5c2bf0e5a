import { test as base } from './fixture';
import { startMakerServer, type RunningMakerServer } from '../../server/start';

/**
 * Browser tests with a maker's server of their own: started in this process on a free port,
 * and announced to the launcher in place of the shared one through /local-servers.json.
 */
export const test = base.extend<{ maker: RunningMakerServer }>({
  maker: async ({ page }, provide) => {
    const maker = await startMakerServer();
    await page.route('**/local-servers.json', (route) => route.fulfill({ json: maker.addresses }));
    await provide(maker);
    await maker.close();
  },
});

export { expect } from './fixture';
