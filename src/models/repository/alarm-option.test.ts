import { describe, expect, it } from 'vitest';
import { AlarmOption, AlarmOptionBundle, alarmOptionBundleFromJson, alarmOptionBundleToJson, readAlarmOptionBundle } from './alarm-option';

describe('AlarmOption JSON form', () => {
  it('writes the eight keys in order, with "3000-02-27" for times never recorded', () => {
    expect(alarmOptionBundleToJson(AlarmOptionBundle.defaultList.slice(0, 1))).toBe(
      '[{"id":0,"name":"İMSAK","minuteBefore":1440,"isActive":false,"sound":"NotChoosen","cumaMode":"NotChoosen",' +
        '"actualPrayTime":"3000-02-27","comingAlarmTime":"3000-02-27"}]',
    );
  });

  it('writes recorded times as local ISO text with milliseconds', () => {
    const option = new AlarmOption(2, 'ÖĞLEN', 10, true, 'ezan_kisa', 'Sessize Al Açık', new Date(2026, 11, 19, 12, 41), new Date(2026, 11, 19, 12, 31));
    expect(option.toJson()).toEqual({
      id: 2,
      name: 'ÖĞLEN',
      minuteBefore: 10,
      isActive: true,
      sound: 'ezan_kisa',
      cumaMode: 'Sessize Al Açık',
      actualPrayTime: '2026-12-19T12:41:00.000',
      comingAlarmTime: '2026-12-19T12:31:00.000',
    });
  });

  it.each([
    ['the short never-recorded date', { actualPrayTime: '3000-02-27', comingAlarmTime: '3000-02-27' }],
    ['no time keys', {}],
    ['null times', { actualPrayTime: null, comingAlarmTime: null }],
  ])('decodes %s as 27 February 3000 at local midnight', (_case, times) => {
    const option = AlarmOption.fromJson({ id: 0, name: 'İMSAK', minuteBefore: 1440, isActive: false, sound: 'NotChoosen', cumaMode: 'NotChoosen', ...times });
    expect(option.actualPrayTime).toEqual(new Date(3000, 1, 27));
    expect(option.comingAlarmTime).toEqual(new Date(3000, 1, 27));
    expect(option.toJson().actualPrayTime).toBe('3000-02-27T00:00:00.000');
  });

  it.each([
    ['a text id', { id: '0' }],
    ['a numeric flag', { isActive: 0 }],
    ['a numeric sound', { sound: 3 }],
    ['a numeric time', { actualPrayTime: 5 }],
  ])('rejects %s', (_case, change) => {
    expect(() => AlarmOption.fromJson({ ...AlarmOptionBundle.defaultList[0]?.toJson(), ...change })).toThrow();
  });

  it('keeps bundle order and members through a round trip', () => {
    const bundle = AlarmOptionBundle.defaultList.reverse();
    expect(alarmOptionBundleFromJson(alarmOptionBundleToJson(bundle)).map((o) => o.name)).toEqual(bundle.map((o) => o.name));
  });

  it('gives seven inactive default options in prayer order', () => {
    const bundle = AlarmOptionBundle.defaultList;
    expect(bundle.map((o) => [o.id, o.name, o.isActive])).toEqual([
      [0, 'İMSAK', false],
      [1, 'GÜNEŞ', false],
      [2, 'ÖĞLEN', false],
      [3, 'İKİNDİ', false],
      [4, 'AKŞAM', false],
      [5, 'YATSI', false],
      [6, 'CUMA', false],
    ]);
  });
});

describe('reading a stored bundle', () => {
  const evening = new AlarmOption(4, 'AKŞAM', 10, true, 'ezan_kisa', 'NotChoosen').toJson();
  const names = AlarmOptionBundle.defaultList.map((o) => o.name);

  it('keeps a bundle of the seven options as stored, in its own order', () => {
    const stored = AlarmOptionBundle.defaultList.reverse();
    const reading = readAlarmOptionBundle(alarmOptionBundleToJson(stored));
    expect(reading.problem).toBeUndefined();
    expect(reading.bundle.map((o) => o.name)).toEqual(stored.map((o) => o.name));
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'İMSAK, GÜNEŞ, ÖĞLEN, İKİNDİ, AKŞAM, YATSI, CUMA missing'],
    ['an object', { AKŞAM: evening }, 'alarm bundle is not a JSON array'],
    ['an option without its Friday mode', [{ ...evening, cumaMode: undefined }], '"cumaMode" is missing'],
    ['a numeric flag', [{ ...evening, isActive: 1 }], '"isActive" must be a boolean'],
    ['an unknown name', [evening, { ...evening, name: 'TEHECCÜD' }], 'no option is named "TEHECCÜD"'],
    ['a name twice', [evening, { ...evening, minuteBefore: 5 }], '"AKŞAM" is there twice'],
  ])('rebuilds %s from the defaults, keeping the first option of a name that reads', (_case, stored, problem) => {
    const reading = readAlarmOptionBundle(JSON.stringify(stored));
    expect(reading.problem).toContain(problem);
    expect(reading.bundle.map((o) => o.name)).toEqual(names);
    const kept = Array.isArray(stored) && stored.some((element) => JSON.stringify(element) === JSON.stringify(evening));
    expect(reading.bundle[4]?.toJson()).toEqual(kept ? AlarmOption.fromJson(evening).toJson() : AlarmOptionBundle.defaultList[4]?.toJson());
  });

  it('rebuilds text that is not JSON as the default bundle', () => {
    const reading = readAlarmOptionBundle('[{"id":');
    expect(reading.problem).toBeDefined();
    expect(reading.bundle.map((o) => o.toJson())).toEqual(AlarmOptionBundle.defaultList.map((o) => o.toJson()));
  });
});
