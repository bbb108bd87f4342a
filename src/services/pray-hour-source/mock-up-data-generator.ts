import { addCalendarDays, FormatError, localMidnight, parseWholeNumber } from '../../helper-functions/local-date-time';
import { DiyanetHoursModel } from '../../models/diyanet/diyanet-hours-model';
import { platform } from '../../platform/platform';
import { randomInt } from '../../platform/random/port';
import { turkishWeekdayName } from './day-calendar';
import { HijriDate } from './hijri-date';
import { MOCK_UP_DAY_COUNT } from './window-layout';


/**
 * Makes the days before the first delivered day, so that the day pager can step back from today:
 * each one copies the day after it with every time moved by at most one minute.
 */
export class MockUpDataGenerator {
  /** Inserts five generated days at the front of `list` and gives the same list. */
  generateMockUpData(list: DiyanetHoursModel[]): DiyanetHoursModel[] {
    for (let i = 0; i < MOCK_UP_DAY_COUNT; i += 1) this._addOneMockUpPrevDay(list);
    return list;
  }

  /** Inserts at index 0 the day before the list's current first day. */
  _addOneMockUpPrevDay(list: DiyanetHoursModel[]): DiyanetHoursModel[] {
    const first = list[0];
    if (!first) throw new RangeError('no day to generate the previous one from: the list is empty');
    // One calendar day back, not 24 hours: across a daylight-saving change 24 hours from midnight
    // lands on 23:00 of the wrong day.
    const previous = addCalendarDays(first.miladiTarihUzunIso8601, -1);
    if (Number.isNaN(previous.getTime())) throw new RangeError('the first day has no valid date');
    const hijri = HijriDate.fromDate(previous);
    const day = previous.getDate();
    const month = previous.getMonth() + 1;
    const year = previous.getFullYear();
    list.unshift(
      new DiyanetHoursModel({
        imsak: this._minutesGenerator(requiredTime(first.imsak, 'Imsak')),
        gunes: this._minutesGenerator(requiredTime(first.gunes, 'Gunes')),
        ogle: this._minutesGenerator(requiredTime(first.ogle, 'Ogle')),
        ikindi: this._minutesGenerator(requiredTime(first.ikindi, 'Ikindi')),
        aksam: this._minutesGenerator(requiredTime(first.aksam, 'Aksam')),
        yatsi: this._minutesGenerator(requiredTime(first.yatsi, 'Yatsi')),
        miladiTarihKisa: `${day}.${month}.${year}`,
        miladiTarihUzunIso8601: previous,
        miladiGunNo: day,
        miladiAyNo: month,
        miladiYil: year,
        miladiGunAd: turkishWeekdayName(previous),
        hicriTarihUzun: hijri.toNumericForm(),
        hicriGunNo: hijri.hDay,
        hicriAyNo: hijri.hMonth,
        hicriYil: hijri.hYear,
      }),
    );
    return list;
  }

  /**
   * The time moved by 0 or 1 minute, later before 21 June and earlier from then on; the minute
   * stops at 59 and 0, so the hour never changes.
   */
  _minutesGenerator(time: string): string {
    const parts = time.split(':');
    if (parts.length < 2) throw new FormatError(`not an hour:minute time: ${time}`);
    const hour = parts[0] as string;
    const minute = parseWholeNumber(parts[parts.length - 1], 'minute');
    const shift = randomInt(platform().random, 2);
    const now = new Date();
    const moved = now < localMidnight(now.getFullYear(), 6, 21) ? Math.min(minute + shift, 59) : Math.max(minute - shift, 0);
    return `${hour}:${String(moved).padStart(2, '0')}`;
  }
}

function requiredTime(time: string | undefined, key: string): string {
  if (time === undefined) throw new FormatError(`the first day has no "${key}" time`);
  return time;
}
