// The page's first inline script (index.html, end of the head): requests the app's code at once
// when no picture of the main screen is stored, since that start waits for the app's own frame.
import { requestAppEntryEarly } from '../platform/app-shell/app-entry';
import { WebScreenSnapshots } from '../platform/screen-snapshot/web';

requestAppEntryEarly(document, new WebScreenSnapshots(document).read('picture') !== undefined);
