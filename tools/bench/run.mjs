// `npm run bench`: the logic benchmarks (Vitest bench, medians in Node), then the browser
// benchmarks against the production build in headless Chromium. Each prints its own medians.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium } from '../chromium.mjs';
import { benchBuildCommand } from './preview.mjs';

execSync('npx vitest bench --run --passWithNoTests', { stdio: 'inherit' });

const browserDir = new URL('./browser/', import.meta.url);
const browserBenches = existsSync(browserDir) ? readdirSync(browserDir).filter((name) => name.endsWith('.mjs')) : [];
if (browserBenches.length > 0) {
  process.env.CHROMIUM_PATH = ensureChromium();
  execSync(benchBuildCommand, { stdio: 'inherit' });
  for (const bench of browserBenches) {
    console.log(`\n== ${bench}`);
    execSync(`node ${new URL(`./browser/${bench}`, import.meta.url).pathname}`, { stdio: 'inherit', env: process.env });
  }
}
