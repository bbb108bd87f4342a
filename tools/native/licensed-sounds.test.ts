/*
 * Tests the rules a recording must meet to be a notification sound, and the way accepted
 * recordings enter the generated native files. The first suite gives synthetic WAV buffers to the
 * checker, then the repository's own sounds. The second copies the inputs of nativeFiles to a
 * temporary folder, puts recordings beside them and examines the contents it returns. Since
 * nativeFiles writes nothing, a test that needs a second generation on top of the first must save
 * the project file itself.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LICENSED_SOUNDS_FOLDER, readWav, recordingProblems } from './licensed-sounds';
import { IOS_LICENSED_SOUND_GROUP, IOS_SOUND_GROUP, NATIVE_PATHS, nativeFiles, SOUND_FILES } from './native-files';
import { buildEnv, nativeSettings } from './native-settings';
import { listItems, objectId } from './xcode-project';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Both generations below share these settings, so a difference between their results can come only
 * from the recordings.
 */
const settings = nativeSettings(buildEnv(ROOT));

/** A RIFF/WAVE file of silence in the given format (`extensible` writes WAVE_FORMAT_EXTENSIBLE around it). */
function wav({ format = 1, channels = 1, rate = 22050, bits = 16, seconds = 2, extensible = false } = {}): Buffer {
  // Frames are rounded before they are multiplied by the frame size, so the data ends on a whole
  // frame: 29.9 s at 48 kHz in 24-bit stereo is 1,435,200 frames of 6 bytes, 8,611,200 bytes.
  const dataBytes = Math.round(seconds * rate) * channels * (bits / 8);
  const fmtSize = extensible ? 40 : 16;
  // RIFF header, chunk header, format body and data chunk header: 44 bytes for the plain format,
  // 68 for the extensible one.
  const header = Buffer.alloc(12 + 8 + fmtSize + 8);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(header.length - 8 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(fmtSize, 16);
  // In the extensible form this tag only says where to look: the real encoding goes to offset 44,
  // which is byte 24 of the format body, where readWav reads it.
  header.writeUInt16LE(extensible ? 0xfffe : format, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE((rate * channels * bits) / 8, 28);
  header.writeUInt16LE((channels * bits) / 8, 32);
  header.writeUInt16LE(bits, 34);
  if (extensible) {
    // Length of the extension after this field: 40 bytes of format body less the 18 up to here.
    header.writeUInt16LE(22, 36);
    header.writeUInt16LE(format, 44);
  }
  header.write('data', 12 + 8 + fmtSize, 'ascii');
  header.writeUInt32LE(dataBytes, 12 + 8 + fmtSize + 4);
  return Buffer.concat([header, Buffer.alloc(dataBytes)]);
}

describe('recordingProblems: what both platforms play', () => {
  // The 30 s case sits exactly on the limit and fails, as the check is "30 or more". A readable
  // file collects every problem in the order of the checks, so 32-bit float gives two; an
  // unreadable one gives a single reason.
  it.each([
    ['16-bit mono at 22 050 Hz, 5 s', wav({ seconds: 5 }), []],
    ['24-bit stereo at 48 kHz, 29.9 s', wav({ channels: 2, rate: 48000, bits: 24, seconds: 29.9 }), []],
    ['extensible PCM at 44.1 kHz', wav({ rate: 44100, extensible: true }), []],
    ['30 s', wav({ seconds: 30 }), ['30.0 s long, iOS plays only sounds under 30 s']],
    ['0.2 s', wav({ seconds: 0.2 }), ['0.20 s long, shorter than 0.5 s']],
    ['32-bit float', wav({ format: 3, bits: 32 }), ['encoding 3, not linear PCM', '32 bits, not 8, 16 or 24']],
    ['96 kHz', wav({ rate: 96000, seconds: 1 }), ['96000 Hz, not one of 8000, 11025, 16000, 22050, 32000, 44100, 48000']],
    ['an MP3', Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000', 'latin1'), ['not a RIFF/WAVE file']],
  ])('%s: %j', (_case, bytes, problems) => {
    expect(recordingProblems(bytes)).toEqual(problems);
  });

  it('reads the stand-ins as the format they are written in', () => {
    expect(readWav(readFileSync(join(ROOT, NATIVE_PATHS.sounds, 'ezan_kisa.wav')))).toMatchObject({ format: 1, channels: 1, rate: 22050, bits: 16 });
    for (const file of SOUND_FILES) expect(recordingProblems(readFileSync(join(ROOT, NATIVE_PATHS.sounds, file))), file).toEqual([]);
  });
});

/** A copy of what nativeFiles reads, to put recordings beside. */
function projectCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'licensed-'));
  for (const path of [
    NATIVE_PATHS.androidBuildGradle,
    NATIVE_PATHS.androidStrings,
    NATIVE_PATHS.androidManifest,
    NATIVE_PATHS.iosProject,
    NATIVE_PATHS.iosInfoPlist,
    NATIVE_PATHS.iosAppDelegate,
    NATIVE_PATHS.sounds,
  ]) {
    // One of the paths is a folder of sounds, which cpSync copies only with the recursive option.
    cpSync(join(ROOT, path), join(copy, path), { recursive: true });
  }
  mkdirSync(join(copy, LICENSED_SOUNDS_FOLDER), { recursive: true });
  return copy;
}

