import type { ReactNode } from 'react';

/** The rounded card that frames one day's prayer times. */
export function ScheduleCard({ child }: { child: ReactNode }) {
  return <div className="schedule-card card">{child}</div>;
}
