import { useRef } from 'react';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { ChooseDistrictButton } from './locating-panel';
import { useReportedHeight } from './use-reported-height';

/**
 * A slim line under the title bar saying why the last refresh failed, with a retry; the times stay.
 * Where the place could not be learnt, its button offers the district by hand instead (the title
 * bar's refresh still retries), so that the strip keeps to one row of controls on a small phone.
 * It tells the screen its height (0 once gone), so that the screen's size unit leaves room for it.
 */
export function RefreshFailureBanner({ provider, onHeight }: { provider: ScheduleScreenProvider; onHeight: (height: number) => void }) {
  const l10n = useAppLocalizations();
  const failure = useNotifier(provider, (p) => p.refreshFailure);
  const countryUnknown = useNotifier(provider, (p) => p.countryUnknown);
  const banner = useRef<HTMLDivElement>(null);
  useReportedHeight(banner, failure, onHeight);

  if (!failure) return null;
  return (
    <div ref={banner} className="refresh-failure" role="alert" data-testid="refresh-failure">
      <p className="refresh-failure-text">{l10n.text(failure.textKey)}</p>
      {countryUnknown ? (
        <ChooseDistrictButton className="refresh-failure-retry" />
      ) : (
        <button type="button" className="refresh-failure-retry" data-testid="refresh-retry" onClick={() => void provider.dataRefresh()}>
          {l10n.text('TekrarDene')}
        </button>
      )}
    </div>
  );
}
