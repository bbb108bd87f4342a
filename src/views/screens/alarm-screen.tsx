import { useEffect } from 'react';
import { useRoot } from '../../navigation/root-context';
import type { AppLocalizations } from '../../localization/app-localizations';
import { gregorianMonthKey } from '../../localization/calendar-keys';
import { useAppLocalizations } from '../../localization/localization-context';
import type { AlarmOption } from '../../models/repository/alarm-option';
import { platform } from '../../platform/platform';
import type { AlarmScreenProvider, ChoiceLabel } from '../../providers/alarm-screen-provider';
import { useNotifier } from '../../providers/use-notifier';
import type { ChoiceKind } from './alarm-screen-actions';
import { chooseFor, runChange, runHandler, toggleSwitch } from './alarm-screen-actions';
import { BackTitleBar } from '../widgets/back-title-bar';
import { Switch } from '../widgets/switch';
import './alarm-screen.css';
import { alarmScreenHolder } from '../../providers/alarm-screen-provider';

interface RowProps {
  option: AlarmOption;
  provider: AlarmScreenProvider;
  l10n: AppLocalizations;
}

function ChoiceButton({ label, kind, option, provider, l10n }: RowProps & { label: ChoiceLabel; kind: ChoiceKind }) {
  return (
    <button
      type="button"
      className={`alarm-choice ${label.chosen ? 'alarmScreenDialogOptions' : 'alarmScreenDialogHintText'}`}
      data-choice={kind}
      onClick={() => runChange(`The ${kind} choice of ${option.name}`, provider, () => chooseFor(option, kind, provider, l10n))}
    >
      {label.text}
    </button>
  );
}

function AlarmSwitch({ option, provider, l10n }: RowProps) {
  return (
    <Switch
      className="alarm-switch"
      label={l10n.text(option.name)}
      checked={option.isActive}
      onChange={(on) => runChange(`The switch of ${option.name}`, provider, () => toggleSwitch(option, on, provider, l10n))}
    />
  );
}

function RowParts({ option, provider, l10n, withCumaMode }: RowProps & { withCumaMode: boolean }) {
  const props = { option, provider, l10n };
  return (
    <>
      <div className="alarm-labels">
        <span className="alarmScreenTitlePrayName">{l10n.text(option.name)}</span>
        <span className="alarmScreenTitleSound">{l10n.text('HATIRLATICI')}</span>
        {withCumaMode && <span className="alarmScreenTitleSound">{l10n.text('CUMA')}</span>}
      </div>
      <div className="alarm-choices">
        <ChoiceButton {...props} kind="minutes" label={provider.buildRadioMinuteName(l10n, option.minuteBefore)} />
        <ChoiceButton {...props} kind="sound" label={provider.setRadioSoundName(l10n, option.sound)} />
        {withCumaMode && <ChoiceButton {...props} kind="cumaMode" label={provider.setRadioCumaModeName(l10n, option.cumaMode)} />}
      </div>
    </>
  );
}

/** The row of any option but the noon prayer. */
function _buildAlarmRow(props: RowProps) {
  return <RowParts {...props} withCumaMode={false} />;
}

/** The noon row, with the Friday mode. */
function _buildCumaRow(props: RowProps) {
  return <RowParts {...props} withCumaMode />;
}

function AlarmCard(props: RowProps) {
  const { option } = props;
  return (
    <li className={`alarm-card ${option.isActive ? 'active' : 'inactive'}`} data-option={option.name}>
      {option.name === 'ÖĞLEN' ? _buildCumaRow(props) : _buildAlarmRow(props)}
      <AlarmSwitch {...props} />
    </li>
  );
}

function _page(options: readonly AlarmOption[], provider: AlarmScreenProvider, l10n: AppLocalizations) {
  return (
    <ul className="alarm-list">
      {options.map((option) => (
        <AlarmCard key={option.name} option={option} provider={provider} l10n={l10n} />
      ))}
    </ul>
  );
}

interface NoticeProps {
  provider: AlarmScreenProvider;
  l10n: AppLocalizations;
}

/** Alarms cannot appear without the notification permission: says so and offers a way to allow them. */
function NotificationsBlockedNotice({ provider, l10n }: NoticeProps) {
  const permission = useNotifier(provider, (p) => p.notificationPermission);
  if (permission === 'granted') return null;
  const [text, action] =
    permission === 'prompt'
      ? ['NotificationsNotAskedNotice', 'NotificationsAllow']
      : provider.canOpenNotificationSettings
        ? ['NotificationsBlockedNotice', 'NotificationsOpenSettings']
        : ['NotificationsBlockedInBrowserNotice', null];
  return (
    <div className="alarm-notice alarm-blocked" role="alert" data-testid="notifications-blocked">
      <p>{l10n.text(text)}</p>
      {action && (
        <button type="button" className="alarmScreenActionButton" onClick={() => runHandler('Allowing notifications', () => provider.allowNotifications())}>
          {l10n.text(action)}
        </button>
      )}
    </div>
  );
}

