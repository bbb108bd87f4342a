/** Load state of a screen. */
export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
  NoInternetConnection = 'NoInternetConnection',
  Failure = 'Failure',
}
