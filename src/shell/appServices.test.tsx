import { AdManager } from '../ads/AdManager';
import { AD_MANAGER } from '../ads/adsServices';
import { adUnitIds } from '../config/flavor';
import { provide } from '../core/services';
import { appStartingReady } from '../data/AppStartingHolder';
import { APP_STARTING, CONTENT_REPOSITORY } from '../data/dataServices';
import { FakeAdsSdk } from '../platform/fakes/ads';
import { startTestApp } from '../testing/appTest';

describe('the app services', () => {
  it('deliver the sync result to the start flow when the ads SDK fails to start', async () => {
    const sdk = new FakeAdsSdk({ start: 'reject' });
    const app = await startTestApp({
      flavor: 'tarsido',
      // Nothing listens there: the sync fails at once and is only logged.
      settings: { contentBaseUrl: 'http://127.0.0.1:9/tarsido/' },
      overrides: [
        provide(
          AD_MANAGER,
          (s) => new AdManager(sdk, { remoteSettings: () => s.get(CONTENT_REPOSITORY).remoteSettings, adUnitIds }),
        ),
      ],
    });
    const starting = app.services.get(APP_STARTING);
    await starting.firstLoad;
    expect(sdk.startCalls).toBe(1);
    expect(starting.state).toEqual(appStartingReady(true, false));
    expect(app.log).toContain('>> startAds error: Error: ads SDK failed to start');
  });
});