function LeftOverNotice({ provider, l10n }: NoticeProps) {
  const leftOver = useNotifier(provider, (p) => p.leftOverNotifications);
  if (!leftOver) return null;
  return (
    <div className="alarm-notice alarm-blocked" role="alert" data-testid="left-over-notifications">
      <p>{l10n.text('LeftOverNotificationsNotice')}</p>
      <button type="button" className="alarmScreenActionButton" onClick={() => runHandler('Cancelling the left-over notifications', () => provider.cancelLeftOverNotifications())}>
        {l10n.text('LeftOverNotificationsRetry')}
      </button>
    </div>
  );
}

function ChangeFailedNotice({ provider, l10n }: NoticeProps) {
  const failure = useNotifier(provider, (p) => p.failure);
  if (failure === null) return null;
  return (
    <div className="alarm-notice alarm-blocked" role="alert" data-testid="change-failed">
      <p>{l10n.text(failure)}</p>
    </div>
  );
}

function InexactNotice({ provider, l10n }: NoticeProps) {
  return (
    <div className="alarm-notice alarm-inexact" role="status">
      <p>{l10n.text('ExactAlarmInexactNotice')}</p>
      <button type="button" className="alarmScreenActionButton" onClick={() => runHandler('Opening the exact-alarm setting', () => provider.requestExactAlarms())}>
        {l10n.text('ExactAlarmAllow')}
      </button>
    </div>
  );
}

/** The alarm screen's dates: "17 Ocak", "17 January". */
function dayAndMonth(at: Date, l10n: AppLocalizations): string {
  return `${at.getDate()} ${l10n.text(gregorianMonthKey(at.getMonth() + 1))}`;
}

/**
 * Until when alarms are set, and what keeps them coming: on Android opening the app before that
 * day, in a browser the open tab (said once, briefly).
 */
function SetUntilNotice({ provider, l10n }: NoticeProps) {
  const setUntil = useNotifier(provider, (p) => p.setUntil);
  const lines: string[] = [];
  if (setUntil) {
    lines.push(l10n.text('AlarmsSetUntil').replace('{date}', dayAndMonth(setUntil, l10n)));
    if (provider.alarmsEndUnlessOpened) lines.push(l10n.text('AlarmsSetUntilOpenApp'));
  }
  if (provider.alarmsNeedOpenTab) lines.push(l10n.text('AlarmsOnlyWhileTabOpen'));
  if (lines.length === 0) return null;
  return (
    <div className="alarm-notice alarm-set-until" role="status" data-testid="alarms-set-until">
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}

/** The alarm settings: one card per option of the bundle, in bundle order. */
export function AlarmScreen() {
  const { state } = useRoot();
  const provider = state.keep(alarmScreenHolder);
  const l10n = useAppLocalizations();
  useNotifier(provider, (p) => p.revision);
  const exactAlarmState = useNotifier(provider, (p) => p.exactAlarmState);
  const options = useNotifier(provider, (p) => p.options);
  const readFailed = useNotifier(provider, (p) => p.readFailed);

  useEffect(() => {
    runHandler('Reading the alarm bundle', () => provider.open());
    // The rows show what is stored, also what another tab of the app stored.
    const following = provider.followStoredOptions();
    const readPermissions = () => {
      runHandler('Reading the exact-alarm setting', () => provider.refreshExactAlarmState());
      runHandler('Reading the notification permission', () => provider.refreshNotificationPermission());
    };
    readPermissions();
    runHandler('Looking for notifications left pending', () => provider.checkLeftOverNotifications());
    // Back from the phone's settings, the permissions may have changed.
    const stopVisible = platform().appShell.onVisible(readPermissions);
    return () => {
      stopVisible();
      following.then(
        (stop) => stop(),
        (error: unknown) => platform().log.log(`Following the alarm bundle failed: ${String(error)}`),
      );
    };
  }, [provider]);

  return (
    <main className="screen alarm-screen" data-testid="alarm-screen">
      <BackTitleBar title={l10n.text('Alarmları Ayarla')} className="clear-title-bar" />
      <NotificationsBlockedNotice provider={provider} l10n={l10n} />
      <LeftOverNotice provider={provider} l10n={l10n} />
      <ChangeFailedNotice provider={provider} l10n={l10n} />
      {exactAlarmState === 'inexact' && <InexactNotice provider={provider} l10n={l10n} />}
      {options && <SetUntilNotice provider={provider} l10n={l10n} />}
      {options ? _page(options, provider, l10n) : !readFailed && <div className="app-spinner alarm-progress" role="progressbar" aria-label={l10n.text('Alarmları Ayarla')} />}
    </main>
  );
}
