import { useAppLocalizations } from '../../../localization/localization-context';
import type { UpComingPrayProvider } from '../../../providers/up-coming-pray-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { TextStyleRepository } from '../../../theme/text-style-repository';
import { CountdownText } from './countdown-text';

/**
 * The next prayer and the time left to it. The countdown's text follows the holder's countdowns
 * channel; the page's snapshot paint finds both texts by their data attributes.
 */
export function AlarmInfoCard({ provider }: { provider: UpComingPrayProvider }) {
  const l10n = useAppLocalizations();
  const name = useNotifier(provider, (p) => p.upComingPrayName);
  return (
    <div className="info-card card" data-testid="alarm-info-card">
      <div className="info-column">
        <span className={TextStyleRepository.cardTitleStyle}>{l10n.text('Gelen Vakit')}</span>
        <span className={TextStyleRepository.cardBodyStyle} data-testid="upcoming-name" data-next-prayer="">
          {name === '' ? '' : l10n.text(name)}
        </span>
      </div>
      <div className="info-column">
        <span className={TextStyleRepository.cardTitleStyle}>{l10n.text('Kalan Süre')}</span>
        <CountdownText
          channel={provider.countdowns}
          text={() => provider.upComingPrayRemainingTime}
          className={`${TextStyleRepository.cardBodyStyle} countdown`}
          data-testid="countdown"
          data-countdown=""
        />
      </div>
    </div>
  );
}
