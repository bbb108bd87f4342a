// The page's inline script (index.html), run while the page is parsed, before the app's code has
// loaded: it paints the main screen as the app last showed it today, when that picture still holds
// (same build, language, day and window size), for the app's first frame to replace; then it
// begins the preference store's first read and starts the app's code.
import { chooseLocale, localeTag } from '../localization/locale-choice';
import { startAppEntry } from '../platform/app-shell/app-entry';
import { windowSize } from '../platform/app-shell/window-size';
import { WebDeviceLocale } from '../platform/device-locale/web';
import { beginEarlyPreferenceRead } from '../platform/preferences/early-read';
import { WebScreenSnapshots } from '../platform/screen-snapshot/web';
import { snapshotToShow } from '../services/screen-snapshot';
import { paintSnapshot } from '../views/snapshot-paint/paint-snapshot';

const container = document.getElementById('root');
const snapshots = new WebScreenSnapshots(document);
const snapshot = snapshotToShow(snapshots.read(), {
  build: snapshots.buildId(),
  language: localeTag(chooseLocale(new WebDeviceLocale().current())),
  now: new Date(),
  size: windowSize(),
});
const painted = container !== null && snapshot !== undefined;
if (painted) paintSnapshot(container, snapshot);
// After the paint, which they would otherwise hold up.
beginEarlyPreferenceRead(window);
startAppEntry(document, painted);
