// Computes the Hijri calendar Turkey follows from the positions of the Sun and the Moon
// (tools/hijri/), and from it writes the app's table of month starts and the two packaged holy-day
// calendars, public/assets/holidays/holiday_en.json and holiday_tr.json.
// `--check` only reports files that are out of date and fails if there are any.
// `--years 2000-2100` writes nothing: it prints each month start of those Gregorian years with the
// place and the figures of the evening that decided it.
import { importTypeScript } from './import-typescript.mjs';

const { generatedFiles, writeGenerated, yearsWithClosingStart, TABLE_FIRST_YEAR, TABLE_LAST_YEAR } = await importTypeScript(
  new URL('./holidays/write-holidays.ts', import.meta.url),
);
const { monthStartText } = await importTypeScript(new URL('./hijri/unified-calendar.ts', import.meta.url));

const started = performance.now();
const seconds = () => ((performance.now() - started) / 1000).toFixed(1);
const yearsAt = process.argv.indexOf('--years');
if (yearsAt >= 0) {
  const match = /^(\d{3,4})-(\d{3,4})$/.exec(process.argv[yearsAt + 1] ?? '');
  if (!match) {
    console.error('Usage: node tools/generate-holidays.mjs --years FIRST-LAST (Gregorian years, e.g. 2000-2100)');
    process.exit(2);
  }
  const [first, last] = [Number(match[1]), Number(match[2])];
  // The Hijri years that reach into the Gregorian ones, with a year to spare on each side.
  const hijri = (year) => Math.floor(((year - 622) * 365.2425) / 354.367) + 1;
  for (const start of yearsWithClosingStart(hijri(first) - 1, hijri(last) + 1)) {
    const year = Number(start.firstDay.slice(0, 4));
    if (year >= first && year <= last) console.log(monthStartText(start));
  }
  console.error(`Computed in ${seconds()} s.`);
  process.exit(0);
}

const check = process.argv.includes('--check');
const starts = yearsWithClosingStart(TABLE_FIRST_YEAR, TABLE_LAST_YEAR);
const changed = writeGenerated(generatedFiles(starts), check);
console.log(`Computed ${starts.length} month starts (${TABLE_FIRST_YEAR} to ${TABLE_LAST_YEAR} AH) in ${seconds()} s.`);
if (check && changed.length > 0) {
  console.error(`Out of date: ${changed.join(', ')}. Run: node tools/generate-holidays.mjs`);
  process.exit(1);
}
console.log(changed.length === 0 ? 'The Hijri calendar and the holiday calendars are up to date.' : `Wrote ${changed.join(', ')}`);
