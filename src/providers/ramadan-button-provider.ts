import { countdownText, NO_COUNTDOWN } from '../helper-functions/countdown-text';
import { MomentHold } from '../helper-functions/moment-hold';
import { SecondTicker } from '../helper-functions/second-ticker';
import { nextMoment } from '../services/current-day';
import type { NextMoment } from '../services/next-prayer';
import { RamadanInfoState } from '../services/ramadan-time';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier, NotifierChannel } from './change-notifier';
import type { ScheduleScreenProvider } from './schedule-screen-provider';

export const RAMADAN_COLOR_INITIAL = 'rgba(0, 0, 0, 0.45)';
export const RAMADAN_COLOR_HIDDEN = 'rgba(0, 0, 0, 0.54)';
/** The card's gold darkened so that the button's white text reads on it. */
export const RAMADAN_COLOR_SHOWN = '#81731d';

const RAMADAN_EVENTS = [
  ['Sahur', 'imsak'],
  ['İftar', 'aksam'],
] as const;

/** The button's text while the Ramadan card is open: it closes it. */
export const RAMADAN_CLOSE_TEXT = 'X';

/**
 * The main screen's Ramadan button and, while its card is shown, the countdown to the next sahur
 * or iftar in the window that `ScheduleScreenProvider` holds, looked for again when the last one
 * found has come, at midnight, in another window or on a clock set back.
 */
export class RamadanButtonProvider extends ChangeNotifier {
  ramadanButtonShowState = true;
  ramadanInfoState: RamadanInfoState = RamadanInfoState.Hide;
  ramadanColor = RAMADAN_COLOR_INITIAL;
  ramadanButtonText = 'RamadanButtonText';
  /** Runs while the Ramadan card is shown. */
  ramadanTimer: SecondTicker | undefined;
  upComingRamadanPart = 'Sahur';
  upComingRamadanRemainingTime = '--:--:--';

  /** Told when the countdown's texts change (once a second while the card is shown), apart from the holder's other listeners. */
  readonly countdowns = new NotifierChannel();

  /** The next sahur or iftar as last found: a tick while it holds only counts down. */
  private nextEvent: NextMoment<(typeof RAMADAN_EVENTS)[number][0]> | undefined;
  private readonly nextEventHold = new MomentHold();

  constructor(private readonly schedule: ScheduleScreenProvider) {
    super();
  }

  async checkRamadanButtonIsOn(): Promise<void> {
    const shown = await SharedPreferenceManager.retrieveRamadanButtonVisibilityState();
    if (shown !== this.ramadanButtonShowState) this._setRamadanButtonShowState(shown);
  }

  toggleRamadanState(): void {
    if (this.ramadanInfoState === RamadanInfoState.Hide) {
      this._startFetchingUpComingRamadanEvent();
      this.setRamadanState(RamadanInfoState.Show);
      this._setRamadanColor(RAMADAN_COLOR_SHOWN);
      this._setRamadanButtonText(RAMADAN_CLOSE_TEXT);
    } else {
      this.setRamadanState(RamadanInfoState.Hide);
      this._setRamadanColor(RAMADAN_COLOR_HIDDEN);
      this._setRamadanButtonText('RamadanButtonText');
      this.ramadanTimer?.stop();
      this.ramadanTimer = undefined;
    }
  }

  private _startFetchingUpComingRamadanEvent(): void {
    this.ramadanTimer?.stop();
    this.ramadanTimer = new SecondTicker(() => this._findUpComingRamadanEvent());
    // The first text at once rather than a placeholder until the next second.
    this._findUpComingRamadanEvent();
    this.ramadanTimer.start();
  }

  /** One tick of the Ramadan countdown; its texts reach the countdowns' channel, and only when they changed. */
  _findUpComingRamadanEvent(): void {
    const shown = `${this.upComingRamadanRemainingTime} ${this.upComingRamadanPart}`;
    const now = new Date();
    if (!this.nextEventHold.holds(this.schedule.scheduleList, now)) {
      this.nextEvent = nextMoment(this.schedule.scheduleList ?? [], now, RAMADAN_EVENTS);
      this.nextEventHold.hold(this.schedule.scheduleList, now, this.nextEvent?.at);
    }
    const event = this.nextEvent;
    this._setRamadanUpComingEventRemainingTime(event ? countdownText(event.at.getTime() - now.getTime()) : NO_COUNTDOWN);
    if (event) this._setRamadanUpComingEventName(event.name);
    if (`${this.upComingRamadanRemainingTime} ${this.upComingRamadanPart}` !== shown) this.countdowns.notify();
  }

  setRamadanState(state: RamadanInfoState): void {
    this.ramadanInfoState = state;
    this.notifyListeners();
  }

  private _setRamadanColor(color: string): void {
    this.ramadanColor = color;
    this.notifyListeners();
  }

  private _setRamadanButtonText(text: string): void {
    this.ramadanButtonText = text;
    this.notifyListeners();
  }

  private _setRamadanButtonShowState(shown: boolean): void {
    this.ramadanButtonShowState = shown;
    this.notifyListeners();
  }

  private _setRamadanUpComingEventName(part: string): void {
    this.upComingRamadanPart = part;
  }

  private _setRamadanUpComingEventRemainingTime(text: string): void {
    this.upComingRamadanRemainingTime = text;
  }
}
