/**
 * Loopback ports of the production preview and the stand-ins for the outside services. Set
 * TEST_PORT_BASE to run two checkouts' browser tests side by side.
 */
const base = Number(process.env.TEST_PORT_BASE ?? 4300);

export const TEST_PORTS = {
  preview: base,
  official: base + 1,
  fallback: base + 2,
  geocoder: base + 3,
  firestore: base + 4,
  /** The preview of the build that uses the Firestore emulator as its document store. */
  firestorePreview: base + 5,
} as const;

export const loopback = (port: number) => `http://127.0.0.1:${port}`;
