/** The six prayers of a day in order: their name keys and the day record's time fields. */
export const PRAYER_FIELDS = [
  ['İMSAK', 'imsak'],
  ['GÜNEŞ', 'gunes'],
  ['ÖĞLEN', 'ogle'],
  ['İKİNDİ', 'ikindi'],
  ['AKŞAM', 'aksam'],
  ['YATSI', 'yatsi'],
] as const;

export type PrayerTimeField = (typeof PRAYER_FIELDS)[number][1];
