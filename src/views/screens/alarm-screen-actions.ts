import type { AppLocalizations } from '../../localization/app-localizations';
import type { AlarmOption } from '../../models/repository/alarm-option';
import { MINUTES_NOT_CHOSEN, NOT_CHOSEN } from '../../models/repository/alarm-option';
import { DEFAULT_CUMA_MODE } from '../../providers/alarm-screen-provider';
import { platform } from '../../platform/platform';
import type { AlarmScreenProvider } from '../../providers/alarm-screen-provider';
import { AlarmManager } from '../../services/alarm-manager';
import { SharedPreferenceManager } from '../../services/shared-preference-manager';
import { ShowUserDialog } from '../widgets/common-widgets/show-message';

export type ChoiceKind = 'minutes' | 'sound' | 'cumaMode';

/** Switches a ready, inactive option on, saves it and schedules its notifications. */
export async function automaticallyUpdateSwitch(option: AlarmOption, provider: AlarmScreenProvider, l10n: AppLocalizations): Promise<void> {
  if (!option.isReadyToSwitchOn || option.isActive) return;
  option.isActive = true;
  // The row showed the default Friday mode; the stored option says it too.
  if (option.name === 'ÖĞLEN' && option.cumaMode === NOT_CHOSEN) option.cumaMode = DEFAULT_CUMA_MODE;
  await SharedPreferenceManager.saveOptionUIParametersToSharedPref(option);
  provider.notifyListenersNow();
  await provider.explainExactAlarmsOnce(l10n);
  await provider.generateNotifiersAlarms(option);
}

async function pick(kind: ChoiceKind, provider: AlarmScreenProvider, l10n: AppLocalizations): Promise<number | string | null> {
  if (kind === 'minutes') {
    const minutes = await provider.minPicker(l10n);
    return minutes === MINUTES_NOT_CHOSEN ? null : minutes;
  }
  const text = kind === 'sound' ? await provider.soundPicker(l10n) : await provider.cumaPicker(l10n);
  return text === NOT_CHOSEN ? null : text;
}

/**
 * A choice button opens its picker. On an inactive row the choice is stored, and the row switches
 * itself on once it is ready. On an active row a new choice takes effect at once: stored, then
 * every notification cancelled and scheduled again, so that none fires with the old choice.
 */
export async function chooseFor(option: AlarmOption, kind: ChoiceKind, provider: AlarmScreenProvider, l10n: AppLocalizations): Promise<void> {
  const result = await pick(kind, provider, l10n);
  if (result === null) return;
  provider.setFlatButtonText(result);
  if (kind === 'minutes') option.minuteBefore = result as number;
  else if (kind === 'sound') option.sound = result as string;
  else option.cumaMode = result as string;
  await SharedPreferenceManager.saveOptionUIParametersToSharedPref(option);
  if (option.isActive) await new AlarmManager().cancelAlarm();
  else await automaticallyUpdateSwitch(option, provider, l10n);
}

/**
 * The switch: off clears the row's choices and rebuilds every notification; on explains what is
 * missing, or switches on a ready row whose switching-on did not complete before.
 */
export async function toggleSwitch(option: AlarmOption, on: boolean, provider: AlarmScreenProvider, l10n: AppLocalizations): Promise<void> {
  if (on) {
    if (option.isReadyToSwitchOn) {
      await automaticallyUpdateSwitch(option, provider, l10n);
      return;
    }
    await new ShowUserDialog(l10n.text('Öncelikle Alarm Zamanı ve Alarm Sesini belirleyiniz.'), l10n).show();
    return;
  }
  if (option.minuteBefore === MINUTES_NOT_CHOSEN || option.sound === NOT_CHOSEN) return;
  const noon = option.name === 'ÖĞLEN';
  option.isActive = false;
  provider.resetOptionFields(option);
  if (noon) provider.setFlatButtonText(false);
  await SharedPreferenceManager.resetOptionsToDefaultParam(option);
  await new AlarmManager().cancelAlarm();
  if (!noon) provider.notifyListenersNow();
  runHandler('Looking for notifications left pending', () => provider.checkLeftOverNotifications());
}

/** Handlers run from taps: their failure ends the handler and is logged. */
export function runHandler(what: string, handler: () => Promise<void>): void {
  handler().catch((error: unknown) => platform().log.log(`${what} failed: ${String(error)}`));
}

/**
 * A change of a row (a choice, the switch). When it fails, the failure is logged and the rows
 * return to what the store holds, with a message that the change did not take: a choice that
 * could not be stored must not look stored.
 */
export function runChange(what: string, provider: AlarmScreenProvider, change: () => Promise<void>): void {
  provider.clearFailure();
  change().catch((error: unknown) => {
    platform().log.log(`${what} failed: ${String(error)}`);
    return provider.changeFailed();
  });
}
