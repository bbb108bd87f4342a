import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAds } from './capacitor';

const AdMob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(),
  trackingAuthorizationStatus: vi.fn(),
  requestTrackingAuthorization: vi.fn(),
}));

vi.mock('@capacitor-community/admob', () => ({
  AdMob,
  AdmobConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', REQUIRED: 'REQUIRED', UNKNOWN: 'UNKNOWN' },
}));

const info = (status: string, canRequestAds: boolean, privacy: string, isConsentFormAvailable = true) => ({
  status,
  isConsentFormAvailable,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
});

beforeEach(() => {
  vi.resetAllMocks();
});

describe('CapacitorAds: the consent flow of the plugin', () => {
  it('shows the form where consent is required and a form is available, and answers what the form leaves', async () => {
    AdMob.requestConsentInfo.mockResolvedValue(info('REQUIRED', false, 'REQUIRED'));
    AdMob.showConsentForm.mockResolvedValue({ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });
    expect(await new CapacitorAds('android').gatherConsent()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['consent not required', info('NOT_REQUIRED', true, 'NOT_REQUIRED'), { canRequestAds: true, privacyOptionsRequired: false }],
    ['consent given before', info('OBTAINED', true, 'REQUIRED'), { canRequestAds: true, privacyOptionsRequired: true }],
    // The iOS plugin rejects showConsentForm without an available form (ConsentExecutor.swift).
    ['required, no form available', info('REQUIRED', false, 'REQUIRED', false), { canRequestAds: false, privacyOptionsRequired: true }],
  ])('%s: no form is shown', async (_case, answer, consent) => {
    AdMob.requestConsentInfo.mockResolvedValue(answer);
    expect(await new CapacitorAds('ios').gatherConsent()).toEqual(consent);
    expect(AdMob.showConsentForm).not.toHaveBeenCalled();
  });

  it('reads the status again after the privacy options form, which resolves with nothing', async () => {
    AdMob.showPrivacyOptionsForm.mockResolvedValue(undefined);
    AdMob.requestConsentInfo.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    expect(await new CapacitorAds('android').showPrivacyOptions()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(AdMob.showPrivacyOptionsForm.mock.invocationCallOrder[0]).toBeLessThan(AdMob.requestConsentInfo.mock.invocationCallOrder[0] as number);
  });

  it('passes a failure of the consent service on', async () => {
    AdMob.requestConsentInfo.mockRejectedValue(new Error('Request consent info failed'));
    await expect(new CapacitorAds('ios').gatherConsent()).rejects.toThrow('Request consent info failed');
  });
});

describe('CapacitorAds: the tracking prompt', () => {
  it('asks on iOS when not asked yet, and gives the answer', async () => {
    AdMob.trackingAuthorizationStatus.mockResolvedValueOnce({ status: 'notDetermined' }).mockResolvedValueOnce({ status: 'denied' });
    expect(await new CapacitorAds('ios').requestTracking()).toBe('denied');
    expect(AdMob.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it('does not ask again on iOS once answered', async () => {
    AdMob.trackingAuthorizationStatus.mockResolvedValue({ status: 'authorized' });
    expect(await new CapacitorAds('ios').requestTracking()).toBe('authorized');
    expect(AdMob.requestTrackingAuthorization).not.toHaveBeenCalled();
  });

  it('asks nothing on Android', async () => {
    expect(await new CapacitorAds('android').requestTracking()).toBe('not-applicable');
    expect(AdMob.trackingAuthorizationStatus).not.toHaveBeenCalled();
  });
});
