import { fixtureTimes, fromIsoDay, withMinutesMoved } from '../fixtures/calendar-texts';
import type { PageLayout } from '../fixtures/official-page';
import { OFFICIAL_HOME_PAGE, officialDistrictPage } from '../fixtures/official-page';
import type { StandIn, TransportBehaviour } from './stand-in';
import { DEFAULT_TRANSPORT, startStandIn } from './stand-in';

export interface OfficialSiteBehaviour extends TransportBehaviour {
  /** Status of the base address (the probe). */
  probeStatus: number;
  /** Status of the district pages. */
  pageStatus: number;
  /** "YYYY-MM-DD" of the first row; null for the server's own today. */
  today: string | null;
  days: number;
  layout: PageLayout;
  entities: boolean;
  /** Minutes the times of a district's pages are moved by, so that districts can tell apart; none: the fixture's. */
  minutesByDistrict: Record<string, number>;
}

export const officialSiteDefaults = (): OfficialSiteBehaviour => ({
  ...DEFAULT_TRANSPORT,
  probeStatus: 200,
  pageStatus: 200,
  today: null,
  days: 30,
  layout: 'tab-1',
  entities: false,
  minutesByDistrict: {},
});

const DISTRICT_PATH = /^\/tr-TR\/(\d+)$/;

function errorPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Hata ${status}</h1></body></html>\n`;
}

/** Stands in for the official prayer-times site: its base address and "/tr-TR/<district>" pages. */
export function startOfficialSite(port = 0): Promise<StandIn<OfficialSiteBehaviour>> {
  return startStandIn({
    port,
    defaults: officialSiteDefaults,
    answer(path, behaviour) {
      const html = 'text/html';
      if (path === '/') {
        return { status: behaviour.probeStatus, mediaType: html, body: behaviour.probeStatus === 200 ? OFFICIAL_HOME_PAGE : errorPage(behaviour.probeStatus) };
      }
      const district = DISTRICT_PATH.exec(path)?.[1];
      if (district === undefined) return { status: 404, mediaType: html, body: errorPage(404) };
      if (behaviour.pageStatus !== 200) return { status: behaviour.pageStatus, mediaType: html, body: errorPage(behaviour.pageStatus) };
      const first = behaviour.today === null ? new Date() : fromIsoDay(behaviour.today);
      return {
        status: 200,
        mediaType: html,
        body: officialDistrictPage({
          first,
          days: behaviour.days,
          layout: behaviour.layout,
          entities: behaviour.entities,
          timesOf: (date) => withMinutesMoved(fixtureTimes(date), behaviour.minutesByDistrict[district] ?? 0),
        }),
      };
    },
  });
}
