import type { CSSProperties } from 'react';
import { useEffect, useRef } from 'react';
import { useRoot } from '../../../navigation/root-context';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { Holiday } from '../../../models/holy-calender/holy-calender';
import { HOLIDAY_ROW_HEIGHT, HolyCalenderViewState } from '../../../providers/holy-date-screen-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { SizeConfig } from '../../../responsive/size-config';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { ErrorDialog } from '../../widgets/error-dialog';
import { animateScrollTop } from './scroll-animation';
import './holy-calender-screen.css';

/** The list is scrolled to the next coming day this long after the screen opens. */
const SCROLL_DELAY_MS = 1000;
const SCROLL_ANIMATION_MS = 500;

/** The Hijri date in two lines that never break inside: day and month, then the year. */
function HijriDate({ text }: { text: string }) {
  const cut = text.lastIndexOf(' ');
  if (cut < 0) return <span className="holiday-hijri">{text}</span>;
  return (
    <span className="holiday-hijri">
      <span>{text.slice(0, cut)}</span> <span>{text.slice(cut + 1)}</span>
    </span>
  );
}

function HolidayRow({ holiday }: { holiday: Holiday }) {
  return (
    <li className="holiday-row" style={{ height: HOLIDAY_ROW_HEIGHT }} data-date={holiday.date}>
      <div className="holiday-card">
        <span className="holiday-year">{holiday.year}</span>
        <span className="holiday-texts">
          <span className="holiday-name">{holiday.holiday}</span>
          <span className="holiday-date">{`${holiday.date} ${holiday.day} `}</span>
        </span>
        <HijriDate text={holiday.hijri} />
      </div>
    </li>
  );
}

/** The religious days and nights of the packaged calendar, scrolled to the next coming one. */
export function HolyCalenderScreen() {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const provider = state.holyCalenderProvider;
  const viewState = useNotifier(provider, (p) => p.viewState);
  const holidays = useNotifier(provider, (p) => p.holidays);
  const scrollPosition = useNotifier(provider, (p) => p.scrollPosition);
  const list = useRef<HTMLUListElement>(null);

  // Read at every opening; the scroll position follows one second later, once the calendar is there.
  useEffect(() => {
    let open = true;
    const loading = provider.loadHolidayCalender();
    const timer = setTimeout(() => {
      void loading.then(() => {
        if (open) provider.findScrollPositionAndRefreshView(new Date());
      });
    }, SCROLL_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [provider]);

  useEffect(() => {
    if (viewState !== HolyCalenderViewState.Idle || scrollPosition === null || !list.current) return undefined;
    return animateScrollTop(list.current, scrollPosition, SCROLL_ANIMATION_MS);
  }, [viewState, scrollPosition]);

  let body;
  if (viewState === HolyCalenderViewState.Failure) body = <ErrorDialog message={l10n.text('DiniGünlerOkunamadı')} />;
  else if (viewState !== HolyCalenderViewState.Idle || !holidays)
    body = (
      <div className="holy-calender-centre">
        <div className="app-spinner" role="progressbar" />
      </div>
    );
  else
    body = (
      <ul className="holiday-list" ref={list} data-testid="holiday-list" tabIndex={0}>
        {holidays.map((holiday) => (
          <HolidayRow key={`${holiday.date} ${holiday.holiday}`} holiday={holiday} />
        ))}
      </ul>
    );

  return (
    <main className="screen holy-calender-screen" data-testid="holy-calender-screen" style={{ '--tm': `${SizeConfig.textMultiplier}px` } as CSSProperties}>
      <BackTitleBar title={l10n.text('Dini Günler')} />
      {body}
    </main>
  );
}
