import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useRoot } from '../../../../navigation/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Juz } from '../../../../models/quran/juz';
import { ayahsByPage } from '../../../../models/quran/juz';
import type { Ayah } from '../../../../models/quran/quran';
import { platform } from '../../../../platform/platform';
import { useNotifier } from '../../../../providers/use-notifier';
import { PageInfo } from './page-info';
import { QuranPager } from './quran-pager';
import { ReaderFrame } from './reader-frame';

const NO_AYAHS: readonly Ayah[] = [];

function argbToCss(color: number): string {
  return `rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${((color >>> 24) & 255) / 255})`;
}

function logFailure(what: string) {
  return (error: unknown) => platform().log.log(`Bookmark ${what} failed: ${String(error)}`);
}

export interface JuzReaderProps {
  testId: string;
  juz: Juz;
  rtl: boolean;
  /** Lays out one page's verses; must keep its identity across renders. */
  pageOf: (ayahs: readonly Ayah[]) => ReactNode;
}

/**
 * A juz read page by page from its first page (or the bookmarked one) to the end of the book, with
 * the bookmark icon. The bar prints the page's own number.
 */
export function JuzReader({ testId, juz, rtl, pageOf }: JuzReaderProps) {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const bookmarks = state.juzPagePrv;
  const bookMarkColor = useNotifier(bookmarks, (holder) => holder.bookMarkColor);
  const firstPageShown = juz.bookmarkPage ?? juz.startPage;
  const pages = useMemo(() => ayahsByPage(juz.ayahs), [juz]);
  const [currentPage, setCurrentPage] = useState(firstPageShown);
  const [currentJuz, setCurrentJuz] = useState(juz.juzNumber);

  useEffect(() => {
    bookmarks.getMarkColorOnPageChanged(firstPageShown).catch(logFailure('state'));
  }, [bookmarks, firstPageShown]);

  const setCurrentPageNum = useCallback(
    (index: number) => {
      const page = firstPageShown + index;
      setCurrentPage(page);
      const first = pages.get(page)?.[0];
      if (first) setCurrentJuz(first.juz);
      bookmarks.getMarkColorOnPageChanged(page).catch(logFailure('state'));
    },
    [bookmarks, firstPageShown, pages],
  );
  const renderPage = useCallback((index: number) => pageOf(pages.get(firstPageShown + index) ?? NO_AYAHS), [pageOf, pages, firstPageShown]);

  const bookmarkButton = (
    <button
      type="button"
      className="title-bar-button"
      aria-label={l10n.text('Ayraç')}
      data-testid="bookmark-button"
      style={{ color: argbToCss(bookMarkColor) }}
      onClick={() => void bookmarks.toggleAndSaveBookMark(currentJuz, currentPage).catch(logFailure('toggle'))}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z" />
      </svg>
    </button>
  );

  return (
    <ReaderFrame
      testId={testId}
      action={bookmarkButton}
      pager={<QuranPager count={Math.max(0, juz.endPage - firstPageShown)} rtl={rtl} renderPage={renderPage} onIndexChange={setCurrentPageNum} />}
      info={
        <PageInfo
          juzNumber={currentJuz}
          shownCurrentPage={currentPage}
          surahNameKey={bookmarks.firstAyahNameInPage(pages.get(currentPage) ?? NO_AYAHS)}
        />
      }
    />
  );
}
