import type { AppLocalizations } from '../../../localization/app-localizations';
import { gregorianMonthKey, hijriMonthKey } from '../../../localization/calendar-keys';
import { useAppLocalizations } from '../../../localization/localization-context';
import { TextStyleRepository } from '../../../theme/text-style-repository';

export interface DayMonthBoardProps {
  miladiGunNo: number | undefined;
  miladiAyNo: number | undefined;
  miladiGunAd: string | undefined;
  hicriGunNo: number | undefined;
  hicriAyNo: number | undefined;
  hicriYil: number | undefined;
  /** Given when the board shows another day than today: a tap on it returns the pager to today. */
  onReturnToToday?: () => void;
}

export type DayMonthBoardDate = Omit<DayMonthBoardProps, 'onReturnToToday'>;

/**
 * The board's texts of a day, by the name of their slot (`data-day-text`), where the page's
 * picture of the main screen writes another day's.
 */
export function dayMonthBoardTexts(date: Partial<DayMonthBoardDate>, l10n: Pick<AppLocalizations, 'text'>): { day: string; month: string; weekday: string; hijri: string } {
  return {
    day: String(date.miladiGunNo ?? '').padStart(2, '0'),
    month: l10n.text(gregorianMonthKey(date.miladiAyNo)),
    weekday: date.miladiGunAd === undefined ? '' : l10n.text(date.miladiGunAd),
    hijri: `${date.hicriGunNo ?? ''} ${l10n.text(hijriMonthKey(date.hicriAyNo))} ${date.hicriYil ?? ''}`,
  };
}

/** The Gregorian day, month and weekday, and the Hijri date, of the selected day. */
export function DayMonthBoard({ onReturnToToday, ...date }: DayMonthBoardProps) {
  const l10n = useAppLocalizations();
  const { day, month, weekday, hijri } = dayMonthBoardTexts(date, l10n);
  const content = (
    <>
      <span className={`board-day ${TextStyleRepository.dayMonthBoardDayStyle}`} data-day-text="day">
        {day}
      </span>
      <span className="board-texts">
        <span className={TextStyleRepository.dayMonthBoardMonthStyle} data-day-text="month">
          {month}
        </span>
        <span className={TextStyleRepository.dayMonthBoardWeekdayStyle} data-day-text="weekday">
          {weekday}
        </span>
        <span className={TextStyleRepository.dayMonthBoardHijriStyle} data-day-text="hijri">
          {hijri}
        </span>
      </span>
    </>
  );
  if (!onReturnToToday) {
    return (
      <div className="day-month-board card" data-testid="day-month-board">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="day-month-board card"
      data-testid="day-month-board"
      aria-label={`${day} ${month} ${weekday}, ${l10n.text('BugüneDön')}`}
      onClick={onReturnToToday}
    >
      {content}
    </button>
  );
}
