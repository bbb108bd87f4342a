import type { CSSProperties, RefObject } from 'react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { platform } from '../../platform/platform';
import type { ScheduleScreenProvider } from '../../providers/schedule-screen-provider';
import { useNotifier } from '../../providers/use-notifier';
import { ViewState } from '../../providers/view-state';
import { SizeConfig } from '../../responsive/size-config';
import { RamadanInfoState } from '../../services/ramadan-time';
import { TextStyleRepository } from '../../theme/text-style-repository';
import { Drawer } from '../widgets/drawer';
import { useFittedLines } from '../widgets/fitted-lines';
import { ErrorDialog } from '../widgets/error-dialog';
import { Icon } from '../widgets/icons';
import { AlarmInfoCard } from '../widgets/schedule/alarm-info-card';
import { CalculatedTimesBanner } from '../widgets/schedule/calculated-times-banner';
import { DayMonthBoard } from '../widgets/schedule/day-month-board';
import { DayPager } from '../widgets/schedule/day-pager';
import { ChooseDistrictButton, LocatingPanel } from '../widgets/schedule/locating-panel';
import { RamadanInfoCard } from '../widgets/schedule/ramadan-info-card';
import { NewPlaceBanner } from '../widgets/schedule/new-place-banner';
import { RefreshFailureBanner } from '../widgets/schedule/refresh-failure-banner';
import { ShortcutButtons } from '../widgets/schedule/shortcut-buttons';
import { useAfterFirstFrame } from '../widgets/use-after-first-frame';
import { useScreenSnapshot } from './schedule-snapshot';
import './schedule-screen.css';

function reportFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${String(error)}`);
}

/** The place text's size (text scale 1.1), and the smallest it may be set in to fit a narrow phone. */
const PLACE_FONT_SIZE = 17.6;
const PLACE_FONT_SIZE_SMALLEST = 11;

// The quote card and its 99 names in two languages are not needed to paint the prayer times.
const EsmaQuote = lazy(() => import('../widgets/esma-quote').then((module) => ({ default: module.EsmaQuote })));

function TitleBar({ provider, onMenu, menuButton }: { provider: ScheduleScreenProvider; onMenu: () => void; menuButton: RefObject<HTMLButtonElement | null> }) {
  const l10n = useAppLocalizations();
  const { navigator, state: root } = useRoot();
  const locationMode = root.locationModeProvider;
  const place = useNotifier(provider, (p) => p.currentLocation);
  const status = useNotifier(locationMode, (p) => p.locationStatusInfo);
  const iconColor = useNotifier(locationMode, (p) => p.locationIconColor);
  const placeText = useRef<HTMLHeadingElement>(null);
  // Without a place text and nothing under way, the title no longer says it is finding the place.
  const placeUnfound = useNotifier(provider, (p) => !p.locating && p.state !== ViewState.Busy);
  const placeShown = place ?? l10n.text(placeUnfound ? 'KonumBulunamadi' : 'Belirleniyor');
  // A long place name is set smaller (a one-line text broken in two) on a narrow phone before it would be cut.
  const placeFit = useFittedLines(placeText, placeShown, PLACE_FONT_SIZE, PLACE_FONT_SIZE_SMALLEST);
  // The title bar's controls act at once: a full-screen ad never stands between them and their work.
  const refresh = () => {
    void provider.dataRefresh();
  };
  const chooseLocation = () => {
    locationMode.showLocationPickerFromFixedLocIcon(l10n).catch(reportFailure('The location icon'));
  };

  // Each new place text follows a resolution, whose way of finding the district the label tells.
  useEffect(() => {
    if (place !== undefined) locationMode.toggleFixedLocationIconStatus().catch(reportFailure('The location label'));
  }, [place, locationMode]);
  return (
    <header className="schedule-title-bar">
      <button type="button" className="icon-button" aria-label={l10n.text('Menü')} ref={menuButton} onClick={onMenu}>
        <Icon name="menu" size={28} />
      </button>
      <h1
        className={`schedule-place ${TextStyleRepository.placeTextStyle}${placeFit.fits ? '' : ' schedule-place-cut'}`}
        data-testid="place"
        ref={placeText}
        style={{ fontSize: placeFit.size }}
      >
        {placeFit.lines.join('\n')}
      </h1>
      <div className="schedule-actions">
        <div className="schedule-action-icons">
          <button type="button" className="icon-button" aria-label={l10n.text('Yenile')} data-testid="refresh" onClick={refresh}>
            <Icon name="refresh" size={32} color="#ffffff" />
          </button>
          <button type="button" className="icon-button" aria-label={l10n.text(status)} data-testid="location-mode" data-color={iconColor} onClick={chooseLocation}>
            <Icon name="location" size={32} color={iconColor} />
          </button>
          <button type="button" className="icon-button" aria-label={l10n.text('Alarmları Ayarla')} data-testid="alarm-settings" onClick={() => navigator.push({ name: 'AlarmScreen' })}>
            <Icon name="alarm" size={30} color="#ffffff" />
          </button>
        </div>
        <span className="schedule-status" data-testid="location-status" style={{ color: iconColor, borderColor: iconColor }}>
          {l10n.text(status)}
        </span>
      </div>
    </header>
  );
}

function DateBoard({ provider }: { provider: ScheduleScreenProvider }) {
  const day = useNotifier(provider, (p) => p.scheduleList?.[p.scheduleDayIndex ?? 5]);
  const today = useNotifier(provider, (p) => p.currentDayIndex);
  const shownIsToday = useNotifier(provider, (p) => (p.scheduleDayIndex ?? 5) === p.currentDayIndex);
  if (!day) return null;
  return (
    <DayMonthBoard
      miladiGunNo={day.miladiGunNo}
      miladiAyNo={day.miladiAyNo}
      miladiGunAd={day.miladiGunAd}
      hicriGunNo={day.hicriGunNo}
      hicriAyNo={day.hicriAyNo}
      hicriYil={day.hicriYil}
      onReturnToToday={shownIsToday || today === undefined ? undefined : () => provider.setScheduleDayIndex(today)}
    />
  );
}

function MainBody({ provider }: { provider: ScheduleScreenProvider }) {
  const { state: root } = useRoot();
  const upComing = root.upComingPrayProvider;
  const ramadanButton = root.ramadanButtonProvider;
  const ramadan = useNotifier(ramadanButton, (p) => p.ramadanInfoState);
  const settle = (index: number) => provider.setScheduleDayIndex(index);
  return (
    <div className="schedule-main">
      <div className="schedule-column">
        {ramadan === RamadanInfoState.Show ? <RamadanInfoCard provider={ramadanButton} /> : <AlarmInfoCard provider={upComing} />}
        <DateBoard provider={provider} />
        <DayPager provider={provider} upComing={upComing} onSettled={settle} />
      </div>
      <ShortcutButtons provider={ramadanButton} />
    </div>
  );
}

function Body({ provider }: { provider: ScheduleScreenProvider }) {
  const l10n = useAppLocalizations();
  const state = useNotifier(provider, (p) => p.state);
  const exception = useNotifier(provider, (p) => p.exception);
  const locating = useNotifier(provider, (p) => p.locating);
  const countryUnknown = useNotifier(provider, (p) => p.countryUnknown);
  switch (state) {
    case ViewState.Busy:
      if (locating) return <LocatingPanel />;
      return (
        <Suspense fallback={null}>
          <EsmaQuote />
        </Suspense>
      );
    case ViewState.Failure:
      return <ErrorDialog message={exception ? l10n.text(exception.textKey) : ''}>{countryUnknown && <ChooseDistrictButton />}</ErrorDialog>;
    case ViewState.NoInternetConnection:
      return <ErrorDialog message={l10n.text('InternetYok')} />;
    case ViewState.Idle:
      return <MainBody provider={provider} />;
  }
}

/** The drawer, built after the first frame (which it is not part of while closed) or when opened. */
function LateDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const painted = useAfterFirstFrame();
  return painted || open ? <Drawer open={open} onClose={onClose} /> : null;
}

/** The home screen: place, the day's prayer times, the countdown, shortcuts and the drawer. */
export function ScheduleScreen() {
  const l10n = useAppLocalizations();
  const { state: root } = useRoot();
  const provider = root.scheduleScreenProvider;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    menuButton.current?.focus();
  }, []);
  const [failureHeight, setFailureHeight] = useState(0);
  const [markHeight, setMarkHeight] = useState(0);
  const [newPlaceHeight, setNewPlaceHeight] = useState(0);
  const bannerHeight = failureHeight + markHeight + newPlaceHeight;
  const size = platform().appShell.screenSize();
  SizeConfig.init(size);
  const screen = useRef<HTMLElement>(null);
  useScreenSnapshot(provider, screen);

  useEffect(() => {
    void provider.openScreen();
    // The rating prompt's code loads after the first frame, with the prompt.
    import('../../providers/rate-app-provider')
      .then(({ rateMyAppHolder }) => root.keep(rateMyAppHolder).rateAppDialog(l10n))
      .catch(reportFailure('The rating prompt'));
    root.locationModeProvider.showFixedLocationInfoPopup(l10n).catch(reportFailure('The fixed-location hint'));
  }, [provider, root, l10n]);

  // The banners take their height from the body, so the size unit shrinks by their share.
  const style = { '--hm': `${(SizeConfig.heightMultiplier * Math.max(size.height - bannerHeight, 0)) / Math.max(size.height, 1)}px` } as CSSProperties;
  return (
    <main ref={screen} className="screen schedule-screen" data-testid="schedule-screen" style={style}>
      <TitleBar provider={provider} onMenu={() => setDrawerOpen(true)} menuButton={menuButton} />
      <CalculatedTimesBanner provider={provider} onHeight={setMarkHeight} />
      <RefreshFailureBanner provider={provider} onHeight={setFailureHeight} />
      <NewPlaceBanner provider={provider} onHeight={setNewPlaceHeight} />
      <div className="schedule-body">
        <Body provider={provider} />
      </div>
      <LateDrawer open={drawerOpen} onClose={closeDrawer} />
    </main>
  );
}
