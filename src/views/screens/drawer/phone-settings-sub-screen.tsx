import type { Phone } from '../../../models/phone-settings/phone-notification-settings-model';
import { BackTitleBar } from '../../widgets/back-title-bar';

/** The steps for one phone brand, in order. */
export function PhoneSettingsSubScreen({ phone }: { phone: Phone }) {
  return (
    <main className="screen phone-notification-screen" data-testid="phone-settings-sub-screen">
      <BackTitleBar title={phone.brand} />
      <ul className="phone-advice-list phone-advice-steps" tabIndex={0}>
        {phone.settings.map((step, index) => (
          <li key={index} className="phone-advice-card phone-advice-step">
            {step}
          </li>
        ))}
      </ul>
    </main>
  );
}
