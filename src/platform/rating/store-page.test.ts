import { describe, expect, it } from 'vitest';
import { MemoryLauncher } from '../launcher/memory';
import { LauncherRating } from './launcher';
import { storePageUrls } from './store-page';

const WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.example.prayer';
const STORE = { storeId: 'com.example.prayer', storePageUrl: WEB_PAGE, appStoreId: '1234567890' };

describe('storePageUrls', () => {
  it.each([
    ['android', STORE, ['market://details?id=com.example.prayer', WEB_PAGE]],
    ['ios', STORE, ['itms-apps://apps.apple.com/app/id1234567890?action=write-review', 'https://apps.apple.com/app/id1234567890?action=write-review']],
    ['ios', { ...STORE, appStoreId: '' }, [WEB_PAGE]],
    ['web', STORE, [WEB_PAGE]],
  ])('on %s with %j: %j', (platformName, settings, urls) => {
    expect(storePageUrls(platformName, settings)).toEqual(urls);
  });

  it.each([
    ['android', { ...STORE, storeId: 'com.example&id=other' }, 'is not an Android application id'],
    ['ios', { ...STORE, appStoreId: '123?action=x' }, 'is not an App Store id'],
  ])('refuses on %s an identifier of another form: %j', (platformName, settings, message) => {
    expect(() => storePageUrls(platformName, settings)).toThrow(message);
  });
});

describe('LauncherRating', () => {
  it('opens the store app where there is one', async () => {
    const launcher = new MemoryLauncher();
    await new LauncherRating(launcher, storePageUrls('android', STORE)).openStorePage();
    expect(launcher.opened).toEqual(['market://details?id=com.example.prayer']);
  });

  it('falls back on the web page where no app takes the store address (a phone without the Play store)', async () => {
    const launcher = new MemoryLauncher();
    launcher.unopenable.add('market://details?id=com.example.prayer');
    await new LauncherRating(launcher, storePageUrls('android', STORE)).openStorePage();
    expect(launcher.opened).toEqual([WEB_PAGE]);
  });

  it('fails with the last failure when no address opens', async () => {
    const launcher = new MemoryLauncher();
    for (const url of storePageUrls('ios', STORE)) launcher.unopenable.add(url);
    await expect(new LauncherRating(launcher, storePageUrls('ios', STORE)).openStorePage()).rejects.toThrow(
      'could not open https://apps.apple.com/app/id1234567890?action=write-review',
    );
  });
});
