import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../localization/app-localizations';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { settings } from '../settings';
import { mailtoLink } from '../services/mail-link';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { packagedLocalizations } from '../test-support/translations';
import type { StarAnswer } from './dialogs';
import { RateMyAppProvider } from './rate-app-provider';

const DAY = 86_400_000;
const FIRST_START = new Date('2026-03-01T09:00:00+03:00');
let l10n: AppLocalizations;

/** The star dialog as the user works it: each answer is tried with "Kaydet" in turn, until one closes it. */
function userWho(...answers: StarAnswer[]) {
  const opened: number[] = [];
  const starDialog = vi.fn((_l10n: AppLocalizations, accept: (stars: number) => boolean) => {
    opened.push(Date.now());
    for (const answer of answers) {
      if (answer.kind !== 'saved' || accept(answer.stars)) return Promise.resolve(answer);
    }
    throw new Error('the dialog was left open');
  });
  return { starDialog, opened };
}

async function stored(name: string): Promise<unknown> {
  return SharedPreferenceManager.get(`rateApp_${name}`);
}

/** Starts the app `times` times, a day apart unless told otherwise, from the current clock. */
async function launch(provider: RateMyAppProvider, times: number, apartMs = 0): Promise<void> {
  for (let index = 0; index < times; index += 1) {
    await provider.rateAppDialog(l10n);
    vi.setSystemTime(Date.now() + apartMs);
  }
}

