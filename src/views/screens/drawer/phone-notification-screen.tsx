import { useEffect, useState } from 'react';
import { useRoot } from '../../../navigation/root-context';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { PhoneNotificationSettingsModel } from '../../../models/phone-settings/phone-notification-settings-model';
import { platform } from '../../../platform/platform';
import type { PhoneNotificationSettingProvider, TestNotificationOutcome } from '../../../providers/phone-notification-settings-provider';
import { phoneNotificationSettingHolder, adviceSiteHost } from '../../../providers/phone-notification-settings-provider';
import { errorText } from '../../../services/exception-manager';
import { BackTitleBar } from '../../widgets/back-title-bar';
import './phone-notification-screen.css';
import { Spinner } from '../../widgets/spinner';

/** Shown outside Turkey and whenever the advice cannot be had: the advice site, in the interface's language. */
function DoNotKillMyApp({ provider }: { provider: PhoneNotificationSettingProvider }) {
  const l10n = useAppLocalizations();
  const open = () => {
    provider.launchURL().catch((error: unknown) => platform().log.log(errorText(error)));
  };
  return (
    <div className="phone-advice-fallback" data-testid="phone-advice-fallback">
      <p>{l10n.text('PhoneAdviceSiteText')}</p>
      <button type="button" className="phone-advice-site" onClick={open}>
        {l10n.text('PhoneAdviceSiteButton').replace('{host}', adviceSiteHost())}
      </button>
    </div>
  );
}

const OUTCOME_KEYS: Readonly<Record<TestNotificationOutcome, string>> = {
  scheduled: 'TestNotificationScheduled',
  blocked: 'TestNotificationBlocked',
  failed: 'TestNotificationFailed',
};

/** Sends a notification in a few seconds and says what happened, so the user sees whether alarms can reach them. */
function TestNotification({ provider }: { provider: PhoneNotificationSettingProvider }) {
  const l10n = useAppLocalizations();
  const [outcome, setOutcome] = useState<TestNotificationOutcome | 'sending' | null>(null);
  const send = () => {
    setOutcome('sending');
    void provider.sendTestNotification(l10n.text('TestNotificationTitle'), l10n.text('TestNotificationBody')).then(setOutcome);
  };
  return (
    <div className="phone-advice-test">
      <button type="button" className="phone-advice-test-button" onClick={send} disabled={outcome === 'sending'}>
        {l10n.text('TestNotificationSend')}
      </button>
      {outcome && outcome !== 'sending' && (
        <p className={`phone-advice-test-outcome ${outcome}`} role="status" data-testid="test-notification-outcome">
          {l10n.text(OUTCOME_KEYS[outcome])}
        </p>
      )}
    </div>
  );
}

function MainBody({ record }: { record: PhoneNotificationSettingsModel }) {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  return (
    <div className="phone-advice-body">
      <p className="phone-advice-intro">{l10n.text('BildirimSorunAciklama')}</p>
      <ul className="phone-advice-list" data-testid="phone-brands">
        {record.phone.map((phone, index) => (
          <li key={index}>
            <button type="button" className="phone-advice-card" onClick={() => navigator.push({ name: 'PhoneSettingsSubScreen', params: { phone } })}>
              {phone.brand}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

type Advice = { kind: 'loading' } | { kind: 'loaded'; record: PhoneNotificationSettingsModel | null };

/** What to change on the phone so that the prayer notifications keep coming. */
export function PhoneNotificationScreen() {
  const { state, navigator } = useRoot();
  const l10n = useAppLocalizations();
  const provider = state.keep(phoneNotificationSettingHolder);
  const [advice, setAdvice] = useState<Advice>({ kind: 'loading' });
  // A brand's advice opens drawn, without waiting for its code.
  useEffect(() => navigator.preload('PhoneSettingsSubScreen'), [navigator]);

  useEffect(() => {
    let shown = true;
    void provider.fetchPhoneSettings(l10n.locale.languageCode).then((record) => shown && setAdvice({ kind: 'loaded', record }));
    return () => {
      shown = false;
    };
  }, [provider, l10n]);

  let body;
  if (advice.kind === 'loading')
    body = (
      <div className="phone-advice-centre">
        <Spinner />
      </div>
    );
  else if (advice.record) body = <MainBody record={advice.record} />;
  else body = <DoNotKillMyApp provider={provider} />;

  return (
    <main className="screen phone-notification-screen" data-testid="phone-notification-screen">
      <BackTitleBar title={l10n.text('BildirimSorunGiderici')} />
      <TestNotification provider={provider} />
      {body}
    </main>
  );
}
