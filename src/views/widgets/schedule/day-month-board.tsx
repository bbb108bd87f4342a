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

/** The Gregorian day, month and weekday, and the Hijri date, of the selected day. */
export function DayMonthBoard({ miladiGunNo, miladiAyNo, miladiGunAd, hicriGunNo, hicriAyNo, hicriYil, onReturnToToday }: DayMonthBoardProps) {
  const l10n = useAppLocalizations();
  const day = String(miladiGunNo ?? '').padStart(2, '0');
  const month = l10n.text(gregorianMonthKey(miladiAyNo));
  const weekday = miladiGunAd === undefined ? '' : l10n.text(miladiGunAd);
  const hijri = `${hicriGunNo ?? ''} ${l10n.text(hijriMonthKey(hicriAyNo))} ${hicriYil ?? ''}`;
  const content = (
    <>
      <span className={`board-day ${TextStyleRepository.dayMonthBoardDayStyle}`}>{day}</span>
      <span className="board-texts">
        <span className={TextStyleRepository.dayMonthBoardMonthStyle}>{month}</span>
        <span className={TextStyleRepository.dayMonthBoardWeekdayStyle}>{weekday}</span>
        <span className={TextStyleRepository.dayMonthBoardHijriStyle}>{hijri}</span>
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
