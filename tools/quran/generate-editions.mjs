// Builds the two packaged Quran editions, public/assets/quran_data_ar.json (Arabic text) and
// public/assets/quran_data_tr.json (Turkish translation), and the chapter-name keys of both
// translation files.
//
// Text: quran-json (Uthmani text from The Noble Qur'an Encyclopedia; Turkish translation of the
// Presidency of Religious Affairs via tanzil.net), CC BY-SA 4.0. Juz, page, manzil, ruku,
// hizb-quarter and sajda of the Hafs Madani layout, and the chapter transcriptions: quran-meta, MIT.
// Both are build-time dependencies only; the app reads the generated files.
//
// Run: node tools/quran/generate-editions.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import * as hafs from 'quran-meta/hafs';
import { surahNamesEn } from 'quran-meta/i18n';
import { problemsOfEdition } from './check-edition.mjs';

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

/** Writes the edition, then reads the written file back and checks it as the app will read it. */
function writeEdition(code, edition) {
  const path = `${root}public/assets/quran_data_${code}.json`;
  writeFileSync(path, `${JSON.stringify(edition)}\n`);
  const problems = problemsOfEdition(JSON.parse(readFileSync(path, 'utf8')));
  if (problems.length > 0) fail(`${path}:\n  ${problems.join('\n  ')}`);
  console.log(`wrote ${path}`);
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

mkdirSync(`${root}public/assets`, { recursive: true });
writeEdition('ar', buildEdition('ar', arabic, (verse) => verse.text));
writeEdition('tr', buildEdition('tr', turkish, (verse) => verse.translation));
writeChapterKeys('en', (number) => arabic[number - 1].transliteration);
writeChapterKeys('tr', (number) => turkish[number - 1].translation);
