import { useAppLocalizations } from '../../localization/localization-context';

/** The one progress ring of the app, named for screen readers. */
export function Spinner({ className = '' }: { className?: string }) {
  const l10n = useAppLocalizations();
  return <div className={`app-spinner ${className}`} role="progressbar" aria-busy="true" aria-label={l10n.text('Yükleniyor')} />;
}