const groupFiles = (pbxproj: string, name: string) =>
  listItems(pbxproj, objectId('group', name), 'children').map((item) => /\/\* (.+) \*\//.exec(item)?.[1]);

describe('licensed recordings in the native projects', () => {
  it('take the place of the stand-ins of the same name on both platforms, and give it back when removed', () => {
    const copy = projectCopy();
    const recording = wav({ rate: 44100, seconds: 12 });
    writeFileSync(join(copy, LICENSED_SOUNDS_FOLDER, 'ezan_kisa.wav'), recording);
    const files = nativeFiles(copy, settings);
    const content = (path: string) => files.find((file) => file.path === path)?.content;
    expect((content(`${NATIVE_PATHS.androidRaw}/ezan_kisa.wav`) as Buffer).equals(recording)).toBe(true);
    expect((content(`${NATIVE_PATHS.androidRaw}/sela.wav`) as Buffer).equals(readFileSync(join(ROOT, NATIVE_PATHS.sounds, 'sela.wav')))).toBe(true);
    const pbxproj = content(NATIVE_PATHS.iosProject) as string;
    expect(groupFiles(pbxproj, IOS_LICENSED_SOUND_GROUP.name)).toEqual(['ezan_kisa.wav']);
    expect(groupFiles(pbxproj, IOS_SOUND_GROUP.name).sort()).toEqual(SOUND_FILES.filter((file) => file !== 'ezan_kisa.wav').sort());
    expect(pbxproj).toContain(`path = "${IOS_LICENSED_SOUND_GROUP.path}";`);
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    for (const file of SOUND_FILES) expect(resources.split(`/* ${file} in Resources */`).length - 1, file).toBe(1);

    // The second generation must start from a project that already names the recording, otherwise
    // its removal would not be exercised.
    writeFileSync(join(copy, NATIVE_PATHS.iosProject), pbxproj);
    rmSync(join(copy, LICENSED_SOUNDS_FOLDER, 'ezan_kisa.wav'));
    // The same objects and entries as before the recording came; a list may keep another order.
    const lines = (text: string) => text.split('\n').sort();
    const back = nativeFiles(copy, settings).find((file) => file.path === NATIVE_PATHS.iosProject)?.content as string;
    // This holds only while the checkout's own project is what the current settings generate
    // without any recording.
    expect(lines(back)).toEqual(lines(readFileSync(join(ROOT, NATIVE_PATHS.iosProject), 'utf8')));
  });

  it('stop the build, naming every file that cannot be used and why', () => {
    const copy = projectCopy();
    writeFileSync(join(copy, LICENSED_SOUNDS_FOLDER, 'ezan_kisa.wav'), wav({ seconds: 45 }));
    writeFileSync(join(copy, LICENSED_SOUNDS_FOLDER, 'sela.mp3'), Buffer.from('ID3'));
    writeFileSync(join(copy, LICENSED_SOUNDS_FOLDER, 'tekbir.wav'), wav());
    // The names are sorted before they are checked, so the message has a fixed order. The MP3 is
    // refused by its name, before its bytes are read.
    expect(() => nativeFiles(copy, settings)).toThrow(
      [
        `The licensed recordings in ${LICENSED_SOUNDS_FOLDER} cannot be used:`,
        '  ezan_kisa.wav: 45.0 s long, iOS plays only sounds under 30 s',
        `  sela.mp3: no sound has this name (expected one of ${SOUND_FILES.join(', ')}, WAV files named after the sound)`,
      ].join('\n'),
    );
  });
});
