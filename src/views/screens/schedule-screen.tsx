import { alarmPage } from '../../app/alarm-page';
import { useRoot } from '../../app/root-context';
import { useAppLocalizations } from '../../localization/localization-context';

/** The main screen. */
export function ScheduleScreen() {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  return (
    <main className="screen schedule-screen" data-testid="schedule-screen">
      <header className="title-bar">
        <h1>{l10n.text('AppName')}</h1>
      </header>
      {/* Until the main screen's title bar is built, the alarm settings are opened from here. */}
      <button type="button" className="alarm-screen-button" onClick={() => navigator.push(alarmPage())}>
        {l10n.text('Alarmları Ayarla')}
      </button>
    </main>
  );
}