describe('RateMyAppProvider', () => {
  let memory: MemoryPlatform;

  beforeEach(async () => {
    memory = installMemoryPlatform();
    l10n = await packagedLocalizations(memory, 'tr');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(FIRST_START);
  });

  it('counts every launch and sets the earliest date ten days after the first one', async () => {
    const user = userWho({ kind: 'later' });
    const provider = new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() });
    await launch(provider, 3);
    expect([await stored('launches'), await stored('minimumDate'), await stored('doNotOpenAgain')]).toEqual([3, FIRST_START.getTime() + 10 * DAY, false]);
  });

  it('does not ask before the 45th launch, even after many days', async () => {
    const user = userWho({ kind: 'later' });
    const provider = new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() });
    await launch(provider, 44, DAY);
    expect(user.starDialog).not.toHaveBeenCalled();
    await launch(provider, 1);
    expect(user.starDialog).toHaveBeenCalledTimes(1);
  });

  it('does not ask before ten days have passed, even after many launches', async () => {
    const user = userWho({ kind: 'later' });
    const provider = new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() });
    await launch(provider, 60);
    vi.setSystemTime(FIRST_START.getTime() + 10 * DAY);
    await launch(provider, 1);
    expect(user.starDialog).not.toHaveBeenCalled();
    vi.setSystemTime(FIRST_START.getTime() + 10 * DAY + 1);
    await launch(provider, 1);
    expect(user.starDialog).toHaveBeenCalledTimes(1);
  });

  it('after "Daha Sonra" asks again no sooner than 15 days and 20 launches later', async () => {
    const user = userWho({ kind: 'later' });
    const provider = new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() });
    vi.setSystemTime(FIRST_START);
    await launch(provider, 1);
    vi.setSystemTime(FIRST_START.getTime() + 11 * DAY);
    await launch(provider, 44);
    expect(user.starDialog).toHaveBeenCalledTimes(1);
    const later = Date.now();
    expect([await stored('launches'), await stored('minimumDate')]).toEqual([25, later + 15 * DAY]);
    // Twenty more launches within the 15 days: not yet.
    await launch(provider, 20, 12 * 3_600_000);
    expect(user.starDialog).toHaveBeenCalledTimes(1);
    expect(await stored('launches')).toBe(45);
    // After the 15 days: asked at the next launch.
    vi.setSystemTime(later + 15 * DAY + 1);
    await launch(provider, 1);
    expect(user.starDialog).toHaveBeenCalledTimes(2);
  });

  it('after "Daha Sonra" and 15 days asks again only at the 20th launch after it', async () => {
    await SharedPreferenceManager.save('rateApp_launches', 44);
    await SharedPreferenceManager.save('rateApp_minimumDate', FIRST_START.getTime() - 1);
    const user = userWho({ kind: 'later' });
    const provider = new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() });
    await launch(provider, 1);
    vi.setSystemTime(FIRST_START.getTime() + 16 * DAY);
    await launch(provider, 19);
    expect(user.starDialog).toHaveBeenCalledTimes(1);
    await launch(provider, 1);
    expect(user.starDialog).toHaveBeenCalledTimes(2);
  });

  it('treats a dismissed dialog like "Daha Sonra"', async () => {
    await SharedPreferenceManager.save('rateApp_launches', 44);
    await SharedPreferenceManager.save('rateApp_minimumDate', FIRST_START.getTime() - 1);
    const provider = new RateMyAppProvider({ starDialog: userWho({ kind: 'dismissed' }).starDialog, ask: vi.fn() });
    await launch(provider, 1);
    expect([await stored('launches'), await stored('minimumDate')]).toEqual([25, FIRST_START.getTime() + 15 * DAY]);
  });

  it.each([5, 4])('with %i stars opens the store page and never asks again', async (stars) => {
    await SharedPreferenceManager.save('rateApp_launches', 44);
    await SharedPreferenceManager.save('rateApp_minimumDate', FIRST_START.getTime() - 1);
    const user = userWho({ kind: 'saved', stars });
    const provider = new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() });
    await launch(provider, 1);
    await vi.waitFor(() => expect(memory.rating.calls).toEqual(['openStorePage']));
    expect(await stored('doNotOpenAgain')).toBe(true);
    vi.setSystemTime(FIRST_START.getTime() + 400 * DAY);
    await launch(provider, 50);
    expect(user.starDialog).toHaveBeenCalledTimes(1);
  });

  it('with no star chosen shows the toast at the top and nothing else, and the dialog stays open', async () => {
    await SharedPreferenceManager.save('rateApp_launches', 44);
    await SharedPreferenceManager.save('rateApp_minimumDate', FIRST_START.getTime() - 1);
    let acceptedEmpty: boolean | null = null;
    let stateAfterEmpty: unknown[] = [];
    const starDialog = vi.fn(async (_l10n: AppLocalizations, accept: (stars: number) => boolean): Promise<StarAnswer> => {
      acceptedEmpty = accept(0);
      stateAfterEmpty = [await stored('launches'), await stored('minimumDate'), await stored('doNotOpenAgain')];
      return { kind: 'later' };
    });
    const provider = new RateMyAppProvider({ starDialog, ask: vi.fn() });
    await launch(provider, 1);
    expect(acceptedEmpty).toBe(false);
    expect(stateAfterEmpty).toEqual([45, FIRST_START.getTime() - 1, false]);
    expect(memory.toast.shown).toEqual([{ text: l10n.text('PuanBosGecilemez'), options: { position: 'top' } }]);
    expect(memory.rating.calls).toEqual([]);
    expect(memory.launcher.opened).toEqual([]);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['"Evet" opens a mail to the support address with the app name as subject', true, [mailtoLink(settings.supportMail, settings.appName)]],
    ['"Hayır" opens nothing', false, []],
    ['a dismissed question opens nothing', undefined, []],
  ])('three stars ask whether to write: %s, and postpone like "Daha Sonra"', async (_case, answer, mails) => {
    await SharedPreferenceManager.save('rateApp_launches', 44);
    await SharedPreferenceManager.save('rateApp_minimumDate', FIRST_START.getTime() - 1);
    const ask = vi.fn(() => Promise.resolve(answer));
    const provider = new RateMyAppProvider({ starDialog: userWho({ kind: 'saved', stars: 3 }).starDialog, ask });
    await launch(provider, 1);
    expect(ask).toHaveBeenCalledWith(l10n, l10n.text('Low Rate Body'));
    await vi.waitFor(() => expect(memory.launcher.opened).toEqual(mails));
    expect([await stored('launches'), await stored('minimumDate'), await stored('doNotOpenAgain')]).toEqual([25, FIRST_START.getTime() + 15 * DAY, false]);
    expect(memory.rating.calls).toEqual([]);
  });

  it('logs a mail app that cannot be opened and changes nothing else', async () => {
    await SharedPreferenceManager.save('rateApp_launches', 44);
    await SharedPreferenceManager.save('rateApp_minimumDate', FIRST_START.getTime() - 1);
    memory.launcher.failures.failWith('openUrl', new Error('could not open mailto:…'));
    const provider = new RateMyAppProvider({ starDialog: userWho({ kind: 'saved', stars: 1 }).starDialog, ask: () => Promise.resolve(true) });
    await launch(provider, 1);
    await vi.waitFor(() => expect(memory.log.lines).toContain('Opening the mail app failed: Error: could not open mailto:…'));
  });

  it('does not ask and says so in the log when the stored state is of another kind', async () => {
    await SharedPreferenceManager.save('rateApp_launches', 'many');
    const user = userWho({ kind: 'later' });
    await new RateMyAppProvider({ starDialog: user.starDialog, ask: vi.fn() }).rateAppDialog(l10n);
    expect(user.starDialog).not.toHaveBeenCalled();
    expect(memory.log.lines.some((line) => line.startsWith('Rating state could not be read: RatingStateError'))).toBe(true);
  });

  it('opens the store page from the drawer without touching the state', async () => {
    await new RateMyAppProvider({ starDialog: vi.fn(), ask: vi.fn() }).openPlayStore();
    expect(memory.rating.calls).toEqual(['openStorePage']);
    expect(await stored('launches')).toBeUndefined();
  });
});
