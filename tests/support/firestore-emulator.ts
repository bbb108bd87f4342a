// Starts and stops Google's Firestore emulator for tests. Its launcher is a shell script that runs
// java as a child, so the java process is stopped by its own id.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

export const FIRESTORE_EMULATOR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
export const EMULATOR_PROJECT = 'demo-test';
export const EMULATOR_ABSENT = `Firestore emulator not found at ${FIRESTORE_EMULATOR} (Debian package google-cloud-cli-firestore-emulator)`;

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;

export interface RunningEmulator {
  /** "127.0.0.1:<port>" */
  host: string;
  port: number;
  /** Deletes every document of the project. */
  wipe(): Promise<void>;
  stop(): Promise<void>;
}

export function emulatorAvailable(): boolean {
  return existsSync(FIRESTORE_EMULATOR);
}

/** A loopback port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function documentsUrl(host: string): string {
  return `http://${host}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;
}

async function answersOk(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    return (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

function childPid(parent: number): number | null {
  try {
    const children = readFileSync(`/proc/${parent}/task/${parent}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
    return children.length > 0 ? Number(children[0]) : null;
  } catch {
    return null;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitUntil(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

export async function startFirestoreEmulator(port: number): Promise<RunningEmulator> {
  const launcher = spawn(
    FIRESTORE_EMULATOR,
    ['--host=127.0.0.1', `--port=${port}`, `--project_id=${EMULATOR_PROJECT}`, '--single_project_mode=true'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  launcher.stdout.on('data', keep);
  launcher.stderr.on('data', keep);
  let exited = false;
  launcher.once('exit', () => {
    exited = true;
  });

  const launcherPid = launcher.pid;
  if (launcherPid === undefined) throw new Error('the Firestore emulator could not be started');
  const ready = await waitUntil(async () => exited || (await answersOk(port)), START_TIMEOUT_MS);
  const javaPid = childPid(launcherPid);
  const stop = async () => {
    if (javaPid !== null && isAlive(javaPid)) {
      process.kill(javaPid, 'SIGTERM');
      if (!(await waitUntil(() => !isAlive(javaPid), STOP_TIMEOUT_MS))) process.kill(javaPid, 'SIGKILL');
    }
    await waitUntil(() => exited, STOP_TIMEOUT_MS);
  };
  if (exited || !ready || javaPid === null) {
    await stop();
    throw new Error(`the Firestore emulator did not come up on port ${port}:\n${output}`);
  }

  const host = `127.0.0.1:${port}`;
  // The first request to a fresh emulator is slow; take it here rather than in a test.
  await fetch(`${documentsUrl(host)}/warmup/first`, { headers: { Authorization: 'Bearer owner' } });
  return {
    host,
    port,
    async wipe() {
      const response = await fetch(`http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
      if (!response.ok) throw new Error(`wiping the emulator failed: ${response.status}`);
    },
    stop,
  };
}
