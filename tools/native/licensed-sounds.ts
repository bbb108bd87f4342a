import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Licensed recordings that a release puts in place of the synthesised stand-ins, one file per
 * sound under the sound's name. WAV with linear PCM is the one format that both Android's raw
 * resources and iOS's notification sounds play; iOS plays a notification sound only when it lasts
 * under 30 seconds (else it plays the default sound).
 */
export const LICENSED_SOUNDS_FOLDER = 'resources/licensed-sounds';
export const MAX_SECONDS = 30;
export const MIN_SECONDS = 0.5;
const RATES = [8000, 11025, 16000, 22050, 32000, 44100, 48000];
const BITS = [8, 16, 24];

export interface WavFormat {
  /** 1 is linear PCM; WAVE_FORMAT_EXTENSIBLE is read through to its sub-format. */
  format: number;
  channels: number;
  rate: number;
  bits: number;
  seconds: number;
}

/** The format of a RIFF/WAVE file, or why it is not one. */
export function readWav(bytes: Buffer): WavFormat | string {
  if (bytes.length < 12 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') return 'not a RIFF/WAVE file';
  let offset = 12;
  let fmt: Omit<WavFormat, 'seconds'> | null = null;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      let format = bytes.readUInt16LE(body);
      if (format === 0xfffe && size >= 40 && body + 26 <= bytes.length) format = bytes.readUInt16LE(body + 24);
      fmt = { format, channels: bytes.readUInt16LE(body + 2), rate: bytes.readUInt32LE(body + 4), bits: bytes.readUInt16LE(body + 14) };
    }
    if (id === 'data') {
      if (!fmt) return 'the data comes before the format';
      const frameBytes = (fmt.channels * fmt.bits) / 8;
      const length = Math.min(size, bytes.length - body);
      return { ...fmt, seconds: frameBytes > 0 && fmt.rate > 0 ? length / frameBytes / fmt.rate : 0 };
    }
    offset = body + size + (size % 2);
  }
  return 'no data chunk';
}

/** What keeps a recording from being a notification sound on both platforms; empty when nothing does. */
export function recordingProblems(bytes: Buffer): string[] {
  const wav = readWav(bytes);
  if (typeof wav === 'string') return [wav];
  const problems: string[] = [];
  if (wav.format !== 1) problems.push(`encoding ${wav.format}, not linear PCM`);
  if (wav.channels < 1 || wav.channels > 2) problems.push(`${wav.channels} channels, not mono or stereo`);
  if (!RATES.includes(wav.rate)) problems.push(`${wav.rate} Hz, not one of ${RATES.join(', ')}`);
  if (!BITS.includes(wav.bits)) problems.push(`${wav.bits} bits, not 8, 16 or 24`);
  if (wav.seconds >= MAX_SECONDS) problems.push(`${wav.seconds.toFixed(1)} s long, iOS plays only sounds under ${MAX_SECONDS} s`);
  if (wav.seconds < MIN_SECONDS) problems.push(`${wav.seconds.toFixed(2)} s long, shorter than ${MIN_SECONDS} s`);
  return problems;
}

/**
 * The licensed recordings there are, by sound file name (`<sound>.wav`). A file of another name, or
 * one that cannot play on both platforms, stops the build with every problem listed.
 */
export function licensedRecordings(root: string, soundFiles: readonly string[]): Map<string, Buffer> {
  const folder = join(root, LICENSED_SOUNDS_FOLDER);
  const found = new Map<string, Buffer>();
  if (!existsSync(folder)) return found;
  const problems: string[] = [];
  for (const name of readdirSync(folder).filter((entry) => !entry.startsWith('.') && entry !== 'README.md').sort()) {
    if (!soundFiles.includes(name)) {
      problems.push(`${name}: no sound has this name (expected one of ${soundFiles.join(', ')}, WAV files named after the sound)`);
      continue;
    }
    const bytes = readFileSync(join(folder, name));
    const wrong = recordingProblems(bytes);
    if (wrong.length > 0) problems.push(`${name}: ${wrong.join('; ')}`);
    else found.set(name, bytes);
  }
  if (problems.length > 0) throw new Error(`The licensed recordings in ${LICENSED_SOUNDS_FOLDER} cannot be used:\n  ${problems.join('\n  ')}`);
  return found;
}
