import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The simulated sensor's absolute alpha and the timer that keeps sending it. */
    simulatedSensor?: { alpha: number; timer: number };
  }
}

/**
 * Holds the simulated device at an absolute alpha. Like a real sensor it keeps reporting every
 * 50 ms, so a compass that starts listening a moment later (its screen's chunk still loading on a
 * busy machine) still gets a reading; the first one is sent at once.
 */
export async function simulateSensor(page: Page, alpha: number): Promise<void> {
  await page.evaluate((value) => {
    const send = () => {
      const alpha = window.simulatedSensor?.alpha ?? null;
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
    };
    window.simulatedSensor = { alpha: value, timer: window.simulatedSensor?.timer ?? window.setInterval(send, 50) };
    send();
  }, alpha);
}

/** Stops the simulated sensor's readings; the next `simulateSensor` starts them again. */
export async function stopSensor(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.simulatedSensor) window.clearInterval(window.simulatedSensor.timer);
    window.simulatedSensor = undefined;
  });
}
