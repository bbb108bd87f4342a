import { bench, describe } from 'vitest';
import { fallbackDocument } from '../../../tests/fixtures/fallback-document';
import { officialDistrictPage } from '../../../tests/fixtures/official-page';
import { medianMs, medianMsAsync } from '../../../tools/bench/median';
import { localMidnight } from '../../helper-functions/local-date-time';
import { diyanetHoursModelFromJson } from '../../models/diyanet/diyanet-hours-model';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { selectDayRows } from './diyanet-hours/diyanet-page-rows';
import { DiyanetHoursServices } from './diyanet-hours/diyanet-hours-services';
import { HerOkuHoursService } from './her-oku/her-oku-hours-service';

installMemoryPlatform();

const FIRST = localMidnight(2021, 3, 5);
const PAGE = officialDistrictPage({ first: FIRST, days: 30 });
const DOCUMENT = fallbackDocument({ first: FIRST, days: 30 });
const RUNS = 201;

/** Parse the page, select its rows, convert them to the JSON text and decode that into records. */
async function convertPage(): Promise<void> {
  const rows = selectDayRows(PAGE);
  diyanetHoursModelFromJson(await new DiyanetHoursServices().convertDaysToHijriThenConvertDomToJson(rows));
}

function convertDocument(): void {
  new HerOkuHoursService().convertDaysToHijri(diyanetHoursModelFromJson(DOCUMENT));
}

// Medians of repeated runs, printed before Vitest's own table (which gives means and percentiles).
const pageMedian = await medianMsAsync(RUNS, convertPage);
const documentMedian = medianMs(RUNS, convertDocument);
console.log(`median of ${RUNS} runs: 30-row official page ${pageMedian.toFixed(3)} ms, 30-day fallback document ${documentMedian.toFixed(3)} ms`);

describe('source conversion', () => {
  bench('30-row official page → day records', convertPage);
  bench('30-day fallback document → completed records', convertDocument);
});
