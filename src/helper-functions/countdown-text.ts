function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** What a countdown shows when there is no later time to count to. */
export const NO_COUNTDOWN = '--:--:--';

/** "HH:MM:SS" of a span: whole hours (not capped at 24), minutes and seconds modulo 60. */
export function countdownText(spanMs: number): string {
  const totalSeconds = Math.floor(spanMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
