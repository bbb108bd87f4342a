import type { AppLocalizations } from '../localization/app-localizations';
import type { AlarmOption } from '../models/repository/alarm-option';
import { CUMA_SILENCE_OFF, CUMA_SILENCE_ON, MINUTES_NOT_CHOSEN, NOT_CHOSEN } from '../models/repository/alarm-option';
import type { ExactAlarmState, NotificationPermissionState } from '../platform/notifications/port';
import { platform } from '../platform/platform';
import { alarmsSetUntil } from '../services/alarm-run-out';
import { NotificationManager } from '../services/notification-manager';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { ShowRadioPicker, YesNoQuestion } from './dialogs';
import type { HolderKind } from './holder-kind';

export const MINUTE_CHOICES = [0, 5, 10, 15, 20, 30, 45, 60] as const;

export const SOUND_CHOICES = [
  'ezan_kisa',
  'simple_dong',
  'allahumme',
  'sela',
  'tekbir',
  'ney_1',
  'ney_2',
  'ney_3',
  'ezan_sabah',
  'ezan_sabah_kisa',
  'ezan_oglen',
  'ezan_oglen_kisa',
  'ezan_ikindi',
  'ezan_ikindi_kisa',
  'ezan_aksam',
  'ezan_aksam_kisa',
  'ezan_yatsi',
  'ezan_yatsi_kisa',
  'ring1',
  'ring2',
  'ring3',
  'ring4',
  'ring5',
  'ring6',
  'ring7',
  'ring8',
  'ring9',
  'ring10',
  'ring11',
  'ring12',
  'ring13',
  'ring14',
] as const;

export const CUMA_MODE_CHOICES = [CUMA_SILENCE_ON, CUMA_SILENCE_OFF] as const;

/** The Friday mode of a noon row where none was chosen: the reminder rings on Fridays too. */
export const DEFAULT_CUMA_MODE = CUMA_SILENCE_OFF;

/** What the screen says when a change could not be completed; the rows then show what is stored. */
export const CHANGE_FAILED_KEY = 'AlarmChangeFailed';

/** Remembers that the exact-alarm explanation was shown, so that it is shown once. */
export const EXACT_ALARM_EXPLAINED_KEY = 'ExactAlarmExplained';

export function previewPath(sound: string): string {
  return `audio_playback/${sound}_sample.mp3`;
}

/** The alarm screen's dialogs, handed in by the application root. */
export interface AlarmScreenDialogs {
  showRadioPicker: ShowRadioPicker;
  ask: YesNoQuestion;
}

/** A label of a choice button: the hint style while nothing is chosen. */
export interface ChoiceLabel {
  text: string;
  chosen: boolean;
}

/** The alarm screen's dialogs and labels, shared from the application root. */
export class AlarmScreenProvider extends ChangeNotifier {
  /** The value last chosen; setting it redraws the rows, which read their choices from the options. */
  flatButtonText: number | string | boolean | null = null;
  /** Counts notifications, so that every one redraws the rows. */
  revision = 0;
  /** Android 12+: whether alarms fire at the exact minute (shown on the screen when they do not). */
  exactAlarmState: ExactAlarmState = 'not-applicable';
  /** Whether notifications can appear at all (shown on the screen when they cannot). */
  notificationPermission: NotificationPermissionState = 'granted';
  /** Notifications of switched-off alarms that could not be cancelled are still pending. */
  leftOverNotifications = false;
  /** The options on the screen, as last read from the store; null until read. */
  options: AlarmOption[] | null = null;
  readFailed = false;
  /** The translation key of the last change that could not be completed; null after a change that was. */
  failure: string | null = null;
  /** The moment of the last alarm set; null while none is. */
  setUntil: Date | null = null;

  constructor(private readonly dialogs: AlarmScreenDialogs) {
    super();
  }

  /** The screen opened: the rows are read afresh, with the progress indicator until they are. */
  async open(): Promise<void> {
    this.options = null;
    this.readFailed = false;
    this.failure = null;
    this.notifyListenersNow();
    await this.loadOptions();
  }

