import { useRoot } from '../../app/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { editionScreenPage } from './quran/pages';

/** The main screen. */
export function ScheduleScreen() {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  return (
    <main className="screen schedule-screen" data-testid="schedule-screen">
      <header className="title-bar">
        <h1>{l10n.text('AppName')}</h1>
      </header>
      {/* Until the drawer exists, its Quran entry stands here. */}
      <button type="button" className="drawer-entry" onClick={() => navigator.push(editionScreenPage())}>
        {l10n.text("Kur'an-ı Kerim")}
      </button>
    </main>
  );
}
