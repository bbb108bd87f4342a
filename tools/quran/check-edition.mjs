// The facts every packaged Quran edition must hold, checked on the file as the app will read it.

const CHAPTERS = 114;
const VERSES = 6236;
const LAST_PAGE = 604;
/** First pages of juz that the juz index relies on. */
const JUZ_FIRST_PAGES = new Map([
  [1, 1],
  [2, 22],
  [30, 582],
]);
const VERSE_NUMBER_MEMBERS = ['number', 'numberInSurah', 'juz', 'manzil', 'page', 'ruku', 'hizbQuarter'];

/**
 * Lists what is wrong with a parsed edition file ({ data: { surahs } }); an empty list means the
 * edition is whole and in book order.
 */
export function problemsOfEdition(file) {
  const problems = [];
  const surahs = file?.data?.surahs;
  if (!Array.isArray(surahs)) return ['"data.surahs" is not an array'];
  if (surahs.length !== CHAPTERS) problems.push(`${surahs.length} chapters instead of ${CHAPTERS}`);

  let verses = 0;
  let previous = null;
  const pages = new Set();
  const juzFirstPages = new Map();
  surahs.forEach((surah, index) => {
    if (surah.number !== index + 1) problems.push(`chapter at position ${index + 1} has number ${surah.number}`);
    for (const member of ['name', 'englishName', 'englishNameTranslation']) {
      if (typeof surah[member] !== 'string' || surah[member] === '') problems.push(`chapter ${surah.number} has no ${member}`);
    }
    if (surah.revelationType !== 'Meccan' && surah.revelationType !== 'Medinan') {
      problems.push(`chapter ${surah.number} has revelation type ${String(surah.revelationType)}`);
    }
    if (!Array.isArray(surah.ayahs) || surah.ayahs.length === 0) {
      problems.push(`chapter ${surah.number} has no verses`);
      return;
    }
    surah.ayahs.forEach((ayah, position) => {
      verses += 1;
      for (const member of VERSE_NUMBER_MEMBERS) {
        if (!Number.isInteger(ayah[member])) problems.push(`verse ${surah.number}:${position + 1} has no whole ${member}`);
      }
      if (typeof ayah.text !== 'string' || ayah.text.trim() === '') problems.push(`verse ${surah.number}:${position + 1} has no text`);
      if (!('sajda' in ayah)) problems.push(`verse ${surah.number}:${position + 1} has no sajda member`);
      if (ayah.number !== verses) problems.push(`verse ${surah.number}:${position + 1} has number ${ayah.number}, expected ${verses}`);
      if (ayah.numberInSurah !== position + 1) problems.push(`verse ${surah.number}:${position + 1} has numberInSurah ${ayah.numberInSurah}`);
      if (previous && (ayah.page < previous.page || ayah.juz < previous.juz)) {
        problems.push(`verse ${surah.number}:${position + 1} goes back in page or juz`);
      }
      pages.add(ayah.page);
      if (!juzFirstPages.has(ayah.juz)) juzFirstPages.set(ayah.juz, ayah.page);
      previous = ayah;
    });
  });

  if (verses !== VERSES) problems.push(`${verses} verses instead of ${VERSES}`);
  const missingPages = [];
  for (let page = 1; page <= LAST_PAGE; page += 1) if (!pages.has(page)) missingPages.push(page);
  if (missingPages.length > 0) problems.push(`pages without verses: ${missingPages.slice(0, 10).join(', ')}`);
  const outside = [...pages].filter((page) => page < 1 || page > LAST_PAGE);
  if (outside.length > 0) problems.push(`pages outside 1 to ${LAST_PAGE}: ${outside.slice(0, 10).join(', ')}`);
  if (juzFirstPages.size !== 30) problems.push(`${juzFirstPages.size} juz instead of 30`);
  for (const [juz, page] of JUZ_FIRST_PAGES) {
    if (juzFirstPages.get(juz) !== page) problems.push(`juz ${juz} starts on page ${juzFirstPages.get(juz)}, expected ${page}`);
  }
  if (surahs[0]?.englishName !== 'Al-Faatiha') problems.push(`chapter 1 is named ${surahs[0]?.englishName}, expected Al-Faatiha`);
  return problems;
}

const SUMMARY_MEMBERS = ['ayahCount', 'firstJuz', 'firstPage', 'lastPage'];

/** An edition file ({ data: { surahs } }) put together again from its index and its parts, in the index's order. */
export function editionOfParts(index, parts) {
  const verses = new Map();
  for (const part of parts) {
    for (const slice of part?.data?.surahs ?? []) verses.set(slice.number, [...(verses.get(slice.number) ?? []), ...(slice.ayahs ?? [])]);
  }
  const surahs = (index?.data?.surahs ?? []).map((surah) => {
    const chapter = { ...surah, ayahs: verses.get(surah.number) ?? [] };
    for (const member of SUMMARY_MEMBERS) delete chapter[member];
    return chapter;
  });
  return { data: { surahs } };
}

/**
 * Lists what is wrong with how an edition is cut into parts: the parts follow each other page by
 * page from the book's first to its last page, part n opens on the first page of juz n, every
 * verse lies within its part's pages, and the index's summary of each chapter is true.
 */
export function problemsOfParts(index, parts) {
  const problems = [];
  const entries = index?.data?.parts;
  if (!Array.isArray(entries)) return ['"data.parts" of the index is not an array'];
  if (entries.length !== 30) problems.push(`${entries.length} parts instead of 30`);
  if (parts.length !== entries.length) problems.push(`${parts.length} part files for ${entries.length} parts`);
  entries.forEach((entry, position) => {
    const expectedFirst = position === 0 ? 1 : (entries[position - 1]?.lastPage ?? 0) + 1;
    if (entry.firstPage !== expectedFirst) problems.push(`part ${position + 1} starts on page ${entry.firstPage}, expected ${expectedFirst}`);
    if (position > 0 && entry.firstPage !== 20 * (position + 1) - 18) problems.push(`part ${position + 1} does not open juz ${position + 1}`);
    const data = parts[position]?.data;
    if (data?.firstPage !== entry.firstPage || data?.lastPage !== entry.lastPage) problems.push(`part ${position + 1} names other pages than the index`);
    for (const slice of data?.surahs ?? []) {
      for (const ayah of slice.ayahs ?? []) {
        if (ayah.page < entry.firstPage || ayah.page > entry.lastPage) problems.push(`verse ${slice.number}:${ayah.numberInSurah} lies outside part ${position + 1}`);
      }
    }
  });
  if (entries.at(-1)?.lastPage !== LAST_PAGE) problems.push(`the last part ends on page ${entries.at(-1)?.lastPage}, expected ${LAST_PAGE}`);
  const edition = editionOfParts(index, parts);
  (index?.data?.surahs ?? []).forEach((surah, position) => {
    const ayahs = edition.data.surahs[position].ayahs;
    const truth = { ayahCount: ayahs.length, firstJuz: ayahs[0]?.juz, firstPage: ayahs[0]?.page, lastPage: ayahs.at(-1)?.page };
    for (const member of SUMMARY_MEMBERS) {
      if (surah[member] !== truth[member]) problems.push(`chapter ${surah.number} has ${member} ${surah[member]}, its verses say ${truth[member]}`);
    }
  });
  return problems;
}
