import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { previewPath, SOUND_CHOICES } from './alarm-screen-provider';

function file(path: string): Buffer {
  return readFileSync(new URL(`../../${path}`, import.meta.url));
}

describe('the packaged sounds', () => {
  it.each(SOUND_CHOICES)('%s has its notification resource and its preview', (sound) => {
    expect(existsSync(new URL(`../../resources/notification-sounds/${sound}.wav`, import.meta.url))).toBe(true);
    expect(existsSync(new URL(`../../public/${previewPath(sound)}`, import.meta.url))).toBe(true);
  });

  it('are 32 different sounds, each a short 16-bit mono WAV as both phone platforms play them', () => {
    const wavs = SOUND_CHOICES.map((sound) => file(`resources/notification-sounds/${sound}.wav`));
    expect(new Set(wavs.map((wav) => createHash('sha256').update(wav.subarray(44)).digest('hex'))).size).toBe(32);
    for (const wav of wavs) {
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      expect(wav.readUInt16LE(20)).toBe(1);
      expect(wav.readUInt16LE(22)).toBe(1);
      expect(wav.readUInt16LE(34)).toBe(16);
      const seconds = (wav.length - 44) / (wav.readUInt32LE(24) * 2);
      // iOS plays notification sounds of up to 30 seconds.
      expect(seconds).toBeLessThan(30);
    }
  });
});
