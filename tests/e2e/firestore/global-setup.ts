import { TEST_PORTS } from '../../ports';
import { EMULATOR_ABSENT, emulatorAvailable, startFirestoreEmulator } from '../../support/firestore-emulator';

/**
 * Starts the Firestore emulator before any page opens (an unreachable emulator sends the browser
 * SDK to an outside host) and stops it after the run. Without the emulator the tests that need it
 * are skipped with the reason.
 */
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (!emulatorAvailable()) {
    process.env.FIRESTORE_EMULATOR_ABSENT = EMULATOR_ABSENT;
    console.warn(`${EMULATOR_ABSENT}: the browser tests against Firestore are skipped.`);
    return undefined;
  }
  const emulator = await startFirestoreEmulator(TEST_PORTS.firestore);
  return () => emulator.stop();
}
