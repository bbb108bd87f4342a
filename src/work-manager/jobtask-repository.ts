import { HelperFunctions } from '../helper-functions/helper-functions';
import { toLocalIsoString } from '../helper-functions/local-date-time';
import { diyanetHoursModelFromJson } from '../models/diyanet/diyanet-hours-model';
import type { PeriodicTaskRequest } from '../platform/background-tasks/port';
import { platform } from '../platform/platform';
import { AlarmManager } from '../services/alarm-manager';
import { HttpManager } from '../services/http-manager';
import { cacheDayWindow } from '../services/pray-hour-source/day-window';
import { currentDiyanetId } from '../services/pray-hour-source/district-identifier';
import { DiyanetHoursServices } from '../services/pray-hour-source/diyanet-hours/diyanet-hours-services';
import { HerOkuHoursService } from '../services/pray-hour-source/her-oku/her-oku-hours-service';
import { SourceSelectService } from '../services/pray-hour-source/source-select-service';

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

/** Fetches the official page of the district and stores the new window. */
async function storeOfficialWindow(diyanetId: string): Promise<void> {
  const rows = await new HttpManager().responseDiyanetData(diyanetId);
  const json = await new DiyanetHoursServices().convertDaysToHijriThenConvertDomToJson(rows);
  await cacheDayWindow(diyanetHoursModelFromJson(json));
  platform().log.log(`Diyanet Fetch Task Succeed- ${toLocalIsoString(new Date())}`);
}

/** Fetches the fallback document of the district and stores the new window. */
async function storeFallbackWindow(diyanetId: string): Promise<void> {
  const document = await new HttpManager().responseHerOkuData(diyanetId);
  if (document === undefined) throw new Error(`the fallback service gave no document for district ${diyanetId}`);
  const days = new HerOkuHoursService().convertDaysToHijri(diyanetHoursModelFromJson(document));
  if (days[0] !== undefined && days[0].miladiGunNo !== new Date().getDate()) days.shift();
  await cacheDayWindow(days);
  platform().log.log(`HerOku Fetch Task Succeed- ${toLocalIsoString(new Date())}`);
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

/** The background download job: keeps the cached window current while the app is not open. */
export const CronJob = {
  async scheduleDownloaderJob(): Promise<void> {
    if (await HelperFunctions.isCachedListShowedDayNumberMatchedWithCurrentDayNumber()) {
      platform().log.log('noActivity @ taskDownloader');
      // Where the platform keeps only some notifications pending, every run tops them up.
      if (platform().notifications.canSchedule && platform().notifications.pendingCap() !== null) await regenerateAlarms();
      return;
    }
    await CronJob.taskDownloadScheduledList();
  },

  /** Downloads and stores a new window, then regenerates the notifications; never fails. */
  async taskDownloadScheduledList(): Promise<void> {
    try {
      const official = await new SourceSelectService().getPingFromDiyanet();
      const diyanetId = await currentDiyanetId('SLEEP');
      await (official ? storeOfficialWindow(diyanetId) : storeFallbackWindow(diyanetId));
      await regenerateAlarms();
    } catch (error) {
      platform().log.log(`Job Scheduler Task Error: ${errorText(error)}`);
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