  /** Reads the bundle for the rows; a failed read leaves the screen without rows. */
  async loadOptions(): Promise<void> {
    try {
      this.options = await SharedPreferenceManager.getAlarmBundleList();
      this.readFailed = false;
      this.setUntil = (await alarmsSetUntil(this.options, new Date())) ?? null;
    } catch (error) {
      platform().log.log(`The alarm bundle could not be read: ${String(error)}`);
      this.options = null;
      this.readFailed = true;
    }
    this.notifyListenersNow();
  }

  /** Reads the rows again whenever the stored bundle changes, in this tab or another; gives the remover. */
  followStoredOptions(): Promise<() => void> {
    return SharedPreferenceManager.onAlarmBundleChange(() => void this.loadOptions());
  }

  clearFailure(): void {
    if (this.failure === null) return;
    this.failure = null;
    this.notifyListenersNow();
  }

  /**
   * A change that could not be completed: the rows go back to what the store holds, which is what
   * the scheduler follows, and the screen says that the change did not take.
   */
  async changeFailed(): Promise<void> {
    this.failure = CHANGE_FAILED_KEY;
    await this.loadOptions();
  }

  async refreshNotificationPermission(): Promise<void> {
    this.notificationPermission = await NotificationManager.service().permissionState();
    this.notifyListenersNow();
  }

  /** Where the background cannot set new alarms (Android), they end at `setUntil` unless the app is opened. */
  get alarmsEndUnlessOpened(): boolean {
    return !NotificationManager.service().backgroundSchedules;
  }

  /** In a browser the alarms are timers of the open tab. */
  get alarmsNeedOpenTab(): boolean {
    return !platform().isNative;
  }

  /** A refused permission can be given back only in the phone's settings; a browser opens none. */
  get canOpenNotificationSettings(): boolean {
    return platform().isNative;
  }

  /** Asks for the permission where it has not been answered, else opens the app's settings page. */
  async allowNotifications(): Promise<void> {
    if (this.notificationPermission === 'prompt') await NotificationManager.service().requestPermission();
    else await platform().location.openAppSettings();
    await this.refreshNotificationPermission();
  }

  async checkLeftOverNotifications(): Promise<void> {
    const { AlarmManager } = await import('../services/alarm-manager');
    this.leftOverNotifications = (await new AlarmManager().pendingOfInactiveOptions()).length > 0;
    this.notifyListenersNow();
  }

  /** Cancels again what switched-off alarms left pending. */
  async cancelLeftOverNotifications(): Promise<void> {
    const { AlarmManager } = await import('../services/alarm-manager');
    await new AlarmManager().cancelAlarm();
    await this.checkLeftOverNotifications();
  }

  setFlatButtonText(value: number | string | boolean): void {
    this.flatButtonText = value;
    this.notifyListenersNow();
  }

  notifyListenersNow(): void {
    this.revision += 1;
    this.notifyListeners();
  }

  buildRadioMinuteName(l10n: AppLocalizations, minutes: number): ChoiceLabel {
    if (minutes === MINUTES_NOT_CHOSEN) return { text: l10n.text('Kaç Dk. Önce Çalsın'), chosen: false };
    if (minutes === 0) return { text: l10n.text('Vakti Zamanında Çal'), chosen: true };
    return { text: l10n.text(`Vakitten ${minutes} Dakika Önce`), chosen: true };
  }

  setRadioSoundName(l10n: AppLocalizations, sound: string): ChoiceLabel {
    if (sound === NOT_CHOSEN) return { text: l10n.text('Hangi Ses Çalsın'), chosen: false };
    return { text: l10n.text(sound), chosen: true };
  }

  /** A mode not chosen shows the default it stands for, so that the noon row asks no hidden third choice. */
  setRadioCumaModeName(l10n: AppLocalizations, mode: string): ChoiceLabel {
    return { text: l10n.text(mode === CUMA_SILENCE_ON ? CUMA_SILENCE_ON : DEFAULT_CUMA_MODE), chosen: true };
  }

