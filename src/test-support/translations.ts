import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppLocalizations } from '../localization/app-localizations';
import type { MemoryPlatform } from '../platform/memory-platform';

/** The app's own translation table of a language, read from public/lang into the memory platform. */
export async function packagedLocalizations(memory: MemoryPlatform, languageCode: 'en' | 'tr'): Promise<AppLocalizations> {
  const file = `lang/${languageCode}.json`;
  memory.assets.files.set(file, readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', file), 'utf8'));
  const l10n = new AppLocalizations({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'TR' });
  await l10n.load();
  return l10n;
}
