import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../localization/app-localizations';
import { LocalizationContext } from '../localization/localization-context';
import type { RootContextValue } from '../navigation/root-context';
import { RootContext } from '../navigation/root-context';

/** Renders a screen or a part of one under the application root's contexts, as the root does. */
export function renderInRoot(root: RootContextValue, l10n: AppLocalizations, content: ReactNode): ReturnType<typeof render> {
  return render(
    <RootContext.Provider value={root}>
      <LocalizationContext.Provider value={l10n}>{content}</LocalizationContext.Provider>
    </RootContext.Provider>,
  );
}
