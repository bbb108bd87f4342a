/** Height of the reserved bottom strip for the banner ad, by the screen height in logical pixels. */
export function bannerStripHeight(screenHeight: number): 32 | 50 | 90 {
  if (screenHeight < 400) return 32;
  if (screenHeight < 720) return 50;
  return 90;
}
