/** Loopback ports of the production preview and the stand-ins for the outside services. */
export const TEST_PORTS = {
  preview: 4173,
  official: 4301,
  fallback: 4302,
  geocoder: 4303,
  firestore: 4304,
} as const;

export const loopback = (port: number) => `http://127.0.0.1:${port}`;
