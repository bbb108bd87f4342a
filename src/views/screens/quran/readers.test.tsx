// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RootHolders } from '../../../navigation/root-context';
import { createAppRoot } from '../../../app/root-state';
import { renderInRoot } from '../../../test-support/render-in-root';
import type { AppLocalizations } from '../../../localization/app-localizations';
import { BookMark } from '../../../models/quran/book-mark';
import type { Ayah, Surah } from '../../../models/quran/quran';
import type { EditionCode } from '../../../services/quran-preferences';
import { installPackagedEditions, loadedEdition } from '../../../test-support/test-editions';
import type { MemoryPlatform } from '../../../platform/memory-platform';
import { installMemoryPlatform } from '../../../platform/memory-platform';
import { SharedPreferenceManager } from '../../../services/shared-preference-manager';
import { packagedLocalizations } from '../../../test-support/translations';
import { BookMarkScreen } from './book-mark/book-mark-screen';
import { JuzPageArabic } from './juz/juz-page-arabic';
import { JuzPageTranslation } from './juz/juz-page-tranlation';
import { SurahPageArabic } from './surah/surah-page-arabic';
import { SurahPageTranslation } from './surah/surah-page-translation';
import { editionScreenHolder } from '../../../providers/edition-screen-provider';
import { juzScreenHolder } from '../../../providers/juz-screen-provider';
import { bookMarkScreenHolder } from '../../../providers/book-mark-screen-provider';

let memory: MemoryPlatform;
let arabic: { surahs: readonly Surah[]; ayahs: readonly Ayah[] };
let turkish: { surahs: readonly Surah[]; ayahs: readonly Ayah[] };

beforeAll(() => {
  arabic = loadedEdition('ar');
  turkish = loadedEdition('tr');
});

beforeEach(() => {
  memory = installMemoryPlatform();
  installPackagedEditions(memory);
});

afterEach(() => {
  cleanup();
});

/** Renders a screen over the edition loaded as the edition screen loads it. */
async function show(screenOf: (root: RootHolders) => ReactNode | Promise<ReactNode>, language: 'en' | 'tr' = 'tr', code: EditionCode = 'tr'): Promise<RootHolders> {
  const l10n: AppLocalizations = await packagedLocalizations(memory, language);
  const root = createAppRoot({ name: 'QuranDashBoardScreen', params: { editionCode: code } });
  await (code === 'ar' ? root.state.keep(editionScreenHolder).handleArabicEdition() : root.state.keep(editionScreenHolder).handleTurkishEdition());
  renderInRoot(root, l10n, await screenOf(root.state));
  return root.state;
}

function partsOf(root: RootHolders) {
  const parts = root.keep(editionScreenHolder).parts;
  if (!parts) throw new Error('no edition loaded');
  return parts;
}

const chapter = (edition: { surahs: readonly Surah[] }, englishName: string) =>
  edition.surahs.find((surah) => surah.englishName === englishName) as Surah;

/** The juz of the tapped tile, cut as the juz grid does. */
function juzOf(juzNumber: number, root: RootHolders) {
  return root.keep(juzScreenHolder).returnJuzByIndex(juzNumber - 1, partsOf(root));
}

const partReads = () => memory.assets.reads.filter((path) => path.includes('/juz-'));

