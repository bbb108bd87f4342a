import type { AlarmOption } from '../models/repository/alarm-option';

/** The languages a notification is written in: those of the interface. */
export type NotificationLanguage = 'tr' | 'en';

interface PrayerWording {
  /** The name the interface shows for the prayer (the title). */
  readonly name: string;
  /** The body of an alarm N minutes before. */
  readonly before: (minutes: number) => string;
  /** The body of an alarm at the time itself. */
  readonly atTime: string;
}

const minutesTr = (minutes: number): string => `${minutes} dakika`;
const minutesEn = (minutes: number): string => `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;

function prayerTr(name: string): PrayerWording {
  return { name, before: (minutes) => `${name} vaktine ${minutesTr(minutes)} kaldı`, atTime: `${name} vakti girdi` };
}

function prayerEn(name: string): PrayerWording {
  return { name, before: (minutes) => `${minutesEn(minutes)} to ${name}`, atTime: `It is time for ${name}` };
}

/**
 * The notification of each option, in the names the main screen shows. Sunrise and the Friday
 * prayer are no "time that comes in" and are worded as people say them.
 */
const WORDING: Readonly<Record<NotificationLanguage, Readonly<Record<string, PrayerWording>>>> = {
  tr: {
    İMSAK: prayerTr('İmsak'),
    GÜNEŞ: { name: 'Güneş', before: (minutes) => `Güneşin doğmasına ${minutesTr(minutes)} kaldı`, atTime: 'Güneş doğuyor' },
    ÖĞLEN: prayerTr('Öğle'),
    İKİNDİ: prayerTr('İkindi'),
    AKŞAM: prayerTr('Akşam'),
    YATSI: prayerTr('Yatsı'),
    CUMA: { name: 'Cuma Namazı', before: (minutes) => `Cuma namazına ${minutesTr(minutes)} kaldı`, atTime: 'Cuma namazı vakti girdi' },
  },
  en: {
    İMSAK: prayerEn('Imsak'),
    GÜNEŞ: { name: 'Sunrise', before: (minutes) => `${minutesEn(minutes)} to sunrise`, atTime: 'The sun is rising' },
    ÖĞLEN: prayerEn('Dhuhr'),
    İKİNDİ: prayerEn('Asr'),
    AKŞAM: prayerEn('Maghrib'),
    YATSI: prayerEn('Isha'),
    CUMA: { name: 'Friday Prayer', before: (minutes) => `${minutesEn(minutes)} to the Friday prayer`, atTime: 'It is time for the Friday prayer' },
  },
};

/** The language of a stored interface (or device) language code: Turkish for "tr", English for any other. */
export function notificationLanguage(code: string): NotificationLanguage {
  return code === 'tr' ? 'tr' : 'en';
}

/** The title of an option's notification: the prayer's name as the interface shows it. */
export function alarmTitle(language: NotificationLanguage, name: string): string {
  return WORDING[language][name]?.name ?? name;
}

/** The body: how long until the time, or that it has come when the alarm rings at the time itself. */
export function alarmBody(language: NotificationLanguage, option: Pick<AlarmOption, 'name' | 'minuteBefore'>): string {
  const wording = WORDING[language][option.name] ?? (language === 'tr' ? prayerTr(option.name) : prayerEn(option.name));
  return option.minuteBefore === 0 ? wording.atTime : wording.before(option.minuteBefore);
}
