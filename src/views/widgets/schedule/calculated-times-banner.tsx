import { useRef } from 'react';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { ViewState } from '../../../providers/view-state';
import { useReportedHeight } from './use-reported-height';

/**
 * The mark of days calculated on the device, above the cards for as long as they are shown, so that
 * they are never taken for the official times. It tells the screen its height like the failure banner.
 */
export function CalculatedTimesBanner({ provider, onHeight }: { provider: ScheduleScreenProvider; onHeight: (height: number) => void }) {
  const l10n = useAppLocalizations();
  const calculated = useNotifier(provider, (p) => (p.state === ViewState.Idle ? p.calculated : undefined));
  const banner = useRef<HTMLDivElement>(null);
  useReportedHeight(banner, calculated, onHeight);

  if (calculated === undefined) return null;
  return (
    <div ref={banner} className="calculated-mark" role="status" data-testid="calculated-mark" data-reason={calculated}>
      <p className="calculated-mark-text">{l10n.text('CalculatedTimesMark')}</p>
    </div>
  );
}
