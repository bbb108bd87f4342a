import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { qiblaBearing } from '../services/qibla';
import { CompassScreenProvider, QIBLA_MATCH_COLOR, QIBLA_OFF_COLOR, UNKNOWN_READOUT } from './compass-screen-provider';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const ISTANBUL_QIBLA = qiblaBearing(ISTANBUL);

async function ready(): Promise<CompassScreenProvider> {
  const provider = new CompassScreenProvider();
  await vi.waitFor(() => expect(provider.position).not.toBeNull());
  return provider;
}

describe('CompassScreenProvider', () => {
  let memory: MemoryPlatform;

  beforeEach(() => {
    memory = installMemoryPlatform();
    memory.location.position = ISTANBUL;
  });

  it('starts with the first values, asks for availability and the position, and watches the compass', async () => {
    const provider = new CompassScreenProvider();
    expect([provider.phoneHeading, provider.quibleHeading, provider.quibleAngle, provider.bgColor]).toEqual([0, 1, 0, null]);
    expect(memory.compass.calls).toEqual(['availability', 'watchHeading']);
    await vi.waitFor(() => expect(provider.isCompassAvailable).toBe(true));
    expect(memory.location.calls).toContain('currentPosition:locationService');
  });

  it('turns a heading into the readouts, the Qibla angle and the marker angle', async () => {
    const provider = await ready();
    memory.compass.emit(90);
    expect(provider.readoutPA).toBe('90°');
    expect(provider.quibleAngle).toBeCloseTo(ISTANBUL_QIBLA, 9);
    expect(provider.readoutQA).toBe('152°');
    expect(provider.quibleHeading).toBeCloseTo(90 - ISTANBUL_QIBLA, 9);
  });

  it('writes no log line per reading', async () => {
    const provider = await ready();
    const before = [...memory.log.lines];
    for (const heading of [10, 11, 12, 13]) memory.compass.emit(heading);
    expect(provider.phoneHeading).toBe(13);
    expect(memory.log.lines).toEqual(before);
  });

  it('without any reading shows the Qibla angle from the position on a dial standing north up, and no heading figure', async () => {
    memory.compass.answer = 'unavailable';
    const provider = await ready();
    await vi.waitFor(() => expect(provider.isAvailabilityKnown).toBe(true));
    expect(provider.isCompassAvailable).toBe(false);
    expect(provider.readoutQA).toBe('152°');
    expect(provider.quibleHeading).toBeCloseTo(-ISTANBUL_QIBLA, 9);
    expect(provider.phoneHeading).toBe(0);
    expect(provider.readoutPA).toBe(UNKNOWN_READOUT);
  });

  it.each<[number, string]>([
    [151.5, '152°'],
    [359.6, '0°'],
    [0.4, '0°'],
  ])('rounds a heading of %f to %s', async (heading, text) => {
    const provider = await ready();
    memory.compass.emit(heading);
    expect(provider.readoutPA).toBe(text);
  });

  it('turns red and vibrates once when the device comes to point at the Qibla, and black again when it turns away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const provider = await ready();
    memory.compass.emit(ISTANBUL_QIBLA + 1.5);
    expect(provider.bgColor).toBe(QIBLA_MATCH_COLOR);
    memory.compass.emit(ISTANBUL_QIBLA - 1);
    expect(memory.vibration.calls).toEqual(['vibrate:200']);
    vi.advanceTimersByTime(200);
    expect(memory.vibration.calls).toEqual(['vibrate:200', 'cancel']);
    memory.compass.emit(ISTANBUL_QIBLA + 10);
    expect(provider.bgColor).toBe(QIBLA_OFF_COLOR);
    memory.compass.emit(ISTANBUL_QIBLA);
    expect(memory.vibration.calls.filter((call) => call.startsWith('vibrate'))).toHaveLength(2);
  });

  it('matches across north: a Qibla angle just east of north and a heading just west of it', async () => {
    memory.location.position = { latitude: 10, longitude: 39.75 };
    const provider = await ready();
    expect(qiblaBearing(memory.location.position)).toBeLessThan(1);
    memory.compass.emit(359.5);
    expect(provider.bgColor).toBe(QIBLA_MATCH_COLOR);
    memory.compass.emit(3);
    expect(provider.bgColor).toBe(QIBLA_OFF_COLOR);
  });

  it('ignores readings that are not numbers or arrive out of order', async () => {
    const provider = await ready();
    memory.compass.emit(100, 1000);
    memory.compass.emit(Number.NaN, 1010);
    memory.compass.emit(Number.POSITIVE_INFINITY, 1020);
    memory.compass.emit(200, 900);
    memory.compass.emit(120, Number.NaN);
    expect(provider.phoneHeading).toBe(100);
    memory.compass.emit(110, 1000);
    expect(provider.phoneHeading).toBe(110);
  });

  it('without a position shows the heading but keeps the Qibla angle and marker, and never matches', async () => {
    memory.location.failures.failWith('currentPosition', new Error('no fix'));
    const provider = new CompassScreenProvider();
    await vi.waitFor(() => expect(memory.log.lines.some((line) => line.startsWith('getPosition:'))).toBe(true));
    memory.compass.emit(0);
    memory.compass.emit(1);
    expect([provider.phoneHeading, provider.quibleAngle, provider.quibleHeading, provider.bgColor]).toEqual([1, 0, 1, null]);
    expect([provider.readoutPA, provider.readoutQA]).toEqual(['1°', UNKNOWN_READOUT]);
    expect(memory.vibration.calls).toEqual([]);
    expect(memory.log.lines.filter((line) => line.includes('Qibla angle cannot be computed'))).toHaveLength(1);
  });

  it('leaves the compass unavailable when the sensor service answers "unavailable"', async () => {
    memory.compass.answer = 'unavailable';
    const provider = new CompassScreenProvider();
    let answered = false;
    provider.addListener(() => (answered = true));
    await vi.waitFor(() => expect(answered).toBe(true));
    expect([provider.isCompassAvailable, provider.isPermissionRequired]).toEqual([false, false]);
  });

  it('leaves the compass unavailable and logs why when the availability query fails', async () => {
    memory.compass.availabilityFailure = new Error('sensor service gone');
    const provider = new CompassScreenProvider();
    await vi.waitFor(() => expect(memory.log.lines).toContain('Compass availability unknown: Error: sensor service gone'));
    expect(provider.isCompassAvailable).toBe(false);
  });

  it('counts the compass as there once a reading arrives, whatever the first answer', async () => {
    memory.compass.answer = 'unavailable';
    const provider = await ready();
    expect(provider.isCompassAvailable).toBe(false);
    memory.compass.emit(45);
    expect(provider.isCompassAvailable).toBe(true);
  });

  it('asks for the permission from a tap where the platform requires it, then watches anew', async () => {
    memory.compass.answer = 'permissionRequired';
    const provider = await ready();
    expect([provider.isPermissionRequired, provider.isCompassAvailable]).toEqual([true, false]);
    await provider.requestCompassPermission();
    expect([provider.isPermissionRequired, provider.isCompassAvailable]).toEqual([false, true]);
    expect(memory.compass.calls).toEqual(['availability', 'watchHeading', 'requestPermission', 'stop', 'watchHeading', 'availability']);
    expect(memory.compass.watcherCount).toBe(1);
  });

  it('after a refused permission shows no compass, and says so in the log', async () => {
    memory.compass.answer = 'permissionRequired';
    memory.compass.permissionGranted = false;
    const provider = await ready();
    await provider.requestCompassPermission();
    expect([provider.isPermissionRequired, provider.isCompassAvailable, provider.isAvailabilityKnown]).toEqual([false, false, true]);
    expect(memory.log.lines).toContain('Compass permission refused');
  });

  it('pausing twice and resuming once leaves the headings running; pausing stops them', async () => {
    const provider = await ready();
    provider.pauseCompassSubscription();
    provider.pauseCompassSubscription();
    expect(memory.compass.watcherCount).toBe(0);
    memory.compass.emit(30);
    expect(provider.phoneHeading).toBe(0);
    provider.resumeCompassSubscription();
    provider.resumeCompassSubscription();
    expect(memory.compass.watcherCount).toBe(1);
    memory.compass.emit(30);
    expect(provider.phoneHeading).toBe(30);
  });

  it('logs a failing sensor and keeps the last heading', async () => {
    const provider = await ready();
    memory.compass.emit(30);
    memory.compass.fail(new Error('sensor lost'));
    expect(provider.phoneHeading).toBe(30);
    expect(memory.log.lines).toContain('Compass failed: Error: sensor lost');
  });
});
