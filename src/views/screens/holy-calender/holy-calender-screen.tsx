import { useEffect, useRef } from 'react';
import { useRoot } from '../../../navigation/root-context';
import type { AppLocalizations } from '../../../localization/app-localizations';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { Holiday } from '../../../models/holy-calender/holy-calender';
import { holyCalenderHolder, HOLIDAY_ROW_HEIGHT, HolyCalenderViewState } from '../../../providers/holy-date-screen-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { ErrorDialog } from '../../widgets/error-dialog';
import { animateScrollTop } from './scroll-animation';
import './holy-calender-screen.css';
import { Spinner } from '../../widgets/spinner';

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

/** "in 12 days", "tomorrow": how far the next coming day is. */
function daysLeftText(l10n: AppLocalizations, days: number): string {
  return days === 1 ? l10n.text('Yarın') : l10n.text('{gün} gün kaldı').replace('{gün}', String(days));
}

function HolidayRow({ holiday, daysLeft }: { holiday: Holiday; daysLeft: number | null }) {
  const l10n = useAppLocalizations();
  const next = daysLeft !== null;
  return (
    <li className={`holiday-row${next ? ' holiday-next' : ''}`} style={{ height: HOLIDAY_ROW_HEIGHT }} data-date={holiday.date} data-next={next ? 'true' : undefined}>
      <div className="holiday-card">
        <span className="holiday-year">{holiday.year}</span>
        <span className="holiday-texts">
          <span className="holiday-name">{holiday.holiday}</span>
          <span className="holiday-date">
            {`${holiday.date} ${holiday.day} `}
            {next && <span className="holiday-days-left">{daysLeftText(l10n, daysLeft)}</span>}
          </span>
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
  const provider = state.keep(holyCalenderHolder);
  const viewState = useNotifier(provider, (p) => p.viewState);
  const holidays = useNotifier(provider, (p) => p.holidays);
  const scrollPosition = useNotifier(provider, (p) => p.scrollPosition);
  const nextIndex = useNotifier(provider, (p) => p.nextIndex);
  const daysToNext = useNotifier(provider, (p) => p.daysToNext);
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
    // Near the end of the list the last rows cannot reach the top: stop at a whole row, so that
    // none is cut under the title bar, with the next day still in view below.
    const wholeRows = Math.floor((list.current.scrollHeight - list.current.clientHeight) / HOLIDAY_ROW_HEIGHT) * HOLIDAY_ROW_HEIGHT;
    return animateScrollTop(list.current, Math.min(scrollPosition, Math.max(0, wholeRows)), SCROLL_ANIMATION_MS);
  }, [viewState, scrollPosition]);

  let body;
  if (viewState === HolyCalenderViewState.Failure) body = <ErrorDialog message={l10n.text('DiniGünlerOkunamadı')} />;
  else if (viewState !== HolyCalenderViewState.Idle || !holidays)
    body = (
      <div className="holy-calender-centre">
        <Spinner />
      </div>
    );
  else
    body = (
      <ul className="holiday-list" ref={list} data-testid="holiday-list" tabIndex={0}>
        {holidays.map((holiday, index) => (
          <HolidayRow key={`${holiday.date} ${holiday.holiday}`} holiday={holiday} daysLeft={index === nextIndex ? daysToNext : null} />
        ))}
      </ul>
    );

  return (
    <main className="screen holy-calender-screen" data-testid="holy-calender-screen">
      <BackTitleBar title={l10n.text('Dini Günler')} />
      {body}
    </main>
  );
}
