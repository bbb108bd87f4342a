import { readFileSync } from 'node:fs';
import type { MemoryPlatform } from '../platform/memory-platform';
import type { Placemark } from '../platform/geocoder/port';
import { EMPTY_PLACEMARK } from '../platform/geocoder/port';

/** A place mark with the given fields, every other field empty. */
export function place(fields: Partial<Placemark>): Placemark {
  return { ...EMPTY_PLACEMARK, ...fields };
}

export const KARTAL = place({
  isoCountryCode: 'TR',
  country: 'Türkiye',
  administrativeArea: 'İstanbul',
  subAdministrativeArea: 'Kartal',
  subLocality: 'Cevizli Mahallesi',
  postalCode: '34865',
});

/** The app's real translation files, as the asset port serves them. */
export function withTranslations(memory: MemoryPlatform): void {
  for (const language of ['en', 'tr']) {
    memory.assets.files.set(`lang/${language}.json`, readFileSync(`public/lang/${language}.json`, 'utf8'));
  }
}

export function storeTexts(memory: MemoryPlatform, texts: Record<string, string>): void {
  for (const [key, value] of Object.entries(texts)) memory.preferences.persisted.set(key, { kind: 'string', value });
}

export function storedText(memory: MemoryPlatform, key: string): unknown {
  return memory.preferences.persisted.get(key)?.value;
}
