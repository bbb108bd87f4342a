import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../../../models/diyanet/prayer-fields';
import type { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import { PrayInfoRow } from './pray-info-row';
import { ScheduleCard } from './schedule-card';

/** One page of the day pager: the day's six prayer times on a card. */
export function DayPage({ provider, day, isToday }: { provider: ScheduleScreenProvider; day: DiyanetHoursModel; isToday: boolean }) {
  return (
    <ScheduleCard
      child={
        <div className="day-rows">
          {PRAYER_FIELDS.map(([name, field]) => (
            <PrayInfoRow
              key={name}
              provider={provider}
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
