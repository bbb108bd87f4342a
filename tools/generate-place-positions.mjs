// Generates the packaged place assets from the official place list: public/assets/place-positions.json
// (district identifier → position) and public/assets/place-countries.json (ISO country code → the
// district identifiers of its list). `--check` only reports whether they are out of date and fails if one is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { importTypeScript } from './import-typescript.mjs';

const { placeAssets } = await importTypeScript(new URL('./place-positions/place-assets.ts', import.meta.url));

const check = process.argv.includes('--check');
let stale = false;
for (const [path, text] of placeAssets()) {
  const current = existsSync(path) && readFileSync(path, 'utf8') === text;
  if (current) {
    console.log(`${path} is up to date.`);
  } else if (check) {
    console.error(`Out of date: ${path}. Run: node tools/generate-place-positions.mjs`);
    stale = true;
  } else {
    writeFileSync(path, text);
    console.log(`Wrote ${path} (${Buffer.byteLength(text)} bytes).`);
  }
}
if (stale) process.exit(1);
