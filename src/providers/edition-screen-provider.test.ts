import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenState } from '../models/quran/quran';
import { smallEditionFile } from '../test-support/test-editions';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { EditionScreenPRV } from './edition-screen-provider';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set('assets/quran_data_ar.json', smallEditionFile());
  memory.assets.files.set('assets/quran_data_tr.json', smallEditionFile().replaceAll('verse ', 'ayet '));
});

/** Lets the save that a first load does not wait for reach the store. */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EditionScreenPRV', () => {
  it('reads the packaged file on the first press, caches it and builds the flat verse list', async () => {
    const edition = new EditionScreenPRV();
    const states: ScreenState[] = [];
    edition.addListener(() => states.push(edition.screenState));
    await edition.handleArabicEdition();
    await flushPromises();

    expect(memory.assets.reads).toEqual(['assets/quran_data_ar.json']);
    expect(edition.screenState).toBe(ScreenState.Idle);
    expect(states).toContain(ScreenState.Busy);
    expect(edition.surahs?.map((surah) => surah.number)).toEqual([1, 2]);
    expect(edition.ayahs?.map((ayah) => ayah.number)).toEqual([1, 2, 3, 4, 5]);
    const cached = await SharedPreferenceManager.loadSurahsFrom('quran_data_ar');
    expect(cached?.map((surah) => surah.toJson())).toEqual(edition.surahs?.map((surah) => surah.toJson()));
  });

  it('leaves manzil and hizb quarter empty in the flat list and fills in the chapter names', async () => {
    const edition = new EditionScreenPRV();
    await edition.handleArabicEdition();
    const third = edition.ayahs?.[2];
    expect(third).toMatchObject({ surahNameEnglish: 'Al-Baqara', surahNameArabic: 'البقرة', page: 2, numberInSurah: 1, ruku: 1 });
    expect(third?.manzil).toBeUndefined();
    expect(third?.hizbQuarter).toBeUndefined();
    expect(edition.ayahs?.[4]?.sajda).toEqual({ id: 1 });
  });

  it('reads the cache instead of the packaged file on the second press', async () => {
    const edition = new EditionScreenPRV();
    await edition.handleTurkishEdition();
    await flushPromises();
    await edition.handleArabicEdition();
    await flushPromises();
    await edition.handleTurkishEdition();

    expect(memory.assets.reads).toEqual(['assets/quran_data_tr.json', 'assets/quran_data_ar.json']);
    expect(edition.ayahs?.[0]?.text).toBe('ayet 1');
    expect(edition.screenState).toBe(ScreenState.Idle);
  });

  it('fails the press on a packaged file that does not parse, and caches nothing', async () => {
    memory.assets.files.set('assets/quran_data_ar.json', '{"data": {"surahs": [');
    const edition = new EditionScreenPRV();
    await expect(edition.handleArabicEdition()).rejects.toThrow(SyntaxError);
    await flushPromises();
    expect(await SharedPreferenceManager.isExist('quran_data_ar')).toBe(false);
    expect(edition.surahs).toBeNull();
    expect(edition.screenState).toBe(ScreenState.Busy);
  });

  it('fails the press on a cached edition that does not parse, and leaves the cache as it was', async () => {
    await SharedPreferenceManager.save('quran_data_tr', '[{"number": 1,');
    const edition = new EditionScreenPRV();
    await expect(edition.handleTurkishEdition()).rejects.toThrow(SyntaxError);
    expect(memory.assets.reads).toEqual([]);
    expect(await SharedPreferenceManager.get('quran_data_tr')).toBe('[{"number": 1,');
  });

  it('clears the failure of an earlier press when the next one starts', async () => {
    const edition = new EditionScreenPRV();
    edition.setFailure(new Error('earlier'));
    await edition.handleArabicEdition();
    expect(edition.failure).toBeNull();
  });

  it('logs a cache write that fails and still opens the edition', async () => {
    memory.preferences.failures.failWith('write', new Error('disk full'));
    const edition = new EditionScreenPRV();
    await edition.handleArabicEdition();
    await flushPromises();
    expect(edition.surahs).toHaveLength(2);
    expect(memory.log.lines).toContain('Quran edition ar could not be cached: Error: disk full');
  });
});
