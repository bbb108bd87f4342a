// Builds the app and runs the browser tests in Chromium against the production build.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit', env: process.env });
