import { FailureSwitch } from '../failure';
import type { AdConsent, AdEvent, AdHandle, AdsPort, TrackingAnswer } from './port';

type ConsentStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';

export class MemoryAdHandle implements AdHandle {
  readonly calls: string[] = [];

  constructor(
    readonly kind: 'banner' | 'interstitial',
    readonly adUnitId: string,
    readonly emit: (event: AdEvent) => void,
    private readonly timeline: string[],
  ) {}

  private record(call: string): void {
    this.calls.push(call);
    this.timeline.push(`${this.kind} ${call}`);
  }

  load(): Promise<void> {
    this.record('load');
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.record('show');
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.record('dispose');
    return Promise.resolve();
  }
}

/**
 * Records every ad object and call; `handles[i].emit(event)` plays the ad service's events. The
 * consent service behaves as the AdMob plugin's UMP code does (android/.../consent/AdConsentExecutor.java,
 * ios/Sources/AdMobPlugin/Consent/ConsentExecutor.swift): in a regulated region the status is
 * "REQUIRED" until the form is answered; any answer of the form ("consent", "do not consent",
 * managed choices) makes it "OBTAINED"; ads may be requested when it is "OBTAINED" or
 * "NOT_REQUIRED"; a failed request of the status rejects, and so does a form that fails.
 */
export class MemoryAds implements AdsPort {
  readonly handles: MemoryAdHandle[] = [];
  /** Every call of the service in order: 'requestConsentInfo', 'showConsentForm', 'initialize', 'banner load', … */
  readonly timeline: string[] = [];
  readonly failures = new FailureSwitch();
  initializedWith: string | null = null;
  /** Whether the user is where consent is required (the EEA, the UK, Switzerland). */
  regulatedRegion = false;
  consentStatus: ConsentStatus = 'UNKNOWN';
  /** iOS tracking: 'not-applicable' models Android; 'notDetermined' becomes `trackingAnswer` when asked. */
  tracking: TrackingAnswer = 'not-applicable';
  trackingAnswer: TrackingAnswer = 'denied';

  private consent(): AdConsent {
    return {
      canRequestAds: this.consentStatus === 'OBTAINED' || this.consentStatus === 'NOT_REQUIRED',
      privacyOptionsRequired: this.regulatedRegion,
    };
  }

  private step(call: string): void {
    this.timeline.push(call);
    this.failures.throwIfSet(call);
  }

  /** While set, the consent form stays open: the user has not answered yet. */
  formAnswer: Promise<void> | null = null;

  async gatherConsent(): Promise<AdConsent> {
    this.step('requestConsentInfo');
    if (!this.regulatedRegion) this.consentStatus = 'NOT_REQUIRED';
    else if (this.consentStatus !== 'OBTAINED') this.consentStatus = 'REQUIRED';
    if (this.consentStatus === 'REQUIRED') {
      this.step('showConsentForm');
      await this.formAnswer;
      this.consentStatus = 'OBTAINED';
    }
    return this.consent();
  }

  async showPrivacyOptions(): Promise<AdConsent> {
    this.step('showPrivacyOptionsForm');
    await this.formAnswer;
    if (this.regulatedRegion) this.consentStatus = 'OBTAINED';
    return this.consent();
  }

  requestTracking(): Promise<TrackingAnswer> {
    if (this.tracking === 'notDetermined') {
      this.timeline.push('requestTrackingAuthorization');
      this.tracking = this.trackingAnswer;
    }
    return Promise.resolve(this.tracking);
  }

  initialize(appId: string): Promise<void> {
    this.timeline.push('initialize');
    this.initializedWith = appId;
    return Promise.resolve();
  }

  createBanner(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle {
    const handle = new MemoryAdHandle('banner', adUnitId, onEvent, this.timeline);
    this.handles.push(handle);
    return handle;
  }

  createInterstitial(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle {
    const handle = new MemoryAdHandle('interstitial', adUnitId, onEvent, this.timeline);
    this.handles.push(handle);
    return handle;
  }
}
