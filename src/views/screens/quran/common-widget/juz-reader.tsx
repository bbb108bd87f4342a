import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRoot } from '../../../../navigation/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Juz } from '../../../../models/quran/juz';
import { ayahsByPage } from '../../../../models/quran/juz';
import type { Ayah } from '../../../../models/quran/quran';
import { platform } from '../../../../platform/platform';
import { useNotifier } from '../../../../providers/use-notifier';
import { Spinner } from '../../../widgets/spinner';
import { PageInfo } from './page-info';
import { QuranPager } from './quran-pager';
import { ReaderFrame } from './reader-frame';
import { editionScreenHolder } from '../../../../providers/edition-screen-provider';
import { juzPageHolder } from '../../../../providers/juz-page-provider';

const NO_AYAHS: readonly Ayah[] = [];
/** How many pages beyond the current one are read ahead, so that paging on never waits for a part. */
const READ_AHEAD_PAGES = 2;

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
  /**
   * Given every verse the reader has read so far, lays out one page's verses; must keep its identity
   * across renders.
   */
  layoutOf: (loaded: readonly Ayah[]) => (ayahs: readonly Ayah[]) => ReactNode;
}

/** Verse lists of whole parts, in book order. */
function byFirstVerse(a: readonly Ayah[], b: readonly Ayah[]): number {
  return (a[0]?.number ?? 0) - (b[0]?.number ?? 0);
}

/**
 * A juz read page by page from its first page (or the bookmarked one) to the end of the book, with
 * the bookmark icon. The bar prints the page's own number. It opens with the verses of its first
 * part and reads the later parts of the loaded edition as the pages ahead reach them.
 */
export function JuzReader({ testId, juz, rtl, layoutOf }: JuzReaderProps) {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const bookmarks = state.keep(juzPageHolder);
  const bookMarkColor = useNotifier(bookmarks, (holder) => holder.bookMarkColor);
  const firstPageShown = juz.bookmarkPage ?? juz.startPage;
  // The edition the reader was opened in, kept even if another one is loaded meanwhile.
  const [parts] = useState(() => state.keep(editionScreenHolder).parts);
  const requested = useRef<Set<string> | null>(null);
  requested.current ??= new Set(parts ? [parts.partOfPage(firstPageShown).file] : []);
  const [loaded, setLoaded] = useState<readonly (readonly Ayah[])[]>(() => [juz.ayahs]);
  const [failedParts, setFailedParts] = useState<ReadonlySet<string>>(() => new Set());
  const ayahs = useMemo(() => loaded.flat(), [loaded]);
  const pages = useMemo(() => ayahsByPage(ayahs), [ayahs]);
  const pageOf = useMemo(() => layoutOf(ayahs), [layoutOf, ayahs]);
  const [currentPage, setCurrentPage] = useState(firstPageShown);
  const [currentJuz, setCurrentJuz] = useState(juz.juzNumber);
  const shownPage = useRef(firstPageShown);

  useEffect(() => {
    bookmarks.getMarkColorOnPageChanged(firstPageShown).catch(logFailure('state'));
  }, [bookmarks, firstPageShown]);

  useEffect(() => {
    const wanted = requested.current;
    if (!parts || !wanted) return;
    for (let page = currentPage; page < Math.min(juz.endPage, currentPage + READ_AHEAD_PAGES + 1); page += 1) {
      const part = parts.partOfPage(page);
      if (wanted.has(part.file)) continue;
      wanted.add(part.file);
      parts
        .ayahsOfPart(part)
        .then((list) => {
          setLoaded((before) => [...before, list].sort(byFirstVerse));
          setFailedParts((before) => (before.has(part.file) ? new Set([...before].filter((file) => file !== part.file)) : before));
          const first = list.find((ayah) => ayah.page === shownPage.current);
          if (first) setCurrentJuz(first.juz);
        })
        .catch((error: unknown) => {
          // Asked for again when the reader moves to another page.
          wanted.delete(part.file);
          platform().log.log(`Quran part ${parts.code}/${part.file} could not be read: ${String(error)}`);
          setFailedParts((before) => new Set([...before, part.file]));
        });
    }
  }, [parts, currentPage, juz.endPage]);

  const setCurrentPageNum = useCallback(
    (index: number) => {
      const page = firstPageShown + index;
      shownPage.current = page;
      setCurrentPage(page);
      const first = pages.get(page)?.[0];
      if (first) setCurrentJuz(first.juz);
      bookmarks.getMarkColorOnPageChanged(page).catch(logFailure('state'));
    },
    [bookmarks, firstPageShown, pages],
  );
  const renderPage = useCallback(
    (index: number) => {
      const page = firstPageShown + index;
      const list = pages.get(page);
      if (list) return pageOf(list);
      if (parts && failedParts.has(parts.partOfPage(page).file)) {
        return (
          <p className="reader-page-failure" role="alert" dir="auto">
            {l10n.text('BaskıAçılamadı')}
          </p>
        );
      }
      return (
        <div className="quran-centre">
          <Spinner />
        </div>
      );
    },
    [pageOf, pages, firstPageShown, parts, failedParts, l10n],
  );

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
