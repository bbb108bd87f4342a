import { countdownText, NO_COUNTDOWN } from '../../helper-functions/countdown-text';
import { SecondTicker } from '../../helper-functions/second-ticker';
import { firstLater, isNextOfToday } from '../../services/next-prayer';
import type { SnapshotDay, SnapshotToPaint } from '../../services/screen-snapshot';
import { momentsOf } from '../../services/screen-snapshot';
import { TextStyleRepository } from '../../theme/text-style-repository';

/** Marks what the page painted from a snapshot, until the app's first frame replaces it. */
export const SNAPSHOT_ATTRIBUTE = 'data-snapshot';

/** Writes the day's texts (its date, its times) into the picture's slots. */
function showDay(container: ParentNode, day: SnapshotDay): void {
  for (const slot of container.querySelectorAll<HTMLElement>('[data-day-text]')) {
    const text = day.texts[slot.dataset.dayText ?? ''];
    if (text !== undefined) slot.textContent = text;
  }
}

/**
 * Brings the pictured screen to the present moment, as the app computes it: the next prayer (after
 * the night prayer, the next day's imsak), the time left to it, and the row that is highlighted.
 */
function showMoment(container: ParentNode, { picture, day }: SnapshotToPaint, now: Date): void {
  const moments = momentsOf(day);
  const next = firstLater(moments, now);
  const countdown = container.querySelector('[data-countdown]');
  if (countdown) countdown.textContent = next ? countdownText(next.at.getTime() - now.getTime()) : NO_COUNTDOWN;
  const nextName = container.querySelector('[data-next-prayer]');
  if (nextName) nextName.textContent = next ? (picture.names[next.name] ?? next.name) : '';
  // The day's own moments come first; the next day's imsak after them is never a row of this day.
  const today = new Map(moments.slice(0, 6).map((moment) => [moment.name, moment.at]));
  for (const row of container.querySelectorAll<HTMLElement>('[data-prayer]')) {
    const name = row.dataset.prayer ?? '';
    const at = today.get(name);
    const highlighted = at !== undefined && isNextOfToday(name, at, next?.name, now, new Date(day.to));
    row.dataset.highlighted = String(highlighted);
    for (const text of row.children) {
      text.classList.toggle(TextStyleRepository.prayInfoRowStyleHighlighted, highlighted);
      text.classList.toggle(TextStyleRepository.prayInfoRowStyle, !highlighted);
    }
  }
}

/**
 * Paints the picture into the app's container with the present day's texts, brought to the present
 * moment before it is first shown, and keeps its countdown going each second until the app's first
 * frame takes its place. It cannot be used meanwhile (inert): its buttons have no handlers yet.
 */
export function paintSnapshot(container: Element, snapshot: SnapshotToPaint): void {
  const template = container.ownerDocument.createElement('template');
  template.innerHTML = snapshot.picture.html;
  for (const element of template.content.children) {
    element.setAttribute('inert', '');
    element.setAttribute(SNAPSHOT_ATTRIBUTE, '');
  }
  showDay(template.content, snapshot.day);
  showMoment(template.content, snapshot, new Date());
  const painted = [...template.content.children];
  container.replaceChildren(template.content);
  const ticker = new SecondTicker(() => {
    if (painted.every((element) => element.isConnected)) showMoment(container, snapshot, new Date());
    else ticker.stop();
  });
  ticker.start();
}
