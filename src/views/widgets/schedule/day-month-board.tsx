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
}

/** The Gregorian day, month and weekday, and the Hijri date, of the selected day. */
export function DayMonthBoard({ miladiGunNo, miladiAyNo, miladiGunAd, hicriGunNo, hicriAyNo, hicriYil }: DayMonthBoardProps) {
  const l10n = useAppLocalizations();
  return (
    <div className="day-month-board card" data-testid="day-month-board">
      <span className={`board-day ${TextStyleRepository.dayMonthBoardDayStyle}`}>{String(miladiGunNo ?? '').padStart(2, '0')}</span>
      <div className="board-texts">
        <span className={TextStyleRepository.dayMonthBoardMonthStyle}>{l10n.text(gregorianMonthKey(miladiAyNo))}</span>
        <span className={TextStyleRepository.dayMonthBoardWeekdayStyle}>{miladiGunAd === undefined ? '' : l10n.text(miladiGunAd)}</span>
        <span className={TextStyleRepository.dayMonthBoardHijriStyle}>
          {`${hicriGunNo ?? ''} ${l10n.text(hijriMonthKey(hicriAyNo))} ${hicriYil ?? ''}`}
        </span>
      </div>
    </div>
  );
}
