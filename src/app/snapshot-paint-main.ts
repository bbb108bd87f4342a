// The page's inline script (index.html), run while the page is parsed, before the app's code has
// loaded: it paints the main screen's picture with today's day of the stored window, when that
// picture still holds (same build, language and window size, a window that holds today), for the
// app's first frame to replace; then it starts the app's code, the preference store's first read
// and the fetch of the translations.
import { chooseLocale, localeTag, translationFile } from '../localization/locale-choice';
import { startAppEntry } from '../platform/app-shell/app-entry';
import { windowHasSize } from '../platform/app-shell/window-size';
import { preloadAsset } from '../platform/assets/web';
import { WebDeviceLocale } from '../platform/device-locale/web';
import { beginEarlyPreferenceRead } from '../platform/preferences/early-read';
import { WebScreenSnapshots } from '../platform/screen-snapshot/web';
import { snapshotToShow } from '../services/screen-snapshot';
import { paintSnapshot } from '../views/snapshot-paint/paint-snapshot';

const container = document.getElementById('root');
const snapshots = new WebScreenSnapshots(document);
const locale = chooseLocale(new WebDeviceLocale().current());
const snapshot = snapshotToShow(snapshots.read('picture'), snapshots.read('days'), {
  build: snapshots.buildId(),
  language: localeTag(locale),
  now: new Date(),
  hasSize: windowHasSize,
});
const painted = container !== null && snapshot !== undefined;
if (painted) paintSnapshot(container, snapshot);
// What the app's first frame waits for is begun with its code: after a painted picture's frame,
// which it would otherwise hold up.
startAppEntry(document, painted, () => {
  beginEarlyPreferenceRead(window);
  preloadAsset(document, translationFile(locale));
});
