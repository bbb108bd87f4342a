// Builds the two packaged Quran editions, public/assets/quran_data_ar/ (Arabic text) and
// public/assets/quran_data_tr/ (Turkish translation), and the chapter-name keys of both
// translation files. Each edition is an index (the chapters without their verses, and the parts)
// and thirty parts, one per juz opening (the pages from a juz's first page to the next one's), so
// that the dashboard reads only the index and a reader only the part it shows.
//
// Text: quran-json (Uthmani text from The Noble Qur'an Encyclopedia; Turkish translation of the
// Presidency of Religious Affairs via tanzil.net), CC BY-SA 4.0. Juz, page, manzil, ruku,
// hizb-quarter and sajda of the Hafs Madani layout, and the chapter transcriptions: quran-meta, MIT.
// Both are build-time dependencies only; the app reads the generated files.
//
// Run: node tools/quran/generate-editions.mjs
import { readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import * as hafs from 'quran-meta/hafs';
import { surahNamesEn } from 'quran-meta/i18n';
import { editionOfParts, problemsOfEdition, problemsOfParts } from './check-edition.mjs';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../../', import.meta.url));
const arabic = require('quran-json/dist/quran.json');
const turkish = require('quran-json/dist/quran_tr.json');
const quranJsonVersion = require('quran-json/package.json').version;
const quranMetaVersion = require('quran-meta/package.json').version;

const ATTRIBUTION = {
  ar: `Uthmani Quran text from The Noble Qur'an Encyclopedia (https://quranenc.com), as packaged by quran-json ${quranJsonVersion} (Risan Bagja Pradana, https://github.com/risan/quran-json), licensed CC BY-SA 4.0 (https://creativecommons.org/licenses/by-sa/4.0/).`,
  tr: `Turkish translation by the Presidency of Religious Affairs of Turkey (Diyanet İşleri Başkanlığı), from tanzil.net (https://tanzil.net/trans/tr.diyanet), as packaged by quran-json ${quranJsonVersion} (Risan Bagja Pradana, https://github.com/risan/quran-json), licensed CC BY-SA 4.0 (https://creativecommons.org/licenses/by-sa/4.0/).`,
};
const LAYOUT_NOTE = `Juz, page, manzil, ruku, hizb-quarter and sajda of the Hafs Madani layout and the chapter transcriptions from quran-meta ${quranMetaVersion} (Copyright (c) 2020 Quran-Center, MIT licence, https://github.com/quran-center/quran-meta). Changes: restructured into this file format and combined with that metadata. This file is licensed CC BY-SA 4.0.`;

function fail(message) {
  console.error(`generate-editions: ${message}`);
  process.exit(1);
}

/** Sajda verses carry their position among the prostrations; every other verse carries false. */
const sajdaNumbers = new Map(hafs.SajdaList.map((ayahId, index) => [ayahId, index + 1]));

function buildEdition(code, source, verseText) {
  const surahs = source.map((chapter, index) => {
    const number = index + 1;
    const meta = hafs.getSurahMeta(number);
    if (chapter.id !== number) fail(`${code}: chapter at position ${number} has id ${chapter.id}`);
    if (chapter.verses.length !== meta.ayahCount) {
      fail(`${code}: chapter ${number} has ${chapter.verses.length} verses, quran-meta counts ${meta.ayahCount}`);
    }
    if ((chapter.type === 'meccan') !== meta.isMeccan) fail(`${code}: chapter ${number} revelation places disagree`);
    const [englishName, englishNameTranslation] = surahNamesEn[number];
    return {
      number,
      name: chapter.name,
      englishName,
      englishNameTranslation,
      revelationType: meta.isMeccan ? 'Meccan' : 'Medinan',
      ayahs: chapter.verses.map((verse, position) => {
        const ayahId = hafs.findAyahIdBySurah(number, position + 1);
        const ayahMeta = hafs.getAyahMeta(ayahId);
        const sajda = sajdaNumbers.get(ayahId);
        return {
          number: ayahId,
          text: verseText(verse),
          numberInSurah: position + 1,
          juz: ayahMeta.juz,
          manzil: hafs.findManzilByAyahId(ayahId),
          page: ayahMeta.page,
          ruku: ayahMeta.ruku,
          hizbQuarter: ayahMeta.rubAlHizbId,
          sajda: sajda === undefined ? false : { id: sajda },
        };
      }),
    };
  });
  return { attribution: `${ATTRIBUTION[code]} ${LAYOUT_NOTE}`, data: { surahs } };
}

/** The first page of each part: the pages on which the juz reader opens juz 1 to 30. */
function partFirstPages(surahs) {
  const firstPage = surahs[0].ayahs[0].page;
  return Array.from({ length: 30 }, (_, index) => (index === 0 ? firstPage : 20 * (index + 1) - 18));
}

/** Cuts an edition into its index and its parts; a part holds the slices of the chapters on its pages. */
function partsOf(edition) {
  const { surahs } = edition.data;
  const lastPage = surahs[surahs.length - 1].ayahs.at(-1).page;
  const starts = partFirstPages(surahs);
  const parts = starts.map((firstPage, index) => {
    const last = index + 1 < starts.length ? starts[index + 1] - 1 : lastPage;
    const file = `juz-${String(index + 1).padStart(2, '0')}.json`;
    const slices = surahs
      .map((surah) => ({ number: surah.number, ayahs: surah.ayahs.filter((ayah) => ayah.page >= firstPage && ayah.page <= last) }))
      .filter((slice) => slice.ayahs.length > 0);
    return { file, firstPage, lastPage: last, surahs: slices };
  });
  const index = {
    attribution: edition.attribution,
    data: {
      surahs: surahs.map(({ ayahs, ...surah }) => ({
        ...surah,
        ayahCount: ayahs.length,
        firstJuz: ayahs[0].juz,
        firstPage: ayahs[0].page,
        lastPage: ayahs.at(-1).page,
      })),
      parts: parts.map(({ file, firstPage, lastPage: last }) => ({ file, firstPage, lastPage: last })),
    },
  };
  return {
    index,
    parts: parts.map(({ file, firstPage, lastPage: last, surahs: slices }) => ({
      file,
      content: { attribution: edition.attribution, data: { firstPage, lastPage: last, surahs: slices } },
    })),
  };
}

/**
 * Checks the whole edition, writes its index and parts, then reads the written files back, puts
 * them together again and checks that as well.
 */
function writeEdition(code, edition) {
  const whole = problemsOfEdition(edition);
  if (whole.length > 0) fail(`${code}:\n  ${whole.join('\n  ')}`);
  const dir = `${root}public/assets/quran_data_${code}`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const { index, parts } = partsOf(edition);
  writeFileSync(`${dir}/index.json`, `${JSON.stringify(index)}\n`);
  for (const part of parts) writeFileSync(`${dir}/${part.file}`, `${JSON.stringify(part.content)}\n`);
  const read = (file) => JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'));
  const writtenIndex = read('index.json');
  const writtenParts = writtenIndex.data.parts.map((part) => read(part.file));
  const problems = [...problemsOfParts(writtenIndex, writtenParts), ...problemsOfEdition(editionOfParts(writtenIndex, writtenParts))];
  if (problems.length > 0) fail(`${dir}:\n  ${problems.join('\n  ')}`);
  console.log(`wrote ${dir}: the index and ${parts.length} parts`);
}

/** The chapter transcription is the key; each language file gets the chapter's name in its language. */
function writeChapterKeys(language, nameOf) {
  const path = `${root}public/lang/${language}.json`;
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (let number = 1; number <= 114; number += 1) table[surahNamesEn[number][0]] = nameOf(number);
  writeFileSync(path, `${JSON.stringify(table, null, 2)}\n`);
  console.log(`wrote the chapter names into ${path}`);
}

const basmala = /^بِسۡمِ ٱللَّهِ/;
arabic.slice(1).forEach((chapter) => {
  if (basmala.test(chapter.verses[0].text)) fail(`chapter ${chapter.id} repeats the basmala in its first verse`);
});

writeEdition('ar', buildEdition('ar', arabic, (verse) => verse.text));
writeEdition('tr', buildEdition('tr', turkish, (verse) => verse.translation));
writeChapterKeys('en', (number) => arabic[number - 1].transliteration);
writeChapterKeys('tr', (number) => turkish[number - 1].translation);
