/*
 * Checks the exact Turkish and English texts of the alarm notifications by calling the text
 * functions directly, without a platform or stored state. A table fixes the bodies, a sweep over
 * the default bundle finds options without wording, and a last table covers the choice of
 * language.
 */
import { describe, expect, it } from 'vitest';
import { AlarmOptionBundle } from '../models/repository/alarm-option';
import { alarmBody, alarmTitle, notificationLanguage } from './alarm-notification-text';

describe('alarm notification texts', () => {
  it.each([
    ['İMSAK', 15, 'İmsak vaktine 15 dakika kaldı', '15 minutes to Imsak'],
    ['İMSAK', 0, 'İmsak vakti girdi', 'It is time for Imsak'],
    ['GÜNEŞ', 30, 'Güneşin doğmasına 30 dakika kaldı', '30 minutes to sunrise'],
    ['GÜNEŞ', 0, 'Güneş doğuyor', 'The sun is rising'],
    ['ÖĞLEN', 5, 'Öğle vaktine 5 dakika kaldı', '5 minutes to Dhuhr'],
    ['ÖĞLEN', 0, 'Öğle vakti girdi', 'It is time for Dhuhr'],
    ['İKİNDİ', 60, 'İkindi vaktine 60 dakika kaldı', '60 minutes to Asr'],
    ['AKŞAM', 0, 'Akşam vakti girdi', 'It is time for Maghrib'],
    ['YATSI', 45, 'Yatsı vaktine 45 dakika kaldı', '45 minutes to Isha'],
    ['CUMA', 30, 'Cuma namazına 30 dakika kaldı', '30 minutes to the Friday prayer'],
    ['CUMA', 0, 'Cuma namazı vakti girdi', 'It is time for the Friday prayer'],
  ])('%s, %i minutes before: "%s" / "%s"', (name, minuteBefore, turkish, english) => {
    expect([alarmBody('tr', { name, minuteBefore }), alarmBody('en', { name, minuteBefore })]).toEqual([turkish, english]);
  });

  // An option missing from WORDING falls back to its key in both title and body, so a new bundle
  // member fails here until each language words it. The comparison is case-sensitive: "İmsak"
  // passes for İMSAK.
  it('names every option of the bundle in both languages, never by its key in capitals', () => {
    for (const { name } of AlarmOptionBundle.defaultList) {
      for (const language of ['tr', 'en'] as const) {
        expect(alarmTitle(language, name)).not.toBe(name);
        expect(alarmBody(language, { name, minuteBefore: 10 })).not.toContain(name);
      }
    }
  });

  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('writes for the interface language "%s" in %s', (code, language) => {
    expect(notificationLanguage(code)).toBe(language);
  });
});
