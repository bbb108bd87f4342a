import type { Position } from '../platform/location/port';
import { platform } from '../platform/platform';
import type { HeadingReading } from '../platform/compass/port';
import { errorText } from '../services/exception-manager';
import { GeoManager } from '../services/geo-manager';
import { normalizeDegrees, pointsAtQibla, qiblaBearing } from '../services/qibla';
import { ChangeNotifier } from './change-notifier';
import type { HolderKind } from './holder-kind';

/** The screen's background while the device points at the Qibla, and otherwise. */
export const QIBLA_MATCH_COLOR = '#f44336';
export const QIBLA_OFF_COLOR = '#000000';
/** A vibration is cut off after this long. */
export const QIBLA_VIBRATION_MS = 200;

export class NoPositionError extends Error {
  constructor() {
    super('the device position is not known, so the Qibla angle cannot be computed');
    this.name = 'NoPositionError';
  }
}

/** What a readout shows for a figure not known yet: never "0°", which a user could follow. */
export const UNKNOWN_READOUT = '—';

function degreesText(angle: number): string {
  return `${normalizeDegrees(Math.round(angle))}°`;
}

/**
 * The Qibla compass: the heading of the device, the Qibla angle from its position, the angle by
 * which the Qibla marker turns, and the match (a short vibration and a red background).
 */
export class CompassScreenProvider extends ChangeNotifier {
  isCompassAvailable = false;
  /** False until the sensor service has answered, so that no error shows while it is asked. */
  isAvailabilityKnown = false;
  /** The platform gives headings only after the user allowed them (asked from a tap). */
  isPermissionRequired = false;
  position: Position | null = null;
  /** False until the first reading: the heading readout shows no figure, the dial stands north up. */
  isHeadingKnown = false;
  phoneHeading = 0;
  quibleHeading = 1;
  quibleAngle = 0;
  /** Null until the first reading: the screen keeps its own colours. */
  bgColor: string | null = null;
  private stopWatching: (() => void) | null = null;
  private lastTimestamp = Number.NEGATIVE_INFINITY;
  private matching = false;
  private missingPositionLogged = false;

  constructor() {
    super();
    void this._checkIsCompassAvailable();
    void this.setLocationOnOpening();
    this.initCompassEvent();
  }

  get readoutPA(): string {
    return this.isHeadingKnown ? degreesText(this.phoneHeading) : UNKNOWN_READOUT;
  }

  /** The Qibla's bearing comes from the position alone, so it shows without a sensor too. */
  get readoutQA(): string {
    return this.position ? degreesText(this.quibleAngle) : UNKNOWN_READOUT;
  }

  async _checkIsCompassAvailable(): Promise<void> {
    let answer;
    try {
      answer = await platform().compass.availability();
    } catch (error) {
      platform().log.log(`Compass availability unknown: ${errorText(error)}`);
      answer = 'unavailable' as const;
    }
    this.isPermissionRequired = answer === 'permissionRequired';
    this.isAvailabilityKnown = true;
    // A reading that arrived meanwhile has already shown the sensor to be there.
    this.setIsCompassAvailable(this.isCompassAvailable || answer === 'available');
  }

  /** From a tap: asks for the compass where the platform wants that, then checks it again. */
  async requestCompassPermission(): Promise<void> {
    const granted = await platform().compass.requestPermission();
    this.isPermissionRequired = false;
    if (!granted) {
      platform().log.log('Compass permission refused');
      this.setIsCompassAvailable(false);
      return;
    }
    this.pauseCompassSubscription();
    this.resumeCompassSubscription();
    await this._checkIsCompassAvailable();
  }

  /** With the position the Qibla angle is known: the marker points to it on a dial that stands north up until a heading arrives. */
  async setLocationOnOpening(): Promise<void> {
    this.position = await new GeoManager().getPositionForCompass();
    if (!this.position) return;
    this._calcTangentBetweenQuibleAndCurrentLocation();
  }

  initCompassEvent(): void {
    this.resumeCompassSubscription();
  }

  /** Stops the headings; however often it is called, one resume starts them again. */
  pauseCompassSubscription(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  resumeCompassSubscription(): void {
    this.stopWatching ??= platform().compass.watchHeading(
      (reading) => this._onData(reading),
      (error) => platform().log.log(`Compass failed: ${errorText(error)}`),
    );
  }

  /** A reading that is not a number or is older than the last one taken is ignored. */
  _onData(reading: HeadingReading): void {
    if (!Number.isFinite(reading.heading) || !Number.isFinite(reading.timestamp) || reading.timestamp < this.lastTimestamp) return;
    this.lastTimestamp = reading.timestamp;
    if (!this.isCompassAvailable) this.setIsCompassAvailable(true);
    this.isHeadingKnown = true;
    // No log line per reading: a sensor sends about twenty a second.
    this.setPhoneHeading(reading.heading);
    try {
      this._calcTangentBetweenQuibleAndCurrentLocation();
    } catch (error) {
      if (!(error instanceof NoPositionError)) throw error;
      if (!this.missingPositionLogged) platform().log.log(error.message);
      this.missingPositionLogged = true;
      return;
    }
    this._vibrateWhenAnglesMatch();
  }

  _calcTangentBetweenQuibleAndCurrentLocation(): void {
    if (!this.position) throw new NoPositionError();
    this.quibleAngle = qiblaBearing(this.position);
    this.setQuibleHeading(this.phoneHeading - this.quibleAngle);
  }

  /** Red while the device points at the Qibla; one short vibration each time it comes to point there. */
  _vibrateWhenAnglesMatch(): void {
    const matches = pointsAtQibla(this.phoneHeading, this.quibleAngle);
    if (matches && !this.matching) {
      const vibration = platform().vibration;
      vibration.vibrate(QIBLA_VIBRATION_MS).catch((error: unknown) => platform().log.log(`Vibration failed: ${errorText(error)}`));
      setTimeout(() => {
        vibration.cancel().catch((error: unknown) => platform().log.log(`Vibration failed: ${errorText(error)}`));
      }, QIBLA_VIBRATION_MS);
    }
    this.matching = matches;
    this.setBgColor(matches ? QIBLA_MATCH_COLOR : QIBLA_OFF_COLOR);
  }

  setPhoneHeading(heading: number): void {
    this.phoneHeading = heading;
    this.notifyListeners();
  }

  setQuibleHeading(heading: number): void {
    this.quibleHeading = heading;
    this.notifyListeners();
  }

  setIsCompassAvailable(available: boolean): void {
    this.isCompassAvailable = available;
    this.notifyListeners();
  }

  setBgColor(color: string): void {
    this.bgColor = color;
    this.notifyListeners();
  }
}

/** The Qibla compass. */
export const compassScreenHolder: HolderKind<CompassScreenProvider> = { name: 'CompassScreenProvider', create: () => new CompassScreenProvider() };
