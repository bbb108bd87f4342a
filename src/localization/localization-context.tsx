import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app-localizations';

export const LocalizationContext = createContext<AppLocalizations | null>(null);

/** The table of the current screen (what `AppLocalizations.of(context)` gives). */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationContext);
  if (!localizations) throw new Error('useAppLocalizations outside the application root');
  return localizations;
}
