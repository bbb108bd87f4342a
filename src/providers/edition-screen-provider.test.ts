import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenState } from '../models/quran/quran';
import { smallEditionFiles } from '../test-support/test-editions';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { EditionScreenPRV } from './edition-screen-provider';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  for (const code of ['ar', 'tr'] as const) for (const [path, text] of smallEditionFiles(code)) memory.assets.files.set(path, text);
});

/** Lets the save that a first load does not wait for reach the store. */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EditionScreenPRV', () => {
  it('reads only the packaged index on the first press, caches it and lists the chapters', async () => {
    const edition = new EditionScreenPRV();
    const states: ScreenState[] = [];
    edition.addListener(() => states.push(edition.screenState));
    await edition.handleArabicEdition();
    await flushPromises();

    expect(memory.assets.reads).toEqual(['assets/quran_data_ar/index.json']);
    expect(edition.screenState).toBe(ScreenState.Idle);
    expect(states).toContain(ScreenState.Busy);
    expect(edition.surahs?.map((surah) => [surah.number, surah.ayahCount])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(edition.parts?.code).toBe('ar');
    const cached = JSON.parse((await SharedPreferenceManager.get('quran_data_ar')) as string) as { surahs: unknown[]; parts: unknown[] };
    expect(cached.surahs).toEqual(edition.surahs?.map((surah) => surah.toJson()));
    expect(cached.parts).toHaveLength(2);
    expect(memory.appShell.idleWaits).toBe(1);
  });

  it('reads a part when a reader asks for it, once', async () => {
    const edition = new EditionScreenPRV();
    await edition.handleTurkishEdition();
    const parts = edition.parts;
    if (!parts) throw new Error('no edition loaded');
    const first = await parts.ayahsOfPart(parts.partOfPage(3));
    expect(first.map((ayah) => [ayah.text, ayah.surahNameEnglish])).toEqual([['ayet 5', 'Al-Baqara']]);
    expect(await parts.ayahsOfPart(parts.partOfPage(3))).toBe(first);
    expect(memory.assets.reads).toEqual(['assets/quran_data_tr/index.json', 'assets/quran_data_tr/juz-02.json']);
    expect(() => parts.partOfPage(4)).toThrow(RangeError);
  });

  it('reads a part again after a failed read', async () => {
    const edition = new EditionScreenPRV();
    await edition.handleArabicEdition();
    const parts = edition.parts;
    if (!parts) throw new Error('no edition loaded');
    const file = 'assets/quran_data_ar/juz-01.json';
    const text = memory.assets.files.get(file) ?? '';
    memory.assets.files.delete(file);
    await expect(parts.ayahsOfPart(parts.partOfPage(1))).rejects.toThrow(/juz-01\.json could not be read/);
    memory.assets.files.set(file, text);
    expect(await parts.ayahsOfPart(parts.partOfPage(1))).toHaveLength(4);
  });

  it('puts a chapter together from the parts it runs over', async () => {
    const edition = new EditionScreenPRV();
    await edition.handleArabicEdition();
    const baqara = edition.surahs?.[1];
    if (!baqara || !edition.parts) throw new Error('no edition loaded');
    const surah = await edition.parts.surah(baqara);
    expect(surah.ayahs.map((ayah) => ayah.text)).toEqual(['verse 3', 'verse 4', 'verse 5']);
  });

  it('reads the cached index instead of the packaged one on the second press', async () => {
    const edition = new EditionScreenPRV();
    await edition.handleTurkishEdition();
    await flushPromises();
    await edition.handleArabicEdition();
    await flushPromises();
    await edition.handleTurkishEdition();

    expect(memory.assets.reads).toEqual(['assets/quran_data_tr/index.json', 'assets/quran_data_ar/index.json']);
    expect(edition.parts?.code).toBe('tr');
    expect(edition.screenState).toBe(ScreenState.Idle);
  });

  it('replaces the whole edition an earlier release cached with the packaged index', async () => {
    const earlier = JSON.stringify([{ number: 1, name: 'الفاتحة', englishName: 'Al-Faatiha', englishNameTranslation: 'The Opening', revelationType: 'Meccan', ayahs: [] }]);
    await SharedPreferenceManager.save('quran_data_ar', earlier);
    const edition = new EditionScreenPRV();
    await edition.handleArabicEdition();
    await flushPromises();
    expect(memory.assets.reads).toEqual(['assets/quran_data_ar/index.json']);
    expect(edition.surahs).toHaveLength(2);
    expect(await SharedPreferenceManager.get('quran_data_ar')).not.toBe(earlier);
  });

  it('fails the press on a packaged index that does not parse, and caches nothing', async () => {
    memory.assets.files.set('assets/quran_data_ar/index.json', '{"data": {"surahs": [');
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
