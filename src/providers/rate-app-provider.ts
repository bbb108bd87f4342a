import type { AppLocalizations } from '../localization/app-localizations';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { errorText } from '../services/exception-manager';
import { mailtoLink } from '../services/mail-link';
import { RateMyApp, RateMyAppEvent } from '../services/rate-my-app';
import { ChangeNotifier } from './change-notifier';
import type { StarDialog, YesNoQuestion } from './dialogs';
import type { HolderKind } from './holder-kind';

export interface RateMyAppDependencies {
  starDialog: StarDialog;
  ask: YesNoQuestion;
}

/** Ratings of this many stars or more go to the store; fewer offer a mail to the makers. */
const GOOD_RATING = 4;

function logFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${errorText(error)}`);
}

/** The rating prompt of the main screen, and the store page of the drawer. */
export class RateMyAppProvider extends ChangeNotifier {
  readonly rateMyApp = new RateMyApp();

  constructor(private readonly dependencies: RateMyAppDependencies) {
    super();
  }

  /** Counts the launch and, once the conditions are met, asks for a rating. */
  async rateAppDialog(l10n: AppLocalizations): Promise<void> {
    try {
      await this.rateMyApp.init(new Date());
    } catch (error) {
      platform().log.log(`Rating state could not be read: ${errorText(error)}`);
      return;
    }
    if (this.rateMyApp.shouldOpenDialog(new Date())) await this._showStarRating(l10n);
  }

  /** The store page: the in-app review on the phone, the store's web page elsewhere. */
  openPlayStore(): Promise<void> {
    return platform().rating.openStorePage();
  }

  async _showStarRating(l10n: AppLocalizations): Promise<void> {
    const answer = await this.dependencies.starDialog(l10n, (stars) => {
      if (stars > 0) return true;
      platform().toast.show(l10n.text('PuanBosGecilemez'), { position: 'top' }).catch(logFailure('The empty-rating toast'));
      return false;
    });
    if (answer.kind === 'saved') await this._handleAction(l10n, answer.stars);
    else await this.rateMyApp.callEvent(RateMyAppEvent.laterButtonPressed, new Date());
  }

  async _handleAction(l10n: AppLocalizations, stars: number): Promise<void> {
    if (stars >= GOOD_RATING) {
      await this.rateMyApp.callEvent(RateMyAppEvent.rateButtonPressed, new Date());
      this.openPlayStore().catch(logFailure('Opening the store page'));
      return;
    }
    const wantsToWrite = await this.dependencies.ask(l10n, l10n.text('Low Rate Body'));
    await this.rateMyApp.callEvent(RateMyAppEvent.laterButtonPressed, new Date());
    if (wantsToWrite !== true) return;
    platform().launcher.openUrl(mailtoLink(settings.supportMail, settings.appName)).catch(logFailure('Opening the mail app'));
  }
}

/** The rating prompt and the store page. */
export const rateMyAppHolder: HolderKind<RateMyAppProvider> = {
  name: 'RateMyAppProvider',
  create: (root) => new RateMyAppProvider({ starDialog: root.starDialog, ask: root.askYesNo }),
};
