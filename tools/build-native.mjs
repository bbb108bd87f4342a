// npm run build:android | build:ios — the web build, then `cap sync` into the native project, then
// the settings (identifier, name, AdMob id, push, usage texts, privacy manifest) and the notification
// sounds written into it. With push on, an Android build stops first when google-services.json is missing.
// The Capacitor CLI needs Node 22 or later while the project runs on Node 20: this script finds a
// Node 22 binary (CAPACITOR_NODE, the running node, ~/node22 or /tmp/node22) or says how to get one.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PLATFORMS = ['android', 'ios'];
const MINIMUM_MAJOR = 22;

function majorOf(nodeBinary) {
  try {
    const version = execFileSync(nodeBinary, ['--version'], { encoding: 'utf8' }).trim();
    return Number(/^v(\d+)/.exec(version)?.[1] ?? 0);
  } catch {
    return 0;
  }
}

/** The folder of a Node binary the Capacitor CLI accepts, or null. */
function capacitorNodeBin() {
  const fromEnv = process.env.CAPACITOR_NODE;
  const candidates = [
    ...(fromEnv ? [fromEnv.endsWith('node') ? fromEnv : join(fromEnv, 'node')] : []),
    process.execPath,
    ...[join(homedir(), 'node22'), '/tmp/node22'].map((prefix) => join(prefix, 'node_modules', 'node', 'bin', 'node')),
  ];
  const found = candidates.find((binary) => existsSync(binary) && majorOf(binary) >= MINIMUM_MAJOR);
  return found ? dirname(found) : null;
}

const platformName = process.argv[2];
if (!PLATFORMS.includes(platformName)) {
  console.error(`usage: node tools/build-native.mjs ${PLATFORMS.join('|')}`);
  process.exit(2);
}
const nodeBin = capacitorNodeBin();
if (!nodeBin) {
  console.error(
    [
      `The Capacitor CLI needs Node ${MINIMUM_MAJOR} or later; this project runs on Node ${process.versions.node}.`,
      'Install a Node 22 binary in a folder of its own (never into this project), for example:',
      '  npm install --prefix ~/node22 node@22',
      'then run this again, or point CAPACITOR_NODE at a Node 22 binary or its folder.',
    ].join('\n'),
  );
  process.exit(1);
}

const { module } = await runnerImport(join(ROOT, 'tools', 'native', 'apply.ts'), { configFile: false, logLevel: 'error' });
const missing = module.missingReleaseFiles(ROOT, platformName);
if (missing.length > 0) {
  console.error(missing.join('\n'));
  process.exit(1);
}
execSync('npx vite build', { cwd: ROOT, stdio: 'inherit' });
execSync(`npx cap sync ${platformName}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, PATH: `${nodeBin}:${process.env.PATH ?? ''}` } });
const changed = module.applyNativeSettings(ROOT);
console.log(changed.length === 0 ? 'native settings and sounds: up to date' : `native settings and sounds written:\n  ${changed.join('\n  ')}`);
