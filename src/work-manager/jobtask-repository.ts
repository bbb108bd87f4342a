import { HelperFunctions } from '../helper-functions/helper-functions';
import { toLocalIsoString } from '../helper-functions/local-date-time';
import type { PeriodicTaskRequest } from '../platform/background-tasks/port';
import { platform } from '../platform/platform';
import { AlarmManager } from '../services/alarm-manager';
import { decideWindow, officialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { currentDiyanetId } from '../services/pray-hour-source/district-identifier';
import { SourceSelectService } from '../services/pray-hour-source/source-select-service';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { prayerCalendarDay } from '../helper-functions/prayer-clock';
import { followDistrictTimeZone } from '../services/district-time-zone';

/** The hourly download task, registered at every start-up. */
export const DOWNLOADER_TASK: PeriodicTaskRequest = {
  uniqueName: '111',
  taskName: 'scheduleDownloaderJob',
  frequencyMinutes: 60,
  initialDelaySeconds: 60,
  requiresNetwork: true,
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Builds the notifications again from the stored window, where this context can hold them; the
 * Android runner cannot, and there the app rebuilds them when it is next opened.
 */
async function regenerateAlarms(): Promise<void> {
  if (!platform().notifications.canSchedule) {
    platform().log.log('Notifications follow the new window when the app is next opened');
    return;
  }
  await new AlarmManager().regenerateNotificationsAndWait();
}

/**
 * After a failed fetch, the same decision as the main screen's: where no official window serves
 * today any more, the days are calculated on the device, under their own key, and the
 * notifications follow them (with the mark in their texts) where this context can hold them.
 * Never fails.
 */
async function calculateWhereNoOfficialWindowServes(): Promise<void> {
  try {
    const official = officialWindowState(await SharedPreferenceManager.loadDiyanetHoursFromMemory(), prayerCalendarDay(new Date()));
    const decision = decideWindow({ official, hasNetwork: true, fetch: 'bothFailed', refresh: false });
    if (decision.use !== 'calculated') return;
    if (!platform().notifications.canSchedule) {
      platform().log.log('Calculated prayer times are left to the app, which calculates them when it is next opened');
      return;
    }
    const { CalculatedHoursService } = await import('../services/pray-hour-source/calculated/calculated-hours-service');
    await new CalculatedHoursService().getHours();
    platform().log.log(`Calculated Task Succeed (${decision.reason})- ${toLocalIsoString(new Date())}`);
    await regenerateAlarms();
  } catch (error) {
    platform().log.log(`Calculation Task Error: ${errorText(error)}`);
  }
}

/** The background download job: keeps the cached window current while the app is not open. */
export const CronJob = {
  async scheduleDownloaderJob(): Promise<void> {
    // Today, and the times it calculates, are the district's, wherever the phone is.
    await followDistrictTimeZone();
    if (await HelperFunctions.isCachedListShowedDayNumberMatchedWithCurrentDayNumber()) {
      platform().log.log('noActivity @ taskDownloader');
      // Where the platform keeps only some notifications pending, every run tops them up.
      if (platform().notifications.canSchedule && platform().notifications.pendingCap() !== null) await regenerateAlarms();
      return;
    }
    await CronJob.taskDownloadScheduledList();
  },

  /**
   * Downloads and stores a new window, then regenerates the notifications; when that fails and no
   * official window serves today, calculates the days instead. Never fails.
   */
  async taskDownloadScheduledList(): Promise<void> {
    try {
      const diyanetId = await currentDiyanetId('SLEEP');
      const { source } = await new SourceSelectService().getWindowOf(diyanetId);
      platform().log.log(`${source === 'official' ? 'Diyanet' : 'HerOku'} Fetch Task Succeed- ${toLocalIsoString(new Date())}`);
      await regenerateAlarms();
    } catch (error) {
      platform().log.log(`Job Scheduler Task Error: ${errorText(error)}`);
      await calculateWhereNoOfficialWindowServes();
    }
  },
};

/**
 * The entry point of background runs: installs the handler, which treats every delivered task as
 * the download task and always reports success.
 */
export function startBackGroundJobs(): void {
  platform().backgroundTasks.executeTask(async () => {
    try {
      await CronJob.scheduleDownloaderJob();
    } catch (error) {
      platform().log.log(`Job Scheduler Task Error: ${errorText(error)}`);
    }
    return true;
  });
}
