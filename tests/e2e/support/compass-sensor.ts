import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The simulated sensor's absolute alpha, sent again every 50 ms. */
    simulatedAlpha?: number;
  }
}

/**
 * Holds the simulated device at an absolute alpha. Like a real sensor it keeps reporting, so a
 * compass that starts listening a moment later (its screen's chunk still loading on a busy
 * machine) still gets a reading; the first one is sent at once.
 */
export async function simulateSensor(page: Page, alpha: number): Promise<void> {
  await page.evaluate((value) => {
    const send = () => {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: window.simulatedAlpha ?? null, beta: 0, gamma: 0, absolute: true }));
    };
    if (window.simulatedAlpha === undefined) setInterval(send, 50);
    window.simulatedAlpha = value;
    send();
  }, alpha);
}
