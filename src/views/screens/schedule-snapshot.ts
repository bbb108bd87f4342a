import type { RefObject } from 'react';
import { useLayoutEffect } from 'react';
import { appContainerOf } from '../app-container';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { localeTag } from '../../localization/locale-choice';
import { platform } from '../../platform/platform';
import type { ScheduleScreenProvider } from '../../providers/schedule-screen-provider';
import { ViewState } from '../../providers/view-state';
import { keepScreenSnapshot, screenSnapshotOf } from '../../services/screen-snapshot-keeper';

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
 * it out, stored once the frame has been painted. A first frame of any other kind keeps nothing.
 */
export function useScreenSnapshot(provider: ScheduleScreenProvider, screen: RefObject<HTMLElement | null>): void {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  useLayoutEffect(() => {
    const container = screen.current && appContainerOf(screen.current);
    const days = provider.scheduleList;
    const todayIndex = provider.currentDayIndex;
    const showsToday =
      provider.state === ViewState.Idle && provider.calculated === undefined && todayIndex !== undefined && provider.scheduleDayIndex === todayIndex;
    if (!container || !days || todayIndex === undefined || !showsToday || provider.refreshFailure || navigator.stack.length !== 1) return undefined;
    const snapshot = screenSnapshotOf({
      html: pictureMarkup(container),
      days,
      todayIndex,
      language: localeTag(l10n.locale),
      name: (key) => l10n.text(key),
      size: platform().appShell.screenSize(),
      now: new Date(),
    });
    if (!snapshot) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => keepScreenSnapshot(snapshot), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [provider, screen, l10n, navigator]);
}
