import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import type { AppLocalizations } from '../../localization/app-localizations';
import type { DiyanetHoursModel } from '../../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../../models/diyanet/prayer-fields';
import { appContainerOf } from '../app-container';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { localeTag } from '../../localization/locale-choice';
import { platform } from '../../platform/platform';
import type { ScheduleScreenProvider } from '../../providers/schedule-screen-provider';
import { ViewState } from '../../providers/view-state';
import type { DayTexts } from '../../services/screen-snapshot-keeper';
import { keepScreenSnapshot, keepSnapshotDays, screenSnapshotOf, snapshotDays } from '../../services/screen-snapshot-keeper';
import { dayMonthBoardTexts } from '../widgets/schedule/day-month-board';

/** The texts of a day in the picture's slots: the date board's, and the six times by prayer key. */
function dayTextsIn(l10n: AppLocalizations): DayTexts {
  return (day: DiyanetHoursModel) => ({
    ...dayMonthBoardTexts(day, l10n),
    ...Object.fromEntries(PRAYER_FIELDS.map(([name, field]) => [name, day[field] ?? ''])),
  });
}

/**
 * The container's markup without the tests' hooks: the picture is not the app's screen, and a
 * test must not take it for one.
 */
function pictureMarkup(container: Element): string {
  const copy = container.cloneNode(true) as Element;
  for (const element of copy.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
  return copy.innerHTML;
}

/**
 * When the screen's first frame shows today's official times (from the cache, with no other page,
 * banner or drawer over them), keeps a picture of it for the next start: the markup as that frame lays
 * it out, stored once the frame has been painted (while the same window is still on screen), with
 * the window's days from today's on. A first frame of any other kind keeps nothing. Each official
 * window put on screen later, holding today, writes its days under the picture kept.
 */
export function useScreenSnapshot(provider: ScheduleScreenProvider, screen: RefObject<HTMLElement | null>): void {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  const texts = useMemo(() => dayTextsIn(l10n), [l10n]);
  useLayoutEffect(() => {
    const container = screen.current && appContainerOf(screen.current);
    const days = provider.scheduleList;
    const todayIndex = provider.currentDayIndex;
    const showsToday =
      provider.state === ViewState.Idle && provider.calculated === undefined && todayIndex !== undefined && provider.scheduleDayIndex === todayIndex;
    if (!container || !days || todayIndex === undefined || !showsToday || provider.refreshFailure || navigator.stack.length !== 1) return undefined;
    // Only the markup is taken before the frame, as it lays out; the days (about a hundred moments on
    // the district's clock) are worked out after it.
    const html = pictureMarkup(container);
    const size = platform().appShell.screenSize();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A window that came meanwhile (a fetch at the first start of a day) has written its own days.
        if (provider.scheduleList !== days) return;
        const snapshot = screenSnapshotOf({ html, days, todayIndex, language: localeTag(l10n.locale), name: (key) => l10n.text(key), texts, size });
        if (snapshot) keepScreenSnapshot(snapshot);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [provider, screen, l10n, navigator, texts]);

  useEffect(
    () =>
      provider.windows.addListener(() => {
        const days = provider.scheduleList;
        const today = provider.currentDayIndex;
        if (days && today !== undefined && provider.calculated === undefined) keepSnapshotDays(snapshotDays(days, today, texts));
      }),
    [provider, texts],
  );
}
