import { useMemo } from 'react';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { UpComingPrayProvider } from '../../../providers/up-coming-pray-provider';
import { rowMoment } from '../../../providers/up-coming-pray-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { TextStyleRepository } from '../../../theme/text-style-repository';

export interface PrayInfoRowProps {
  upComing: UpComingPrayProvider;
  name: string;
  time: string;
  date: string;
  /** Marks the element whose paint ends start-up (the last time of the current day). */
  lastOfToday?: boolean;
}

/** One prayer line: its label and time, highlighted when it is the current day's next prayer. */
export function PrayInfoRow({ upComing, name, time, date, lastOfToday = false }: PrayInfoRowProps) {
  const l10n = useAppLocalizations();
  const moment = useMemo(() => {
    try {
      return rowMoment(time, date);
    } catch {
      // A day record without a readable time or date has no moment to highlight.
      return null;
    }
  }, [time, date]);
  const highlighted = useNotifier(upComing, (p) => moment !== null && p.isUpComingPray(name, moment));
  const style = highlighted ? TextStyleRepository.prayInfoRowStyleHighlighted : TextStyleRepository.prayInfoRowStyle;
  return (
    <div className="pray-info-row" data-prayer={name} data-highlighted={highlighted}>
      <span className={`pray-info-label ${style}`}>{l10n.text(name)}</span>
      <span className={`pray-info-time ${style}`} data-last-time={lastOfToday ? '' : undefined} data-day-text={name}>
        {time}
      </span>
    </div>
  );
}
