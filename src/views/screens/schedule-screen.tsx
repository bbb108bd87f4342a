import { useAppLocalizations } from '../../localization/localization-context';

/** The main screen. */
export function ScheduleScreen() {
  const l10n = useAppLocalizations();
  return (
    <main className="screen schedule-screen" data-testid="schedule-screen">
      <header className="title-bar">
        <h1>{l10n.text('AppName')}</h1>
      </header>
    </main>
  );
}
