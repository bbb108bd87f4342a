import { calendarDay, checkTimeOfDay, FormatError, parseWholeNumber } from '../../../helper-functions/local-date-time';
import { PRAYER_FIELDS } from '../../../models/diyanet/prayer-fields';
import { DiyanetHoursModel, diyanetHoursModelFromJson } from '../../../models/diyanet/diyanet-hours-model';
import { platform } from '../../../platform/platform';
import { HttpManager } from '../../http-manager';
import { dayCalendarFields } from '../day-calendar';
import { cacheDayWindow } from '../day-window';
import { currentDiyanetId } from '../district-identifier';

export class FallbackDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FallbackDocumentError';
  }
}

/** 00:00 local time of a "day.month.year" date. */
function shortDateMidnight(text: string | undefined): Date {
  const parts = (text ?? '').split('.');
  if (parts.length !== 3) throw new FormatError(`"MiladiTarihKisa" is not a day.month.year date: ${String(text)}`);
  const [day, month, year] = parts.map((part) => parseWholeNumber(part, '"MiladiTarihKisa" part')) as [number, number, number];
  return calendarDay(year, month, day);
}

/** The record with its calendar fields recomputed from "MiladiTarihKisa"; the received times stay. */
function completed(record: DiyanetHoursModel): DiyanetHoursModel {
  return new DiyanetHoursModel({ ...record, ...dayCalendarFields(shortDateMidnight(record.miladiTarihKisa)) });
}

/**
 * Every received time must be a time of day, as on the official page: the countdown and the alarms
 * would otherwise be built from nonsense such as "24:00".
 */
function checkTimes(days: readonly DiyanetHoursModel[]): void {
  for (const day of days) {
    for (const [, field] of PRAYER_FIELDS) {
      try {
        checkTimeOfDay(day[field], `"${field}"`);
      } catch (error) {
        throw new FallbackDocumentError(`the record of ${String(day.miladiTarihKisa)}: ${(error as Error).message}`);
      }
    }
  }
}

/** The public prayer-times JSON service, used when the official site does not answer its probe. */
export class HerOkuHoursService {
  /** The 21-day window of the current district, also written to the cache. */
  async getHours(): Promise<DiyanetHoursModel[]> {
    return this.getHoursOf(await currentDiyanetId());
  }

  /** The 21-day window of the given district, also written to the cache. */
  async getHoursOf(diyanetId: string): Promise<DiyanetHoursModel[]> {
    const document = await new HttpManager().responseHerOkuData(diyanetId);
    try {
      const days = this.convertDaysToHijri(diyanetHoursModelFromJson(document));
      checkTimes(days);
      return await cacheDayWindow(days);
    } catch (error) {
      platform().log.log(`The fallback document could not be used: ${String(error)}`);
      throw error;
    }
  }

  /** The records with their calendar fields completed; an empty list (logged) when any cannot be. */
  convertDaysToHijri(records: readonly DiyanetHoursModel[]): DiyanetHoursModel[] {
    try {
      return records.map(completed);
    } catch (error) {
      platform().log.log(`A fallback record could not be completed: ${String(error)}`);
      return [];
    }
  }
}
