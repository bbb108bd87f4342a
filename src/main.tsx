import { createRoot } from 'react-dom/client';
import { main } from './app/startup';
import { PrayerTime } from './app/prayer-time';
import { installPlatform } from './platform/platform';
import { createRealPlatform } from './platform/real-platform';
import { dropScreenSnapshot } from './services/screen-snapshot-keeper';
import { settings } from './settings';
import { SNAPSHOT_ATTRIBUTE } from './views/snapshot-paint/paint-snapshot';
import './theme/theme.css';

installPlatform(createRealPlatform(settings));

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const reactRoot = createRoot(container);

main({
  render: (root, localizations) => {
    // A snapshot the page painted goes in the same task as the first render draws the app: the
    // runtime would otherwise take its elements over, inert and with the page's countdown still
    // writing into them.
    container.replaceChildren();
    reactRoot.render(<PrayerTime root={root} localizations={localizations} />);
  },
}).catch((error: unknown) => {
  console.error('Start-up stopped:', error);
  // Stopped before the first frame: a snapshot the page painted would stay as a picture that cannot be used.
  if (container.querySelector(`[${SNAPSHOT_ATTRIBUTE}]`)) {
    container.replaceChildren();
    dropScreenSnapshot();
  }
});
