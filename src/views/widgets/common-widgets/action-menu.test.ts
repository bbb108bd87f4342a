import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../localization/app-localizations';
import { installMemoryPlatform } from '../../../platform/memory-platform';
import { actionMenuAlert, chosenAction } from './action-menu';

let l10n: AppLocalizations;

beforeEach(async () => {
  const memory = installMemoryPlatform();
  memory.assets.files.set('lang/tr.json', JSON.stringify({ Vazgeç: 'Vazgeç' }));
  l10n = new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' });
  await l10n.load();
});

describe('the action menu', () => {
  const actions = [
    { value: 'changeDistrict', label: 'İlçeyi Değiştir' },
    { value: 'automatic', label: 'Otomatik Konuma Dön' },
  ];

  it('has one button per action, then "Vazgeç", and closes on a tap outside', () => {
    const alert = actionMenuAlert(l10n, 'Sabit Konum', actions);
    expect(alert.header).toBe('Sabit Konum');
    expect(alert.backdropDismiss).toBe(true);
    const buttons = (alert.buttons ?? []).map((button) => (typeof button === 'string' ? [button] : [button.text, button.role]));
    expect(buttons).toEqual([
      ['İlçeyi Değiştir', 'action:changeDistrict'],
      ['Otomatik Konuma Dön', 'action:automatic'],
      ['Vazgeç', 'cancel'],
    ]);
  });

  it.each<[string | undefined, string | undefined]>([
    ['action:automatic', 'automatic'],
    ['action:changeDistrict', 'changeDistrict'],
    ['cancel', undefined],
    ['backdrop', undefined],
    [undefined, undefined],
  ])('reads the dismissal role %s as %s', (role, action) => {
    expect(chosenAction(role)).toBe(action);
  });
});
