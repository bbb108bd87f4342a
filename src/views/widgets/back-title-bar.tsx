import type { ReactNode } from 'react';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';

export interface BackTitleBarProps {
  title: string;
  /** A button at the right end (the Quran readers' bookmark). */
  action?: ReactNode;
  /** A variant of the bar: its colours. */
  className?: string;
}

/** The title bar of a pushed screen: a back arrow that returns to the screen below, the title and an optional action. */
export function BackTitleBar({ title, action, className = '' }: BackTitleBarProps) {
  const { navigator } = useRoot();
  const l10n = useAppLocalizations();
  return (
    <header className={`back-title-bar ${className}`}>
      <button type="button" className="title-bar-button" aria-label={l10n.text('Geri')} onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <h1>{title}</h1>
      <span className="back-title-bar-action">{action}</span>
    </header>
  );
}
