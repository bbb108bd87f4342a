// Draws public/assets/quran_back_.png, the background of the Quran screens: a dark green gradient
// under a faint grid of eight-pointed stars, with ImageMagick's `convert`.
//
// Run: node tools/quran/generate-background.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../../public/assets/quran_back_.png', import.meta.url));
const WIDTH = 540;
const HEIGHT = 960;
const TILE = 90;
const r = TILE * 0.3;
const h = r / Math.SQRT2;
const point = (x, y) => `${x.toFixed(1)},${y.toFixed(1)}`;

/** One star: a square and the same square turned by 45 degrees, around a small ring. */
function star(cx, cy) {
  const square = [point(cx - h, cy - h), point(cx + h, cy - h), point(cx + h, cy + h), point(cx - h, cy + h)].join(' ');
  const diamond = [point(cx, cy - r), point(cx + r, cy), point(cx, cy + r), point(cx - r, cy)].join(' ');
  return `polygon ${square} polygon ${diamond} circle ${point(cx, cy)} ${point(cx, cy - r * 0.3)}`;
}

const stars = [];
for (let y = TILE / 2; y < HEIGHT + TILE / 2; y += TILE) {
  for (let x = TILE / 2; x < WIDTH + TILE / 2; x += TILE) stars.push(star(x, y));
}

mkdirSync(fileURLToPath(new URL('../../public/assets/', import.meta.url)), { recursive: true });
execFileSync('convert', [
  '-size', `${WIDTH}x${HEIGHT}`, 'gradient:#2e6b31-#0b2e10',
  '-fill', 'none', '-stroke', 'rgba(214,190,90,0.22)', '-strokewidth', '1.5',
  '-draw', stars.join(' '),
  '-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9',
  out,
]);
console.log(`wrote ${out}`);
