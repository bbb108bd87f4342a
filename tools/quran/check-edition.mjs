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
