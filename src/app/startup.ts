import type { AppLocalizations } from '../localization/app-localizations';
import { _AppLocalizationsDelegate, resolveLocale } from '../localization/app-localizations';
import { chooseLocale } from '../localization/locale-choice';
import type { LocationPermission } from '../platform/location/port';
import { platform } from '../platform/platform';
import { AdMobManager } from '../services/admob-manager';
import { errorText } from '../services/exception-manager';
import { isFixedLocationUsable } from '../services/fixed-location';
import { RamadanTime } from '../services/ramadan-time';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { dropScreenSnapshot, dropScreenSnapshotOnChanges } from '../services/screen-snapshot-keeper';
import { ViewState } from '../providers/view-state';
import { settings } from '../settings';
import type { RootContextValue, RootHolders } from '../navigation/root-context';
import { createAppRoot } from './root-state';

/**
 * The location permission, or a refusal when it cannot be read: with the phone's location service
 * switched off the plugin rejects the question itself, and the app starts as without the permission
 * (the disclosure says that the location is off and offers its settings).
 */
async function readPermission(): Promise<LocationPermission> {
  try {
    return await platform().location.checkPermission();
  } catch (error) {
    platform().log.log(`The location permission could not be read, started as refused: ${errorText(error)}`);
    return 'denied';
  }
}

/**
 * Whether the location permission is missing, so that the disclosure screen must open first. A user
 * who chose the district by hand instead of sharing the location goes straight to the main screen.
 */
export async function checkUserMustSeeDisclosurePage(): Promise<boolean> {
  const permission = await readPermission();
  const mustSee = permission !== 'always' && permission !== 'whileInUse' && !(await isFixedLocationUsable());
  platform().log.log(mustSee ? 'Show DisclosureScreen' : 'Show ScheduleScreen');
  return mustSee;
}

/** The interface language from the device locale, and its translation table. */
export async function prepareLocalizations(): Promise<AppLocalizations> {
  const device = platform().deviceLocale.current();
  // The table is read while the languages are stored: the choice does not depend on them.
  const locale = chooseLocale(device, await SharedPreferenceManager.getInterfaceLangChoice());
  const [localizations] = await Promise.all([new _AppLocalizationsDelegate().load(locale), resolveLocale(device)]);
  return localizations;
}

export interface StartupHooks {
  /** Starts the user interface on the root's page stack; the first frame is drawn from here on. */
  render(root: RootContextValue, localizations: AppLocalizations): void;
}

/**
 * What the main screen's first frame shows, read before it is drawn, so that it is drawn once:
 * today's cached window (a fetch or the district picker only begins here), the location mode's
 * label and the Ramadan button. The label and the button keep their first values if they cannot
 * be read.
 */
async function prepareMainScreen(state: RootHolders): Promise<void> {
  const schedule = state.scheduleScreenProvider;
  const logFailure = (what: string) => (error: unknown) => platform().log.log(`${what} could not be read before the first frame: ${String(error)}`);
  await Promise.all([
    schedule.openScreen(),
    state.locationModeProvider.toggleFixedLocationIconStatus().catch(logFailure('The location mode')),
    state.ramadanButtonProvider.checkRamadanButtonIsOn().catch(logFailure('The Ramadan button setting')),
  ]);
}

/**
 * The start-up sequence. Steps that wait finish before the next begins; an error in one ends the
 * sequence there.
 */
export async function main(hooks: StartupHooks): Promise<void> {
  // From here on a change of what the main screen shows drops its snapshot.
  const watchingSnapshotSources = dropScreenSnapshotOnChanges();
  // The translations are read while the permission is asked; they are needed by the first frame.
  const localizations = prepareLocalizations();
  const mustSeeDisclosure = await checkUserMustSeeDisclosurePage();
  await RamadanTime.handleRamadanButtonShowOnMainScreen();
  const root = createAppRoot({ name: mustSeeDisclosure ? 'DisclosureScreen' : 'ScheduleScreen' });
  if (!mustSeeDisclosure) await prepareMainScreen(root.state);
  await watchingSnapshotSources;
  // A first frame other than today's official times (the disclosure, the picker, a fetch, calculated
  // days, an error) replaces the snapshot the page may have painted, and the next start should not
  // paint it either.
  const schedule = root.state.scheduleScreenProvider;
  if (mustSeeDisclosure || schedule.state !== ViewState.Idle || schedule.calculated !== undefined) dropScreenSnapshot();
  hooks.render(root, await localizations);
  // What follows runs while the user sees the screen: it waits for the first idle moment, so that
  // loading the ads, alarm and background-job code does not hold up the first prayer times.
  await platform().appShell.whenIdle();
  platform()
    .appShell.prepareOffline()
    .catch((error: unknown) => platform().log.log(`Offline use could not be prepared: ${error instanceof Error ? error.message : String(error)}`));
  // The consent form and the tracking prompt come before the notification permission, one at a time.
  await new AdMobManager().startAds().catch((error: unknown) => platform().log.log(`The ads could not be started: ${errorText(error)}`));
  // The alarm and background-job code loads after the first frame, with the fetching code it needs.
  const { prepareNotifications, registerBackgroundRefresh, topUpAlarmsAtResume } = await import('./startup-alarms');
  topUpAlarmsAtResume();
  await prepareNotifications();
  // A runner that cannot be set up (the dev server has no service worker to register it with)
  // costs the background refresh only: the push set-up after it still runs.
  await registerBackgroundRefresh().catch((error: unknown) =>
    platform().log.log(`The background refresh could not be registered: ${errorText(error)}`),
  );
  startPushNotifications();
}

/** Without waiting: the push service, then the display of pushes that arrive in the foreground. */
function startPushNotifications(): void {
  const push = platform().push;
  const logFailure = (what: string) => (error: unknown) => platform().log.log(`${what} failed: ${String(error)}`);
  push.initialize(settings.pushAppId).catch(logFailure('Push initialisation'));
  push.showInForeground().catch(logFailure('Showing pushes in the foreground'));
}
