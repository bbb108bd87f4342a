import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { RUNNER_CONFIG, sharedPreferencesGroup } from './runner-config';

describe('the background runner configuration', () => {
  it('is the same in capacitor.config.ts, which the native runner reads', () => {
    expect(config.plugins?.BackgroundRunner).toEqual(RUNNER_CONFIG);
  });

  it.each([
    ['android', '111'],
    ['ios', 'NativeStorage'],
  ])('shares the preferences of the group the runner reads on %s', (platformName, group) => {
    expect(sharedPreferencesGroup(platformName)).toBe(group);
  });
});
