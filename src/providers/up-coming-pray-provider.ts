import { countdownText, NO_COUNTDOWN } from '../helper-functions/countdown-text';
import { MomentHold } from '../helper-functions/moment-hold';
import { SecondTicker } from '../helper-functions/second-ticker';
import { PRAYER_FIELDS } from '../models/diyanet/prayer-fields';
import { convertToDateTime } from '../services/alarm-times';
import { nextMoment } from '../services/current-day';
import { isNextOfToday } from '../services/next-prayer';
import { TextStyleRepository } from '../theme/text-style-repository';
import { ChangeNotifier, NotifierChannel } from './change-notifier';
import type { ScheduleScreenProvider } from './schedule-screen-provider';

/**
 * The main screen's next prayer and its countdown, over the window that `ScheduleScreenProvider`
 * holds: each new window is counted from at once, and the countdown moves today to the window's
 * next record at midnight.
 */
export class UpComingPrayProvider extends ChangeNotifier {
  upComingPrayName = '';
  upComingPrayTime: Date | undefined;
  upComingPrayRemainingDuration: number | undefined;
  upComingPrayRemainingTime = '00:00:00';

  /**
   * Told when the countdown's text changes (once a second), apart from the holder's other
   * listeners, who hear only of changes of the next prayer or of the day.
   */
  readonly countdowns = new NotifierChannel();

  private readonly countdownTimer = new SecondTicker(() => this.upcomingPrayRemainingTime());
  /** Today and the next prayer as last found: a tick while they hold only counts down. */
  private readonly nextPrayerHold = new MomentHold();

  constructor(private readonly schedule: ScheduleScreenProvider) {
    super();
    schedule.windows.addListener(() => this._startFetchingUpComingPrayInfo());
    // The screen first asks for this holder once a window is shown: that one is counted from at once.
    if (schedule.scheduleList) this._startFetchingUpComingPrayInfo();
  }

  /** The first prayer after now, from today's record on; none when the window holds no later one. */
  findUpComingPrayTimeAndName(): void {
    const next = nextMoment(this.schedule.scheduleList ?? [], new Date(), PRAYER_FIELDS);
    this.upComingPrayTime = next?.at;
    this.upComingPrayName = next?.name ?? '';
  }

  private _startFetchingUpComingPrayInfo(): void {
    // The first text at once, so that the card never shows a placeholder for a tick.
    this.upcomingPrayRemainingTime();
    this.countdownTimer.start();
  }

  /** What a tick can change in the rows besides the countdown text: the next prayer, and the day that its highlight is on. */
  private _nextPrayerShown(): string {
    return `${this.upComingPrayName} ${this.schedule.currentDayIndex}`;
  }

  /**
   * One tick: today and the next prayer are found afresh from the clock, which may have been set
   * back. Listeners hear of it only when something shown changed: the countdown's own channel
   * when its text did, the holder's listeners when the next prayer or the day did (the window's
   * holder tells its own of the day).
   */
  upcomingPrayRemainingTime(): void {
    const [text, nextPrayer] = [this.upComingPrayRemainingTime, this._nextPrayerShown()];
    const now = new Date();
    if (!this.nextPrayerHold.holds(this.schedule.scheduleList, now)) {
      // At midnight today is the next record of the window, which the window's holder moves to.
      this.schedule.followToday(now);
      this.findUpComingPrayTimeAndName();
      this.nextPrayerHold.hold(this.schedule.scheduleList, now, this.upComingPrayTime);
    }
    const remaining = this.upComingPrayTime === undefined ? undefined : this.upComingPrayTime.getTime() - now.getTime();
    this.upComingPrayRemainingDuration = remaining;
    this.upComingPrayRemainingTime = remaining === undefined ? NO_COUNTDOWN : countdownText(remaining);
    if (this._nextPrayerShown() !== nextPrayer) this.notifyListeners();
    if (this.upComingPrayRemainingTime !== text) this.countdowns.notify();
  }

  /** Whether a row (its name and the moment of its time) is the next prayer of the current day. */
  isUpComingPray(name: string, at: Date): boolean {
    return isNextOfToday(name, at, this.upComingPrayName, new Date());
  }

  highlightUpComingPray(name: string, time: string, date: string): string {
    return this.isUpComingPray(name, rowMoment(time, date)) ? TextStyleRepository.prayInfoRowStyleHighlighted : TextStyleRepository.prayInfoRowStyle;
  }
}

/** The moment of a row: its "HH:MM" time on its "day.month.year" date. */
export function rowMoment(time: string, date: string): Date {
  const [day = '', month = '', year = ''] = date.split('.');
  return convertToDateTime(time, day, month, year);
}