describe('printed page numbers', () => {
  it.each([
    ['the Arabic juz reader, juz 2', 'ar', async (root: RootHolders) => <JuzPageArabic juz={await juzOf(2, root)} />, 'Sayfa 22', '2. Cüz'],
    ['the translation juz reader, juz 30', 'tr', async (root: RootHolders) => <JuzPageTranslation juz={await juzOf(30, root)} />, 'Sayfa 582', '30. Cüz'],
  ] as const)('%s prints its first page itself', async (_name, code, reader, printed, juzText) => {
    await show(reader, 'tr', code);
    expect(screen.getByTestId('page-info-page').textContent).toBe(printed);
    expect(screen.getByTestId('page-info-juz').textContent).toBe(juzText);
  });

  it('the translation juz reader prints page 1 for Al-Faatiha, never 0', async () => {
    await show(async (root) => <JuzPageTranslation juz={await juzOf(1, root)} />);
    expect(screen.getByTestId('page-info-page').textContent).toBe('Sayfa 1');
  });

  it('the two chapter readers print the same number for the same page', async () => {
    await show(() => <SurahPageArabic surah={chapter(arabic, 'Al-Baqara')} />);
    expect(screen.getByTestId('page-info-page').textContent).toBe('Sayfa 2');
    expect(screen.getByTestId('page-info-juz').textContent).toBe('1 - 3. Cüz');
    cleanup();
    await show(() => <SurahPageTranslation surah={chapter(turkish, 'Al-Baqara')} />);
    expect(screen.getByTestId('page-info-page').textContent).toBe('Sayfa 2');
  });

  it('puts the juz word after the number in English and leaves no stray space', async () => {
    await show(() => <SurahPageArabic surah={chapter(arabic, 'Al-Faatiha')} />, 'en');
    expect(screen.getByTestId('page-info-juz').textContent).toBe('Juz 1');
    expect(screen.getByTestId('page-info-page').textContent).toBe('Page 1');
  });

  it('a juz reader opened from a bookmark prints the bookmarked page', async () => {
    await show(
      async (root) => {
        const juz = await root.keep(bookMarkScreenHolder)._returnJuzByBookMark(new BookMark(2, 23, 'ar'), partsOf(root));
        return <JuzPageArabic juz={juz} />;
      },
      'tr',
      'ar',
    );
    expect(screen.getByTestId('page-info-page').textContent).toBe('Sayfa 23');
  });
});

describe('reading the parts of an edition', () => {
  it('a juz reader reads only its own part while the pages ahead lie in it', async () => {
    await show(async (root) => <JuzPageArabic juz={await juzOf(2, root)} />, 'tr', 'ar');
    expect(screen.getByTestId('juz-page-arabic').textContent).toContain('سَيَقُولُ');
    expect(partReads()).toEqual(['assets/quran_data_ar/juz-02.json']);
  });

  it('a juz reader opened two pages before the end of its part reads the next part ahead', async () => {
    await show(async (root) => {
      const juz = await root.keep(bookMarkScreenHolder)._returnJuzByBookMark(new BookMark(2, 40, 'tr'), partsOf(root));
      return <JuzPageTranslation juz={juz} />;
    });
    expect(partReads()).toEqual(['assets/quran_data_tr/juz-02.json', 'assets/quran_data_tr/juz-03.json']);
    expect(screen.getByTestId('page-info-page').textContent).toBe('Sayfa 40');
  });
});

describe('bookmark card', () => {
  it('prints the stored page itself; a value stored by an earlier release reads back the same', async () => {
    await SharedPreferenceManager.save('selected_quran_language', 'ar');
    await SharedPreferenceManager.save('bookmark_value_arabic', '{"juzNum":2,"pageNumber":23,"edition":"ar"}');
    await show(() => <BookMarkScreen />);
    const card = await screen.findByRole('button');
    expect(card.textContent).toBe('Arapça BaskıCüz: 2Sayfa 23');
  });

  it('says that there is no bookmark yet when the edition in use has none', async () => {
    await SharedPreferenceManager.save('selected_quran_language', 'tr');
    await SharedPreferenceManager.save('bookmark_value_arabic', '{"juzNum":2,"pageNumber":23,"edition":"ar"}');
    await show(() => <BookMarkScreen />);
    expect((await screen.findByTestId('bookmark-none')).textContent).toMatch(/^Henüz ayraç yok\./);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('grouped verses in the translation readers', () => {
  it.each(['juz', 'chapter'])('the %s reader shows Ya-Sin 2-4 once', async (reader) => {
    const yaseen = chapter(turkish, 'Yaseen');
    await show(async (root) => {
      if (reader === 'chapter') return <SurahPageTranslation surah={yaseen} />;
      const juz = await root.keep(bookMarkScreenHolder)._returnJuzByBookMark(new BookMark(22, yaseen.ayahs[0]?.page ?? 0, 'tr'), partsOf(root));
      return <JuzPageTranslation juz={juz} />;
    });
    const page = screen.getByTestId(reader === 'chapter' ? 'surah-page-translation' : 'juz-page-translation');
    const numbers = within(page)
      .getAllByText(/^\d+(-\d+)?$/, { selector: '.translation-number' })
      .map((element) => element.textContent);
    expect(numbers.slice(numbers.indexOf('1'), numbers.indexOf('1') + 4)).toEqual(['1', '2-4', '5-6', '7']);
    const sentence = yaseen.ayahs[1]?.text ?? '';
    expect(within(page).getAllByText(sentence, { exact: false })).toHaveLength(1);
  });
});
