import { useAppLocalizations } from '../../../localization/localization-context';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../../../models/diyanet/prayer-fields';
import type { UpComingPrayProvider } from '../../../providers/up-coming-pray-provider';
import { PrayInfoRow } from './pray-info-row';
import { ScheduleCard } from './schedule-card';

/** One page of the day pager: the day's six prayer times on a card, today's marked as such. */
export function DayPage({ upComing, day, isToday }: { upComing: UpComingPrayProvider; day: DiyanetHoursModel; isToday: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <ScheduleCard
      child={
        <div className="day-rows">
          {isToday && (
            <span className="today-mark" data-testid="today-mark">
              {l10n.text('Bugün')}
            </span>
          )}
          {PRAYER_FIELDS.map(([name, field]) => (
            <PrayInfoRow
              key={name}
              upComing={upComing}
              name={name}
              time={day[field] ?? ''}
              date={day.miladiTarihKisa ?? ''}
              lastOfToday={isToday && name === 'YATSI'}
            />
          ))}
        </div>
      }
    />
  );
}
