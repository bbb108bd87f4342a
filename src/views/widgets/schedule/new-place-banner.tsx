import { useRef } from 'react';
import { foldName } from '../../../helper-functions/text-fold';
import { useAppLocalizations } from '../../../localization/localization-context';
import { platform } from '../../../platform/platform';
import type { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import { useNotifier } from '../../../providers/use-notifier';
import type { NewPlaceNotice } from '../../../services/new-place-notice';
import { useReportedHeight } from './use-reported-height';

/** The district whose times are shown, in the device's spelling where the list writes the same name otherwise ("Köln" for "KOLN"). */
function timesName(notice: NewPlaceNotice): string {
  return foldName(notice.now.districtName) === foldName(notice.nowNamed) ? notice.nowNamed : notice.now.districtName;
}

/**
 * Said once when the automatic location has moved to another province or country: where the device
 * is now and whose times are shown, with the offer to save the place before it. Tells the screen its
 * height, as the other banners do.
 */
export function NewPlaceBanner({ provider, onHeight }: { provider: ScheduleScreenProvider; onHeight: (height: number) => void }) {
  const l10n = useAppLocalizations();
  const notice = useNotifier(provider, (p) => p.newPlace);
  const banner = useRef<HTMLDivElement>(null);
  useReportedHeight(banner, notice, onHeight);

  if (!notice) return null;
  const close = (keepPrevious: boolean) => {
    provider.closeNewPlace(keepPrevious).catch((error: unknown) => platform().log.log(`Saving the previous place failed: ${String(error)}`));
  };
  return (
    <div ref={banner} className="new-place" role="status" data-testid="new-place">
      <p className="new-place-text">{l10n.text('YeniYer').replace('{0}', notice.nowNamed || timesName(notice)).replace('{1}', timesName(notice))}</p>
      <div className="new-place-actions">
        <button type="button" className="new-place-button" onClick={() => close(true)}>
          {l10n.text('OncekiYeriKaydet').replace('{0}', notice.previous.districtName)}
        </button>
        <button type="button" className="new-place-button" onClick={() => close(false)}>
          {l10n.text('Tamam')}
        </button>
      </div>
    </div>
  );
}
