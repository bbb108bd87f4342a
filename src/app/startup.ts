import type { AppLocalizations } from '../localization/app-localizations';
import { _AppLocalizationsDelegate, resolveLocale } from '../localization/app-localizations';
import { platform } from '../platform/platform';
import { AdMobManager } from '../services/admob-manager';
import { AlarmManager } from '../services/alarm-manager';
import { NotificationManager } from '../services/notification-manager';
import { RamadanTime } from '../services/ramadan-time';
import { settings } from '../settings';
import { DOWNLOADER_TASK, startBackGroundJobs } from '../work-manager/jobtask-repository';
import { removeOldNotificationFromV35 } from './alarm-migration';
import type { PageRequest } from './navigator';
import { disclosurePage, schedulePage } from './pages';

/** Whether the location permission is missing, so that the disclosure screen must open first. */
export async function checkUserMustSeeDisclosurePage(): Promise<boolean> {
  const permission = await platform().location.checkPermission();
  const mustSee = permission !== 'always' && permission !== 'whileInUse';
  platform().log.log(mustSee ? 'Show DisclosureScreen' : 'Show ScheduleScreen');
  return mustSee;
}

/** The interface language from the device locale, and its translation table. */
export async function prepareLocalizations(): Promise<AppLocalizations> {
  const locale = await resolveLocale(platform().deviceLocale.current());
  return new _AppLocalizationsDelegate().load(locale);
}

export interface StartupHooks {
  /** Starts the user interface with the root screen; the first frame is drawn from here on. */
  render(home: PageRequest, localizations: AppLocalizations): void;
}

/**
 * The start-up sequence. Steps that wait finish before the next begins; an error in one ends the
 * sequence there.
 */
export async function main(hooks: StartupHooks): Promise<void> {
  // The translations are read while the permission is asked; they are needed by the first frame.
  const localizations = prepareLocalizations();
  let home: PageRequest = schedulePage();
  if (await checkUserMustSeeDisclosurePage()) home = disclosurePage();
  const ads = new AdMobManager();
  ads.preLoadBannerAd();
  ads.preLoadInterstitialAd();
  await RamadanTime.handleRamadanButtonShowOnMainScreen();
  hooks.render(home, await localizations);
  await platform().ads.initialize(settings.admobAppId);
  await prepareNotifications();
  await platform().backgroundTasks.initialize(startBackGroundJobs, { debug: false });
  await platform().backgroundTasks.registerPeriodic(DOWNLOADER_TASK);
}

/**
 * The notification service, then the migration of older alarm settings and the regeneration of
 * every notification. Those two run even when the service could not be prepared; its error is
 * passed on after them and ends the start-up.
 */
async function prepareNotifications(): Promise<void> {
  const setUp = NotificationManager.initializeLocalNotifier().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  const failure = await setUp;
  await removeOldNotificationFromV35();
  await new AlarmManager().cancelThenRegenerateNotifications();
  if (failure) throw failure.error;
}
