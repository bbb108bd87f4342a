import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { openOverlays } from '../../navigation/overlay-stack';
import type { PageRequest } from '../../navigation/page-names';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { HelperFunctions } from '../../helper-functions/helper-functions';
import { platform } from '../../platform/platform';
import { mailtoLink } from '../../services/mail-link';
import { settings } from '../../settings';
import { TextStyleRepository } from '../../theme/text-style-repository';
import type { IconName } from './icons';
import { Icon } from './icons';

function Entry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="drawer-entry card" onClick={onTap}>
      <span className="drawer-entry-icon">{icon}</span>
      <span className={TextStyleRepository.drawerListStyle}>{label}</span>
    </button>
  );
}

const icon = (name: IconName) => <Icon name={name} color="#ffffff" />;

function reportFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${String(error)}`);
}

/**
 * The side drawer: the quotation, then the secondary screens and links. While open it takes the
 * focus, and back or Escape closes it before anything else; closed, it is out of reach (inert).
 */
export function Drawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const { state, navigator } = useRoot();
  const panel = useRef<HTMLElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    panel.current?.querySelector('button')?.focus();
    return openOverlays.add(onClose);
  }, [open, onClose]);

  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose();
  };
  // Drawer entries show no ads; the drawer closes so that back returns to the main screen itself.
  const openPage = (page: PageRequest) => () => {
    onClose();
    navigator.push(page);
  };
  // The entries that lead out of the app close the drawer too: coming back finds the main screen.
  const leaving = (action: () => void) => () => {
    onClose();
    action();
  };
  const rate = leaving(
    () =>
      void import('../../providers/rate-app-provider')
        .then(({ rateMyAppHolder }) => state.keep(rateMyAppHolder).openPlayStore())
        .catch(reportFailure('Opening the store page')),
  );
  const share = leaving(() =>
    void platform()
      .launcher.share({ title: l10n.text('PaylaşımBaslik'), text: settings.storePageUrl })
      .then((outcome) => (outcome === 'copied' ? HelperFunctions.showToastMessage(l10n.text('LinkCopied')) : undefined))
      .catch(reportFailure('Share')),
  );
  const privacy = leaving(() => void platform().launcher.openUrl(settings.privacyUrl).catch(reportFailure('Opening the privacy page')));
  const contact = leaving(
    () =>
      void platform()
        .launcher.openUrl(mailtoLink(settings.contactMail, l10n.text('AppName')))
        .catch(reportFailure('Opening the mail app')),
  );

  return (
    <div className={`drawer-layer${open ? ' open' : ''}`} inert={!open} aria-hidden={!open} onKeyDown={closeOnEscape}>
      <div className="drawer-backdrop" onClick={onClose} />
      <nav className="drawer" data-testid="drawer" ref={panel} aria-label={l10n.text('Menü')}>
        <div className="drawer-header">
          <p className={TextStyleRepository.drawerQuoteStyle}>{l10n.text('drawerAlinti')}</p>
        </div>
        <Entry icon={icon('settings')} label={l10n.text('Uygulama Ayarları')} onTap={openPage({ name: 'SettingsScreen' })} />
        <Entry icon={icon('table')} label={l10n.text('VakitCizelgesi')} onTap={openPage({ name: 'TimetableScreen' })} />
        <Entry icon={icon('calendar')} label={l10n.text('Dini Günler')} onTap={openPage({ name: 'HolyCalenderScreen' })} />
        <Entry icon={<span className="drawer-entry-99" aria-hidden="true">99</span>} label={l10n.text("Esma'ül Hüsna")} onTap={openPage({ name: 'EsmaScreen' })} />
        <Entry icon={icon('compass')} label={l10n.text('Pusula')} onTap={openPage({ name: 'CompassScreen' })} />
        <Entry icon={icon('bellActive')} label={l10n.text('BildirimSorunGiderici')} onTap={openPage({ name: 'PhoneNotificationScreen' })} />
        <Entry icon={icon('star')} label={l10n.text('PlayPuan')} onTap={rate} />
        <Entry icon={icon('share')} label={l10n.text('Paylas')} onTap={share} />
        <Entry icon={icon('privacy')} label={l10n.text('GizlilikPolitika')} onTap={privacy} />
        <Entry icon={icon('mail')} label={l10n.text('iletişim')} onTap={contact} />
      </nav>
    </div>
  );
}
