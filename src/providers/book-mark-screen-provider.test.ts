import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import type { PageRequest } from '../navigation/page-names';
import { juzReaderPage } from '../navigation/page-names';
import { BookMark } from '../models/quran/book-mark';
import { smallEditionFiles } from '../test-support/test-editions';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { BookMarkScreenPRV } from './book-mark-screen-provider';
import { EditionScreenPRV } from './edition-screen-provider';

let edition: EditionScreenPRV;

const everyPage = { allowsBack: () => true, preload: () => Promise.resolve() };
const dashboard: PageRequest = { name: 'QuranDashBoardScreen', params: { editionCode: 'ar' } };

beforeEach(async () => {
  const memory = installMemoryPlatform();
  for (const [path, text] of smallEditionFiles('ar')) memory.assets.files.set(path, text);
  edition = new EditionScreenPRV();
  await edition.handleArabicEdition();
  await SharedPreferenceManager.save('bookmark_value_arabic', '{"juzNum":1,"pageNumber":2,"edition":"ar"}');
  await SharedPreferenceManager.save('bookmark_value_translation', '{"juzNum":2,"pageNumber":3,"edition":"tr"}');
});

describe('BookMarkScreenPRV.getBookMarks', () => {
  it.each([
    ['ar', [new BookMark(1, 2, 'ar')]],
    ['tr', [new BookMark(2, 3, 'tr')]],
    ['de', []],
  ])('lists the bookmark of edition %s only', async (language, expected) => {
    await SharedPreferenceManager.save('selected_quran_language', language);
    expect(await new BookMarkScreenPRV(edition).getBookMarks()).toEqual(expected);
  });

  it('lists nothing when the edition in use has no bookmark', async () => {
    await SharedPreferenceManager.save('selected_quran_language', 'ar');
    await SharedPreferenceManager.removeKey('bookmark_value_arabic');
    expect(await new BookMarkScreenPRV(edition).getBookMarks()).toEqual([]);
  });

  it('fails on a stored bookmark that is not valid JSON', async () => {
    await SharedPreferenceManager.save('selected_quran_language', 'tr');
    await SharedPreferenceManager.save('bookmark_value_translation', 'juz 2, page 3');
    await expect(new BookMarkScreenPRV(edition).getBookMarks()).rejects.toThrow(SyntaxError);
  });
});

describe('opening a bookmark', () => {
  it('builds the whole book as a juz that starts at the bookmarked page, with the verses of that page\'s part', async () => {
    if (!edition.parts) throw new Error('no edition loaded');
    const juz = await new BookMarkScreenPRV(edition)._returnJuzByBookMark(new BookMark(2, 3, 'ar'), edition.parts);
    expect(juz).toMatchObject({ juzNumber: 2, startPage: 1, endPage: 4, bookmarkPage: 3 });
    expect(juz.ayahs.map((ayah) => ayah.number)).toEqual([5]);
  });

  it.each([
    ['ar', 'JuzPageArabic'],
    ['tr', 'JuzPageTranslation'],
  ])('opens the %s bookmark in %s', async (code, screen) => {
    const navigator = new Navigator(dashboard, everyPage);
    await new BookMarkScreenPRV(edition).setNavigation((readerEdition, juz) => navigator.push(juzReaderPage(readerEdition, juz)), new BookMark(1, 2, code));
    expect(navigator.top.name).toBe(screen);
    expect(navigator.top.request.params).toMatchObject({ juz: { juzNumber: 1, bookmarkPage: 2 } });
  });

  it('opens nothing while no edition is loaded', async () => {
    const navigator = new Navigator(dashboard, everyPage);
    await new BookMarkScreenPRV(new EditionScreenPRV()).setNavigation((readerEdition, juz) => navigator.push(juzReaderPage(readerEdition, juz)), new BookMark(1, 2, 'ar'));
    expect(navigator.stack).toHaveLength(1);
  });

  it('fails on a bookmarked page outside the book and opens nothing', async () => {
    const navigator = new Navigator(dashboard, everyPage);
    const opening = new BookMarkScreenPRV(edition).setNavigation((readerEdition, juz) => navigator.push(juzReaderPage(readerEdition, juz)), new BookMark(1, 9, 'ar'));
    await expect(opening).rejects.toThrow(RangeError);
    expect(navigator.stack).toHaveLength(1);
  });
});
