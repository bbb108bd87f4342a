/**
 * Translation keys of the Gregorian and Hijri month names, by month number 1 to 12. The Hijri keys
 * are also the Turkish month names of the long Hijri date the day records carry.
 */
export const GREGORIAN_MONTH_KEYS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'] as const;

export const HIJRI_MONTH_KEYS = [
  'Muharrem',
  'Safer',
  'Rebiülevvel',
  'Rebiülahir',
  'Cemaziyelevvel',
  'Cemaziyelahir',
  'Recep',
  'Şaban',
  'Ramazan',
  'Şevval',
  'Zilkade',
  'Zilhicce',
] as const;

function keyOf(keys: readonly string[], month: number | undefined): string {
  return month !== undefined && Number.isInteger(month) && month >= 1 && month <= 12 ? (keys[month - 1] as string) : 'unknown';
}

export function gregorianMonthKey(month: number | undefined): string {
  return keyOf(GREGORIAN_MONTH_KEYS, month);
}

export function hijriMonthKey(month: number | undefined): string {
  return keyOf(HIJRI_MONTH_KEYS, month);
}
