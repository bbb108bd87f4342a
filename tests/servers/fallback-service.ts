import { dayAfter, fromIsoDay } from '../fixtures/calendar-texts';
import { fallbackDocument } from '../fixtures/fallback-document';
import type { StandIn, TransportBehaviour } from './stand-in';
import { DEFAULT_TRANSPORT, startStandIn } from './stand-in';

export interface FallbackServiceBehaviour extends TransportBehaviour {
  status: number;
  /** "YYYY-MM-DD" of today; null for the server's own today. */
  today: string | null;
  /** The first record's day relative to today (-2: the document starts two days ago). */
  firstDayOffset: number;
  days: number;
  /** Moves the minutes of every time on (see fallbackDocument). */
  minuteShift: number;
}

export const fallbackServiceDefaults = (): FallbackServiceBehaviour => ({
  ...DEFAULT_TRANSPORT,
  status: 200,
  today: null,
  firstDayOffset: 0,
  days: 30,
  minuteShift: 0,
});

const DISTRICT_PATH = /^\/vakitler\/(\d+)$/;

/** Stands in for the fallback prayer-times service: "/vakitler/<district>" gives the JSON array of days. */
export function startFallbackService(port = 0): Promise<StandIn<FallbackServiceBehaviour>> {
  return startStandIn({
    port,
    defaults: fallbackServiceDefaults,
    answer(path, behaviour) {
      const json = 'application/json';
      if (!DISTRICT_PATH.test(path)) return { status: 404, mediaType: json, body: '{"message":"Not Found"}' };
      if (behaviour.status !== 200) return { status: behaviour.status, mediaType: json, body: `{"message":"Error ${behaviour.status}"}` };
      const today = behaviour.today === null ? new Date() : fromIsoDay(behaviour.today);
      return { status: 200, mediaType: json, body: fallbackDocument({ first: dayAfter(today, behaviour.firstDayOffset), days: behaviour.days, minuteShift: behaviour.minuteShift }) };
    },
  });
}
