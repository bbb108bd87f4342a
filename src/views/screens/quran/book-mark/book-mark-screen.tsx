import { useEffect, useState } from 'react';
import { juzReaderPage } from '../../../../navigation/page-names';
import { useRoot } from '../../../../navigation/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { BookMark } from '../../../../models/quran/book-mark';
import { platform } from '../../../../platform/platform';
import { useNotifier } from '../../../../providers/use-notifier';
import { Spinner } from '../../../widgets/spinner';
import { logFailure } from '../open-reader';
import { bookMarkScreenHolder } from '../../../../providers/book-mark-screen-provider';

type Listing = { kind: 'loading' } | { kind: 'ready'; bookmarks: BookMark[] } | { kind: 'invalid' };

/** The bookmark tab: the bookmark of the edition in use, read again whenever the tab comes back into view. */
export function BookMarkScreen() {
  const { state, navigator } = useRoot();
  const l10n = useAppLocalizations();
  const provider = state.keep(bookMarkScreenHolder);
  const stackDepth = useNotifier(navigator, (n) => n.stack.length);
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    provider
      .getBookMarks()
      .then((bookmarks) => current && setListing({ kind: 'ready', bookmarks }))
      .catch((error: unknown) => {
        platform().log.log(`Bookmarks could not be read: ${String(error)}`);
        if (current) setListing({ kind: 'invalid' });
      });
    return () => {
      current = false;
    };
  }, [provider, stackDepth]);

  const openBookmark = (bookmark: BookMark) => {
    provider
      .setNavigation((edition, juz) => navigator.push(juzReaderPage(edition, juz)), bookmark)
      .catch(logFailure('juz'));
  };

  if (listing.kind === 'loading') {
    return (
      <div className="quran-centre">
        <Spinner />
      </div>
    );
  }
  if (listing.kind === 'invalid') {
    return (
      <p className="bookmark-invalid" role="alert">
        {l10n.text('AyraçGeçersiz')}
      </p>
    );
  }
  if (listing.bookmarks.length === 0) {
    return (
      <p className="bookmark-none" data-testid="bookmark-none">
        {l10n.text('AyraçYok')}
      </p>
    );
  }
  return (
    <ul className="bookmark-list" data-testid="bookmark-list">
      {listing.bookmarks.map((bookmark) => (
        <li key={bookmark.edition}>
          <button type="button" className="bookmark-card" onClick={() => openBookmark(bookmark)}>
            <span className="bookmark-edition">{l10n.text(BookMarkScreen._miniTranslate(bookmark.edition))}</span>
            <span>{`${l10n.text('Cüz')}: ${bookmark.juzNum}`}</span>
            <span>{`${l10n.text('Sayfa')} ${bookmark.pageNumber}`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The label key of an edition code. */
BookMarkScreen._miniTranslate = (edition: string): string => (edition === 'ar' ? 'Arapça Baskı' : 'Meal');
