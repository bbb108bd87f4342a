import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../localization/localization-context';
import { BackTitleBar } from '../../../widgets/back-title-bar';
import '../quran-styles';

/** Every reader: the title bar, the pager over 20 parts of the height and the information bar under it. */
export function ReaderFrame({ testId, action, pager, info }: { testId: string; action?: ReactNode; pager: ReactNode; info: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <main className="quran-screen quran-reader" data-testid={testId}>
      <BackTitleBar title={l10n.text("Kur'an-ı Kerim")} action={action} className="black-title-bar" />
      <div className="quran-reader-pages">{pager}</div>
      <div className="quran-reader-info">{info}</div>
    </main>
  );
}
