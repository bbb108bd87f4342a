import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../localization/app-localizations';
import { installMemoryPlatform } from '../../../platform/memory-platform';
import { DialogType, ShowUserDialog } from './show-message';

let l10n: AppLocalizations;

beforeEach(async () => {
  const memory = installMemoryPlatform();
  memory.assets.files.set('lang/tr.json', JSON.stringify({ Evet: 'Evet', Hayır: 'Hayır', İnfo: 'Bilgi', Tamam: 'Tamam' }));
  l10n = new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' });
  await l10n.load();
});

describe('ShowUserDialog buttons', () => {
  it('gives an information box one button that acknowledges it, "Tamam"', () => {
    const dialog = new ShowUserDialog('body', l10n);
    expect(dialog.showCancel).toBe(false);
    expect(dialog._handleActionButtons().map((b) => [b.text, b.role])).toEqual([['Tamam', 'confirm']]);
  });

  it('puts no to the left of yes in a question', () => {
    const dialog = new ShowUserDialog('body', l10n, DialogType.Action);
    expect(dialog._handleActionButtons().map((b) => [b.text, b.role])).toEqual([
      ['Hayır', 'cancel'],
      ['Evet', 'confirm'],
    ]);
  });
});
