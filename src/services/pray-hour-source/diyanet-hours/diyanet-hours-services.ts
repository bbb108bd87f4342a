import type { HTMLElement } from 'node-html-parser';
import { calendarDay, checkTimeOfDay, FormatError, parseWholeNumber, toLocalIsoString } from '../../../helper-functions/local-date-time';
import { HelperFunctions } from '../../../helper-functions/helper-functions';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelFromJson } from '../../../models/diyanet/diyanet-hours-model';
import { HttpManager } from '../../http-manager';
import { dayCalendarFields } from '../day-calendar';
import { cacheDayWindow } from '../day-window';
import { currentDiyanetId } from '../district-identifier';
import { cellText, prayerCellTexts } from './day-row-cells';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local midnight of a date cell such as "5 Mart 2021 Cuma"; words after the year are ignored. */
function rowDate(dateText: string): { day: number; month: number; year: number; midnight: Date } {
  const pieces = dateText.split(' ');
  const day = parseWholeNumber(pieces[0], 'the day of the date cell');
  // An unknown name fails the row: read as January it would store plainly wrong dates.
  const month = HelperFunctions.monthNumber(pieces[1] ?? '');
  if (month === undefined) throw new FormatError(`the month of the date cell is not a Turkish month name: ${JSON.stringify(pieces[1])}`);
  const year = parseWholeNumber(pieces[2], 'the year of the date cell');
  return { day, month, year, midnight: calendarDay(year, month, day) };
}

/** One page row as the intermediate JSON object, keys in the page reader's order. */
function rowToJson(row: HTMLElement): Record<string, string | number> {
  const dateCell = row.children[0];
  if (!dateCell) throw new FormatError('a day row has no cells');
  const { day, month, year, midnight } = rowDate(cellText(dateCell));
  const checked = prayerCellTexts(row).map((time) => checkTimeOfDay(time, 'a time cell'));
  const [imsak, gunes, ogle, ikindi, aksam, yatsi] = checked as [string, string, string, string, string, string];
  const calendar = dayCalendarFields(midnight);
  return {
    Imsak: imsak,
    Gunes: gunes,
    Ogle: ogle,
    Ikindi: ikindi,
    Aksam: aksam,
    Yatsi: yatsi,
    AyinSekliURL: '',
    GunesBatis: '',
    GunesDogus: '',
    HicriTarihKisa: '',
    HicriTarihUzun: calendar.hicriTarihUzun,
    KibleSaati: '',
    MiladiTarihKisa: `${twoDigits(day)}.${twoDigits(month)}.${year}`,
    MiladiTarihKisaIso8601: '',
    MiladiTarihUzun: '',
    MiladiTarihUzunIso8601: toLocalIsoString(midnight),
    miladiGunNo: day,
    miladiAyNo: month,
    miladiYil: year,
    miladiGunAd: calendar.miladiGunAd,
    hicriGunNo: calendar.hicriGunNo,
    hicriAyNo: calendar.hicriAyNo,
    hicriGunAd: '',
    hicriYil: calendar.hicriYil,
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A row of the official page could not be read (or there was no page). */
export class OfficialRowsError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'OfficialRowsError';
  }
}

/** The official site's district page as the primary source of the day window. */
export class DiyanetHoursServices {
  /** The 21-day window of the current district, also written to the cache. */
  async getHours(): Promise<DiyanetHoursModel[]> {
    return this.getHoursOf(await currentDiyanetId());
  }

  /** The 21-day window of the given district, also written to the cache. */
  async getHoursOf(diyanetId: string): Promise<DiyanetHoursModel[]> {
    const rows = await new HttpManager().responseDiyanetData(diyanetId);
    const days = diyanetHoursModelFromJson(await this.convertDaysToHijriThenConvertDomToJson(rows));
    return cacheDayWindow(days);
  }

  /** The JSON array text of the page's day rows, in row order, with the calendar fields added. */
  convertDaysToHijriThenConvertDomToJson(rows: readonly HTMLElement[] | undefined): Promise<string> {
    try {
      if (!rows) throw new Error('the official page could not be downloaded');
      return Promise.resolve(JSON.stringify(rows.map(rowToJson)));
    } catch (error) {
      return Promise.reject(new OfficialRowsError(`This is the error: ${errorText(error)}`, { cause: error }));
    }
  }
}
