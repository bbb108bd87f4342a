import { gregorianMonthKey } from '../../../localization/calendar-keys';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { RamadanButtonProvider } from '../../../providers/ramadan-button-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { TextStyleRepository } from '../../../theme/text-style-repository';
import { CountdownText } from './countdown-text';

/** Today's date from the device clock, not the day the pager shows. */
function _currentDayNumInText(): string {
  return String(new Date().getDate());
}

function _currentMonthNameInText(translate: (key: string) => string): string {
  return translate(gregorianMonthKey(new Date().getMonth() + 1));
}

/** The next sahur or iftar and the time left to it, on a gold card. */
export function RamadanInfoCard({ provider }: { provider: RamadanButtonProvider }) {
  const l10n = useAppLocalizations();
  const part = useNotifier(provider.countdowns, () => provider.upComingRamadanPart);
  return (
    <div className="info-card card ramadan-card" data-testid="ramadan-info-card">
      <div className="info-column">
        <span className={TextStyleRepository.cardTitleStyle}>{`${_currentDayNumInText()} ${_currentMonthNameInText((key) => l10n.text(key))} `}</span>
        <span className={TextStyleRepository.cardBodyStyle}>{l10n.text(part)}</span>
      </div>
      <div className="info-column">
        <span className={TextStyleRepository.cardTitleStyle}>{l10n.text('Kalan Süre')}</span>
        <CountdownText channel={provider.countdowns} text={() => provider.upComingRamadanRemainingTime} className={`${TextStyleRepository.cardBodyStyle} countdown`} />
      </div>
    </div>
  );
}
