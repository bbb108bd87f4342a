// Draws the packaged pictures procedurally with ImageMagick: the repeating tile of the screens'
// background at three pixel densities (public/assets/islamic-tile-{1,2,3}x.png) and the drawer
// header (public/assets/drawerPic.jpg).
//
// The pattern is the classic eight-fold star of the octagon-and-square tiling, built by the
// "polygons in contact" method: from the midpoint of every tile edge two rays leave at a fixed
// angle and meet their neighbours' rays inside the tile. Run: npm run generate:pictures
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const CONTACT_ANGLE = (67.5 * Math.PI) / 180;

function requireImageMagick() {
  let version;
  try {
    version = execFileSync('convert', ['-version'], { encoding: 'utf8' });
  } catch (error) {
    throw new Error(`ImageMagick's convert is needed to draw the pictures: ${error.message}`, { cause: error });
  }
  if (!version.includes('ImageMagick')) throw new Error(`convert is not ImageMagick:\n${version}`);
}

const point = (x, y) => ({ x, y });
const fmt = (value) => value.toFixed(2);
const pointsText = (points) => points.map((p) => `${fmt(p.x)},${fmt(p.y)}`).join(' ');

function regularPolygon(center, circumradius, startAngle, sides) {
  return Array.from({ length: sides }, (_, k) => {
    const angle = startAngle + (2 * Math.PI * k) / sides;
    return point(center.x + circumradius * Math.cos(angle), center.y + circumradius * Math.sin(angle));
  });
}

function rotate(vector, angle) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return point(vector.x * cos - vector.y * sin, vector.x * sin + vector.y * cos);
}

function unit(from, to) {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return point((to.x - from.x) / length, (to.y - from.y) / length);
}

function intersect(p, d, q, e) {
  const denominator = d.x * e.y - d.y * e.x;
  const t = ((q.x - p.x) * e.y - (q.y - p.y) * e.x) / denominator;
  return point(p.x + t * d.x, p.y + t * d.y);
}

/** The star inside one tile: edge midpoints alternating with the meeting points of their rays. */
function contactStar(vertices) {
  const n = vertices.length;
  const star = [];
  for (let k = 0; k < n; k += 1) {
    const a = vertices[k];
    const b = vertices[(k + 1) % n];
    const c = vertices[(k + 2) % n];
    const m1 = point((a.x + b.x) / 2, (a.y + b.y) / 2);
    const m2 = point((b.x + c.x) / 2, (b.y + c.y) / 2);
    const meeting = intersect(m1, rotate(unit(a, b), CONTACT_ANGLE), m2, rotate(unit(c, b), -CONTACT_ANGLE));
    star.push(m1, meeting);
  }
  return star;
}

/**
 * The tiles of the octagon-and-square tiling that touch a width × height canvas, with an
 * octagon centred on `origin`; `spacing` is the distance between octagon centres.
 */
function octagonSquareTiles(width, height, spacing, origin) {
  const side = spacing / (1 + Math.SQRT2);
  const octagonRadius = side / (2 * Math.sin(Math.PI / 8));
  const squareRadius = side / Math.SQRT2;
  const tiles = [];
  const first = (start) => Math.floor(-start / spacing) - 1;
  const last = (start, extent) => Math.ceil((extent - start) / spacing) + 1;
  for (let i = first(origin.x); i <= last(origin.x, width); i += 1) {
    for (let j = first(origin.y); j <= last(origin.y, height); j += 1) {
      const x = origin.x + i * spacing;
      const y = origin.y + j * spacing;
      tiles.push({ kind: 'octagon', center: point(x, y), vertices: regularPolygon(point(x, y), octagonRadius, Math.PI / 8, 8) });
      const squareCenter = point(x + spacing / 2, y + spacing / 2);
      tiles.push({ kind: 'square', center: squareCenter, vertices: regularPolygon(squareCenter, squareRadius, 0, 4) });
    }
  }
  return tiles;
}

function render(mvg, width, height, extraArguments, file) {
  mkdirSync(OUT_DIR, { recursive: true });
  const target = join(OUT_DIR, file);
  execFileSync('convert', ['-size', `${width}x${height}`, 'mvg:-', ...extraArguments, '-strip', target], { input: mvg });
  return target;
}

