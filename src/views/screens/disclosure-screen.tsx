import { useAppLocalizations } from '../../localization/localization-context';

/** Explains why the app asks for the location before it asks. */
export function DisclosureScreen() {
  const l10n = useAppLocalizations();
  return (
    <main className="screen disclosure-screen" data-testid="disclosure-screen">
      <header className="title-bar">
        <h1>{l10n.text('Disclosure')}</h1>
      </header>
      <p className="disclosure-text">{l10n.text('DisclosureProminentText')}</p>
    </main>
  );
}