  resetOptionFields(option: AlarmOption): void {
    option.minuteBefore = MINUTES_NOT_CHOSEN;
    option.sound = NOT_CHOSEN;
    option.cumaMode = NOT_CHOSEN;
  }

  async generateNotifiersAlarms(option: AlarmOption): Promise<void> {
    const { AlarmManager } = await import('../services/alarm-manager');
    await new AlarmManager().setAlarmNotifications(option);
  }

  async minPicker(l10n: AppLocalizations): Promise<number> {
    const picked = await this.dialogs.showRadioPicker({
      header: l10n.text('Uyarı Zamanını Belirtiniz'),
      entries: MINUTE_CHOICES.map((minutes) => ({ value: String(minutes), label: this.buildRadioMinuteName(l10n, minutes).text })),
      l10n,
    });
    return picked === undefined ? MINUTES_NOT_CHOSEN : Number(picked);
  }

  /** Tapping a sound plays its preview on the one player, marked in the list while it plays; closing the dialog stops it. */
  async soundPicker(l10n: AppLocalizations): Promise<string> {
    const audio = platform().audio;
    const picked = await this.dialogs.showRadioPicker({
      header: l10n.text('Seslerden Birini Seçiniz'),
      entries: SOUND_CHOICES.map((sound) => ({ value: sound, label: this.setRadioSoundName(l10n, sound).text })),
      l10n,
      onSelect: (sound, marks) => {
        audio
          .play(previewPath(sound), () => marks.mark(null))
          .then(() => marks.mark(sound))
          .catch((error: unknown) => platform().log.log(`Preview of ${sound} could not be played: ${String(error)}`));
      },
      onClose: () => {
        audio.stop().catch((error: unknown) => platform().log.log(`Preview could not be stopped: ${String(error)}`));
      },
    });
    return picked ?? NOT_CHOSEN;
  }

  async cumaPicker(l10n: AppLocalizations): Promise<string> {
    const picked = await this.dialogs.showRadioPicker({
      header: l10n.text('Cuma Namazı Modu'),
      explanation: l10n.text('CumaModuAçıklama'),
      entries: CUMA_MODE_CHOICES.map((mode) => ({ value: mode, label: this.setRadioCumaModeName(l10n, mode).text })),
      l10n,
    });
    return picked ?? NOT_CHOSEN;
  }

  async refreshExactAlarmState(): Promise<void> {
    this.exactAlarmState = await NotificationManager.service().exactAlarmState();
    this.notifyListenersNow();
  }

  /** Opens the platform's page for exact alarms and shows the state it leaves. */
  async requestExactAlarms(): Promise<void> {
    this.exactAlarmState = await NotificationManager.service().requestExactAlarms();
    this.notifyListenersNow();
  }

  /**
   * Where alarms would be inexact (Android 12+ without the permission), explains why the exact
   * timing matters and, if the user agrees, opens the platform's page: once, at the first alarm
   * switched on, never unasked.
   */
  async explainExactAlarmsOnce(l10n: AppLocalizations): Promise<void> {
    await this.refreshExactAlarmState();
    if (this.exactAlarmState !== 'inexact') return;
    if ((await SharedPreferenceManager.get(EXACT_ALARM_EXPLAINED_KEY)) === true) return;
    await SharedPreferenceManager.save(EXACT_ALARM_EXPLAINED_KEY, true);
    const agreed = await this.dialogs.ask(l10n, l10n.text('ExactAlarmExplanation'));
    if (agreed === true) await this.requestExactAlarms();
  }
}

/** The alarm settings. */
export const alarmScreenHolder: HolderKind<AlarmScreenProvider> = { name: 'AlarmScreenProvider', create: (root) => new AlarmScreenProvider({ showRadioPicker: root.showRadioPicker, ask: root.askYesNo }) };
