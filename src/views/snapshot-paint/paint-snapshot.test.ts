// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnapshotToPaint } from '../../services/screen-snapshot';
import { paintSnapshot, SNAPSHOT_ATTRIBUTE } from './paint-snapshot';

const ROWS = ['İMSAK', 'GÜNEŞ', 'ÖĞLEN', 'İKİNDİ', 'AKŞAM', 'YATSI']
  .map((name) => `<div class="pray-info-row" data-prayer="${name}" data-highlighted="false"><span class="ts-pray-row">${name}</span><span class="ts-pray-row" data-day-text="${name}">00:00</span></div>`)
  .join('');

const TIMES: [string, string][] = [
  ['İMSAK', '05:10'],
  ['GÜNEŞ', '06:40'],
  ['ÖĞLEN', '12:41'],
  ['İKİNDİ', '15:50'],
  ['AKŞAM', '18:20'],
  ['YATSI', '19:45'],
];

const SNAPSHOT: SnapshotToPaint = {
  picture: {
    build: 'b1',
    language: 'tr-TR',
    width: 390,
    height: 844,
    html: `<div class="app-root"><span data-day-text="day">03</span><span data-day-text="weekday">Salı</span><span data-next-prayer="">Öğle</span><span data-countdown="">09:09:09</span>${ROWS}</div><div class="banner-strip"></div>`,
    names: { İMSAK: 'İmsak', GÜNEŞ: 'Güneş', ÖĞLEN: 'Öğle', İKİNDİ: 'İkindi', AKŞAM: 'Akşam', YATSI: 'Yatsı' },
  },
  day: {
    day: '2026-03-04',
    from: new Date(2026, 2, 4).getTime(),
    to: new Date(2026, 2, 5).getTime(),
    texts: { day: '04', weekday: 'Çarşamba', ...Object.fromEntries(TIMES) },
    moments: TIMES.map(([name, time]) => ({ name, at: `2026-03-04T${time}:00.000` })).concat([{ name: 'İMSAK', at: '2026-03-05T05:11:00.000' }]),
  },
};

function shown(container: Element) {
  return {
    next: container.querySelector('[data-next-prayer]')?.textContent,
    countdown: container.querySelector('[data-countdown]')?.textContent,
    highlighted: [...container.querySelectorAll<HTMLElement>('[data-prayer][data-highlighted="true"]')].map((row) => row.dataset.prayer),
    highlightedTexts: container.querySelectorAll('.ts-pray-row-highlighted').length,
    dayTexts: [...container.querySelectorAll<HTMLElement>('[data-day-text]')].map((slot) => slot.textContent).join(' '),
  };
}

/** The day's texts in the picture's slots, in their order: its date, then its six times. */
const DAY_TEXTS = '04 Çarşamba 05:10 06:40 12:41 15:50 18:20 19:45';

let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  container.remove();
  vi.useRealTimers();
});

describe('paintSnapshot', () => {
  it.each<[string, Date, ReturnType<typeof shown>]>([
    ['in the afternoon', new Date(2026, 2, 4, 14, 0), { next: 'İkindi', countdown: '01:50:00', highlighted: ['İKİNDİ'], highlightedTexts: 2, dayTexts: DAY_TEXTS }],
    ['after the night prayer, to the next day\'s imsak', new Date(2026, 2, 4, 21, 0), { next: 'İmsak', countdown: '08:11:00', highlighted: [], highlightedTexts: 0, dayTexts: DAY_TEXTS }],
  ])('%s paints the day\'s date and times, and the moment\'s next prayer, countdown and highlight', (_, now, expected) => {
    vi.useFakeTimers({ now });
    paintSnapshot(container, SNAPSHOT);
    expect(shown(container)).toEqual(expected);
  });

  it('marks what it painted as the snapshot, which cannot be used', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0) });
    paintSnapshot(container, SNAPSHOT);
    expect([...container.children].map((element) => [element.hasAttribute('inert'), element.hasAttribute(SNAPSHOT_ATTRIBUTE)])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('keeps counting each second, moves on at a prayer time, and stops once the app replaced it', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 15, 49, 58) });
    paintSnapshot(container, SNAPSHOT);
    expect(shown(container).countdown).toBe('00:00:02');
    vi.advanceTimersByTime(1);
    expect(shown(container).countdown).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    expect(shown(container).countdown).toBe('00:00:00');
    vi.advanceTimersByTime(1000);
    expect(shown(container)).toMatchObject({ next: 'Akşam', highlighted: ['AKŞAM'] });
    container.replaceChildren();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