/** JPEG settings for a picture: baseline, because a progressive one decodes several times slower. */
const JPEG = ['-sampling-factor', '4:2:0', '-interlace', 'none', '-quality', '70'];

/** Strapwork: a light band with a dark core, so the lines read as interlaced ribbons. */
function bands(stars, outer, core, outerWidth, coreWidth) {
  const lines = [`fill none`, `stroke-linejoin miter`, `stroke ${outer}`, `stroke-width ${outerWidth}`];
  for (const star of stars) lines.push(`polygon ${pointsText(star)}`);
  lines.push(`stroke ${core}`, `stroke-width ${coreWidth}`);
  for (const star of stars) lines.push(`polygon ${pointsText(star)}`);
  return lines;
}

/** The CSS size of one period of the background's pattern (theme.css). */
const TILE_CSS_PX = 80;

/**
 * One period of the background's pattern, with an octagon in the middle, at `density` device
 * pixels per CSS pixel; the screens repeat it from their centre under a vignette (theme.css). A
 * tile this small decodes in well under a millisecond, where a whole-screen picture held up the
 * first frame, and one drawn at the screen's own density is copied, not resampled, when the
 * screen is painted. Lossless, so that the repeats meet without a seam.
 */
function islamicBackgroundTile(density) {
  const size = TILE_CSS_PX * density;
  const tiles = octagonSquareTiles(size, size, size, point(size / 2, size / 2));
  const stars = tiles.map((tile) => contactStar(tile.vertices));
  const octagons = tiles.filter((tile) => tile.kind === 'octagon');
  const octagonStars = octagons.map((tile) => contactStar(tile.vertices));
  // Line widths as they were on the first design, drawn with 216 pixels to a period.
  const scale = size / 216;
  const mvg = [
    `viewbox 0 0 ${size} ${size}`,
    `stroke none`,
    `fill #0c3a21`,
    `rectangle 0 0 ${size} ${size}`,
    `fill #104829`,
    ...octagonStars.map((star) => `polygon ${pointsText(star)}`),
    ...bands(stars, '#2b6d45', '#0c3a21', 7 * scale, 3 * scale),
    `stroke #b79a3c60`,
    `stroke-width ${fmt(1.5 * scale)}`,
    ...octagons.map((tile) => `polygon ${pointsText(contactStar(regularPolygon(tile.center, 22 * scale, Math.PI / 8, 8)))}`),
  ].join('\n');
  return render(mvg, size, size, ['-alpha', 'off', '-depth', '8', '-define', 'png:compression-level=9'], `islamic-tile-${density}x.png`);
}

function drawerHeader() {
  const width = 900;
  const height = 500;
  const center = point(width / 2, height / 2);
  const tiles = octagonSquareTiles(width, height, 150, center);
  const stars = tiles.map((tile) => contactStar(tile.vertices));
  const rosette = contactStar(regularPolygon(center, 190, Math.PI / 16, 16));
  const circle = (radius) => `circle ${fmt(center.x)},${fmt(center.y)} ${fmt(center.x + radius)},${fmt(center.y)}`;
  const mvg = [
    `viewbox 0 0 ${width} ${height}`,
    `stroke none`,
    `fill #0a0a08`,
    `rectangle 0 0 ${width} ${height}`,
    ...bands(stars, '#4d3f18', '#0a0a08', 5, 2),
    `stroke none`,
    `fill #0a0a08`,
    circle(212),
    `fill none`,
    `stroke #b8943e`,
    `stroke-width 3`,
    circle(206),
    `stroke-width 1.5`,
    circle(197),
    ...bands([rosette], '#b8943e', '#15120a', 7, 3),
    // The middle stays dark and plain: the quotation is written over it.
    `stroke none`,
    `fill #0a0a08`,
    circle(96),
    `fill none`,
    `stroke #8a6f2e`,
    `stroke-width 1.5`,
    circle(100),
  ].join('\n');
  // Darker towards the edges, so the quotation over the header stays legible.
  const vignette = ['(', '-size', `${width}x${height}`, 'radial-gradient:#ffffff-#3a3a3a', ')', '-compose', 'multiply', '-composite'];
  return render(mvg, width, height, [...vignette, ...JPEG], 'drawerPic.jpg');
}

requireImageMagick();
for (const target of [1, 2, 3].map(islamicBackgroundTile).concat(drawerHeader())) console.log(`wrote ${target}`);
