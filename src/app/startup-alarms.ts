import { platform } from '../platform/platform';
import { AlarmManager, readAlarmInputsAgain } from '../services/alarm-manager';
import { watchDeviceClock } from '../services/device-clock-watch';
import { NotificationManager } from '../services/notification-manager';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { DOWNLOADER_TASK, startBackGroundJobs } from '../work-manager/jobtask-repository';
import { removeOldNotificationFromV35 } from './alarm-migration';

/**
 * The notification service, then the migration of older alarm settings and the regeneration of
 * every notification. Those two run even when the service could not be prepared; its error is
 * passed on after them and ends the start-up. A stored bundle that does not read is rebuilt
 * first, so that neither stops on it.
 */
export async function prepareNotifications(): Promise<void> {
  const setUp = NotificationManager.initializeLocalNotifier().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  const failure = await setUp;
  await SharedPreferenceManager.repairAlarmBundle();
  await removeOldNotificationFromV35();
  // Followed before the regeneration, so that a hold taken while it runs is not missed.
  followNotificationOwnership();
  regenerateOnDeviceClockChange();
  await new AlarmManager().cancelThenRegenerateNotifications();
  if (failure) throw failure.error;
}

/**
 * Where tabs share the notifications, the tab that holds them builds them when it comes to hold
 * them (the one before it closed) and whenever another tab asks, from what that tab has stored.
 * A tab that holds them from the start builds them with the start's own regeneration.
 */
function followNotificationOwnership(): void {
  const owner = platform().notificationOwner;
  const regenerate = (why: string) => () => {
    readAlarmInputsAgain()
      .then(() => new AlarmManager().cancelThenRegenerateNotifications())
      .catch((error: unknown) => platform().log.log(`Regeneration ${why} failed: ${error instanceof Error ? error.message : String(error)}`));
  };
  owner.onOwnership(regenerate('on taking the notifications over'));
  owner.onRegenerationRequest(regenerate('asked for by another tab'));
}

/**
 * Every return to the foreground builds the pending notifications again from the stored window,
 * as every start does: it refills what fired or fell out of a capped pending set (iOS keeps 64),
 * and on Android it is how the alarms follow the windows the background runner stores, since
 * that runner schedules none itself.
 */
export function topUpAlarmsAtResume(): void {
  platform().appShell.onResume(() => {
    new AlarmManager().cancelThenRegenerateNotifications().catch((error: unknown) => {
      platform().log.log(`Alarm top-up at resume failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
}

/**
 * A change of the device's zone or a jump of its clock while the app runs builds the notifications
 * again (a start always does): the prayer instants stay the district's, but what the platform
 * scheduled as a span from an earlier "now" would miss them.
 */
function regenerateOnDeviceClockChange(): void {
  watchDeviceClock((what) => {
    platform().log.log(`The device's clock changed (${what}): the notifications are built again`);
    new AlarmManager().cancelThenRegenerateNotifications().catch((error: unknown) => {
      platform().log.log(`Regeneration after the clock change failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
}

/** The background task runner with its entry, and the hourly download task. */
export async function registerBackgroundRefresh(): Promise<void> {
  await platform().backgroundTasks.initialize(startBackGroundJobs, { debug: false });
  await platform().backgroundTasks.registerPeriodic(DOWNLOADER_TASK);
}
