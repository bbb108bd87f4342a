// Generates the app's 32 notification sounds and their previews with SoX (Debian's `sox` with
// `libsox-fmt-mp3`): short synthesised phrases, bells and chimes, no recordings. Run with
// `node tools/generate-sounds.mjs`; a release puts licensed recordings of the same names in
// resources/licensed-sounds/, which the native build takes in their place (see README).
//
// Outputs, per sound name:
//   resources/notification-sounds/<name>.wav   16-bit mono PCM, for Android res/raw and the iOS bundle
//   public/audio_playback/<name>_sample.mp3     the preview the alarm screen plays
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESOURCES = join(ROOT, 'resources', 'notification-sounds');
const PREVIEWS = join(ROOT, 'public', 'audio_playback');
const RATE = '22050';

/** Equal-tempered pitch of a note name such as "D4", "F#5", "Bb3"; "E4-" is a quarter tone flat. */
function pitch(name) {
  const match = /^([A-G])(#|b)?(\d)(-)?$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const [, letter, accidental, octave, quarterFlat] = match;
  const semitone = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[letter] + (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0);
  const steps = semitone + (Number(octave) - 4) * 12 - (quarterFlat ? 0.5 : 0);
  return 440 * 2 ** (steps / 12);
}

/** Timbres: partials (frequency ratio, volume, wave) and the envelope of one note. */
const TIMBRES = {
  voice: { partials: [[1, 0.8, 'triangle'], [2, 0.25, 'sine'], [3, 0.1, 'sine']], fade: 'h', attack: 0.06, release: 0.12, effects: ['tremolo', '5.5', '12'] },
  ney: { partials: [[1, 0.85, 'sine'], [2, 0.12, 'sine'], [1, 0.06, 'pinknoise']], fade: 'h', attack: 0.12, release: 0.2, effects: ['lowpass', '2400', 'tremolo', '4.8', '10'] },
  bell: { partials: [[1, 0.7, 'sine'], [2.76, 0.25, 'sine'], [5.4, 0.1, 'sine']], fade: 'l', attack: 0.003, release: null, effects: [] },
  glass: { partials: [[1, 0.6, 'sine'], [2.76, 0.3, 'sine'], [4.1, 0.12, 'sine']], fade: 'l', attack: 0.002, release: null, effects: ['highpass', '300'] },
  pluck: { partials: [[1, 0.9, 'pluck']], fade: 'l', attack: 0.002, release: null, effects: [] },
  soft: { partials: [[1, 0.7, 'sine'], [2, 0.15, 'sine']], fade: 'l', attack: 0.01, release: null, effects: [] },
  pad: { partials: [[1, 0.5, 'triangle'], [1.005, 0.4, 'triangle']], fade: 'h', attack: 0.4, release: 0.8, effects: ['lowpass', '1800'] },
};

let tmp;
let counter = 0;

/** Intermediate files in floating point, so that overlapping notes never clip before the final level. */
const FLOAT = ['-e', 'floating-point', '-b', '32'];

/** The inputs of a mix; a single file is taken as it is. */
function mixOf(files) {
  return files.length === 1 ? files : ['-m', ...files.flatMap((file) => ['-v', '0.3', file])];
}

function sox(args) {
  execFileSync('sox', ['-R', '-V1', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** One note at `start` seconds: each partial rendered on its own, then mixed with its volume. */
function renderNote({ note, start, length, timbre }) {
  const voice = TIMBRES[timbre];
  const frequency = typeof note === 'number' ? note : pitch(note);
  const parts = voice.partials.map(([ratio, volume, wave]) => {
    const file = join(tmp, `p${counter++}.wav`);
    const generator = wave === 'pinknoise' ? ['pinknoise'] : [wave, String(frequency * ratio)];
    sox(['-n', '-r', RATE, '-c', '1', ...FLOAT, file, 'synth', String(length), ...generator, 'vol', String(volume)]);
    return file;
  });
  const out = join(tmp, `n${counter++}.wav`);
  const release = voice.release ?? length - voice.attack;
  sox([
    ...mixOf(parts),
    ...FLOAT,
    out,
    ...voice.effects,
    'fade', voice.fade, String(voice.attack), String(length), String(Math.min(release, length - voice.attack)),
    'pad', String(start),
  ]);
  return out;
}

/** A melody: notes one after another, each `[note, beats]`, overlapping a little for legato. */
function phrase(timbre, beat, notes, { at = 0, overlap = 0.06, gap = 0 } = {}) {
  let time = at;
  return notes.map(([note, beats]) => {
    const length = beats * beat + overlap;
    const event = { note, start: time, length, timbre };
    time += beats * beat + gap;
    return event;
  });
}

/** Strikes: `[note, start, length]` triples. */
function strikes(timbre, list) {
  return list.map(([note, start, length]) => ({ note, start, length, timbre }));
}

// Makam-like scales for the sung phrases (quarter-flat notes marked "-").
const HICAZ = ['D4', 'Eb4', 'F#4', 'G4', 'A4', 'Bb4', 'C5', 'D5'];
const RAST = ['C4', 'D4', 'E4-', 'F4', 'G4', 'A4', 'B4-', 'C5'];
const SABA = ['D4', 'E4-', 'F4', 'Gb4', 'A4', 'Bb4', 'C5', 'D5'];
const USSAK = ['D4', 'E4-', 'F4', 'G4', 'A4', 'Bb4', 'C5', 'D5'];
const SEGAH = ['E4-', 'F4', 'G4', 'A4', 'B4-', 'C5', 'D5', 'E5-'];

/** Scale degrees (1 = tonic, 8 = octave) with beats. */
function degrees(scale, list) {
  return list.map(([degree, beats]) => [scale[degree - 1], beats]);
}

const CALL_LONG = [[1, 2], [3, 1], [4, 1], [5, 3], [4, 1], [5, 1], [6, 2], [5, 1], [4, 1], [3, 2], [2, 1], [1, 4]];
const CALL_SHORT = [[1, 1], [3, 1], [5, 3], [4, 1], [3, 1], [2, 1], [1, 3]];

function call(scale, pattern, beat, { drone = true } = {}) {
  const melody = phrase('voice', beat, degrees(scale, pattern));
  const end = melody.at(-1).start + melody.at(-1).length;
  const tonic = pitch(scale[0]) / 2;
  return drone ? [...melody, { note: tonic, start: 0, length: end, timbre: 'pad' }] : melody;
}

function ney(scale, pattern, beat) {
  return phrase('ney', beat, degrees(scale, pattern), { overlap: 0.1 });
}

const chord = (notes, start, length, timbre, step = 0) => notes.map((note, index) => ({ note, start: start + index * step, length, timbre }));

/** Every sound: its events and the effects applied to the whole. */
const SOUNDS = {
  ezan_kisa: { events: call(HICAZ, CALL_SHORT, 0.32) },
  simple_dong: { events: strikes('bell', [['G3', 0, 2.6], ['D4', 0, 2.6]]) },
  allahumme: { events: call(HICAZ, [[5, 1], [6, 1], [5, 2], [4, 1], [3, 1], [2, 2], [3, 1], [2, 1], [1, 3]], 0.38) },
  sela: { events: call(SABA, [[1, 1], [2, 1], [3, 2], [4, 2], [3, 1], [2, 1], [1, 1], [2, 1], [1, 3]], 0.4) },
  tekbir: { events: call(RAST, [[1, 1], [3, 1], [5, 2], [5, 1], [6, 1], [5, 2], [4, 1], [3, 1], [2, 1], [1, 3]], 0.34) },
  ney_1: { events: ney(HICAZ, [[5, 2], [6, 1], [5, 1], [4, 2], [3, 1], [2, 1], [1, 4]], 0.36) },
  ney_2: { events: ney(USSAK, [[1, 2], [2, 1], [3, 1], [4, 3], [3, 1], [2, 1], [1, 3]], 0.38) },
  ney_3: { events: ney(SEGAH, [[1, 1], [3, 2], [5, 3], [4, 1], [3, 1], [2, 2], [1, 3]], 0.34) },
  ezan_sabah: { events: call(SABA, CALL_LONG, 0.3) },
  ezan_sabah_kisa: { events: call(SABA, CALL_SHORT, 0.3) },
  ezan_oglen: { events: call(USSAK, CALL_LONG, 0.28) },
  ezan_oglen_kisa: { events: call(USSAK, CALL_SHORT, 0.28) },
  ezan_ikindi: { events: call(HICAZ, CALL_LONG, 0.29) },
  ezan_ikindi_kisa: { events: call(HICAZ, [[1, 1], [2, 1], [3, 1], [5, 3], [3, 1], [2, 1], [1, 3]], 0.29) },
  ezan_aksam: { events: call(SEGAH, CALL_LONG, 0.3) },
  ezan_aksam_kisa: { events: call(SEGAH, CALL_SHORT, 0.3) },
  ezan_yatsi: { events: call(RAST, CALL_LONG, 0.31) },
  ezan_yatsi_kisa: { events: call(RAST, CALL_SHORT, 0.31) },
  ring1: { events: strikes('bell', [['C5', 0, 1.6], ['E5', 0.25, 1.6], ['G5', 0.5, 1.6], ['C6', 0.75, 2.0]]) },
  ring2: { events: strikes('bell', [['C6', 0, 1.6], ['G5', 0.25, 1.6], ['E5', 0.5, 1.6], ['C5', 0.75, 2.0]]) },
  ring3: { events: strikes('pluck', [['A4', 0, 1.2], ['C#5', 0.18, 1.2], ['E5', 0.36, 1.2], ['A5', 0.54, 1.6], ['E5', 0.9, 1.2], ['A5', 1.08, 1.8]]) },
  ring4: { events: [...strikes('soft', [['E5', 0, 1.4], ['C5', 0.6, 2.0]]), ...strikes('soft', [['E5', 1.8, 1.4], ['C5', 2.4, 2.0]])] },
  ring5: { events: strikes('soft', [['G5', 0, 0.5], ['A5', 0.14, 0.5], ['C6', 0.28, 0.5], ['D6', 0.42, 0.5], ['E6', 0.56, 1.2], ['C6', 0.9, 1.4]]) },
  ring6: { events: phrase('voice', 0.16, [['D5', 1], ['E5', 1], ['G5', 1], ['A5', 1], ['B5', 1], ['A5', 1], ['G5', 1], ['E5', 1], ['D5', 4]]) },
  ring7: { events: strikes('glass', [['E6', 0, 1.0], ['B5', 0.2, 1.0], ['G#5', 0.4, 1.0], ['E6', 0.6, 1.0], ['F#6', 0.8, 1.0], ['B6', 1.0, 1.6]]) },
  ring8: { events: [...chord(['C4', 'E4', 'G4', 'B4'], 0, 3.0, 'pad'), ...strikes('bell', [['G5', 0.2, 2.4]])] },
  ring9: { events: strikes('bell', [['A4', 0, 1.4], ['A4', 0.7, 1.4], ['A4', 1.4, 2.0]]) },
  ring10: { events: strikes('pluck', [['A4', 0, 1.0], ['C5', 0.2, 1.0], ['E5', 0.4, 1.0], ['A5', 0.6, 1.4], ['G5', 1.0, 1.0], ['E5', 1.2, 1.6]]) },
  ring11: { events: strikes('glass', [['C6', 0, 2.2], ['G6', 0.45, 2.0]]) },
  ring12: { events: strikes('glass', [['D6', 0, 1.4], ['A5', 0.3, 1.4], ['E6', 0.5, 1.4], ['G5', 0.85, 1.4], ['B5', 1.05, 1.4], ['D6', 1.5, 1.8]]) },
  ring13: { events: strikes('bell', [['C3', 0, 3.2], ['G3', 0.02, 3.0]]) },
  ring14: { events: phrase('soft', 0.22, [['C5', 1], ['G5', 1], ['D5', 1], ['A5', 1], ['E5', 1], ['B5', 3]], { overlap: 0.6 }) },
};

function renderSound(name, { events }) {
  const notes = events.map(renderNote);
  const mixed = join(tmp, `${name}.mix.wav`);
  sox([...mixOf(notes), ...FLOAT, mixed]);
  const wav = join(RESOURCES, `${name}.wav`);
  sox([mixed, '-r', RATE, '-c', '1', '-b', '16', wav, 'pad', '0', '0.6', 'reverb', '35', '50', '70', 'gain', '-n', '-3', 'fade', 'q', '0.01', 'reverse', 'fade', 'q', '0.3', 'reverse']);
  sox([wav, '-C', '64', join(PREVIEWS, `${name}_sample.mp3`)]);
}

mkdirSync(RESOURCES, { recursive: true });
mkdirSync(PREVIEWS, { recursive: true });
tmp = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, sound] of Object.entries(SOUNDS)) {
    renderSound(name, sound);
    console.log(`generated ${name}`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
