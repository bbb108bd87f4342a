import type { ReactNode } from 'react';
import { useRoot } from '../../../app/root-context';
import { useAppLocalizations } from '../../../localization/localization-context';

/** The black title bar of the Quran screens: a back arrow, the centred title and an optional action. */
export function QuranTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  const { navigator } = useRoot();
  const l10n = useAppLocalizations();
  return (
    <header className="quran-title-bar">
      <button type="button" className="quran-icon-button" aria-label={l10n.text('Geri')} onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <h1>{title}</h1>
      <span className="quran-title-action">{action}</span>
    </header>
  );
}

export function Spinner() {
  return <div className="app-spinner" role="progressbar" aria-busy="true" />;
}
