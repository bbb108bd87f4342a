/** The part of a 2D canvas context the dials draw with; a test can record the calls. */
export type DialCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'closePath' | 'stroke' | 'fill' | 'fillText'
> & {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

export interface DialSize {
  width: number;
  height: number;
}

export interface DialGeometry {
  radius: number;
  centreX: number;
  centreY: number;
}

/** The dial: radius the smaller of width / 2.2 and height / 4.2, centred in the area. */
export function dialGeometry(size: DialSize): DialGeometry {
  return { radius: Math.min(size.width / 2.2, size.height / 4.2), centreX: size.width / 2, centreY: size.height / 2 };
}

// The marker's edge is white: a black one vanishes on the black of the screen.
const STROKES = {
  circle: { color: '#ffffff', width: 2 },
  markerOutline: { color: '#ffffff', width: 9 },
  marker: { color: '#4caf50', width: 5 },
} as const;

/** The Kaaba's gold band and edge, which read on the black and on the red of a match. */
export const KAABA_GOLD = '#ffc107';

/**
 * The sparkles' gold, as the colour emoji shows them: a red marker would vanish on the red of a
 * match.
 */
export const NORTH_MARKER_COLOR = '#ffc107';
/** The north marker's box, as large as a 30-point glyph. */
export const NORTH_MARKER_SIZE = 30;

/** Turns the canvas about the dial's centre by `angle` degrees counter-clockwise (y points down). */
function turnAboutCentre(canvas: DialCanvas, dial: DialGeometry, angle: number): void {
  canvas.translate(dial.centreX, dial.centreY);
  canvas.rotate((-angle / 360) * 2 * Math.PI);
  canvas.translate(-dial.centreX, -dial.centreY);
}

/** A small Kaaba seen from the front, centred at (x, y): a black cube with a gold band and edge. */
function kaaba(canvas: DialCanvas, x: number, y: number, side: number): void {
  const half = side / 2;
  const square = (top: number, bottom: number) => {
    canvas.beginPath();
    canvas.moveTo(x - half, top);
    canvas.lineTo(x + half, top);
    canvas.lineTo(x + half, bottom);
    canvas.lineTo(x - half, bottom);
    canvas.closePath();
  };
  square(y - half, y + half);
  canvas.fillStyle = '#000000';
  canvas.fill();
  square(y - half * 0.55, y - half * 0.25);
  canvas.fillStyle = KAABA_GOLD;
  canvas.fill();
  square(y - half, y + half);
  canvas.strokeStyle = KAABA_GOLD;
  canvas.lineWidth = 2;
  canvas.stroke();
}

/** The Kaaba's size on a dial of this radius. */
export function kaabaSide(radius: number): number {
  return Math.min(24, Math.max(16, radius * 0.13));
}

/**
 * The dial, the Qibla marker and the Kaaba at its inner end, turned by the phone heading minus the
 * Qibla angle.
 */
export class QuiblePainter {
  constructor(readonly angle: number) {}

  paint(canvas: DialCanvas, size: DialSize): void {
    const dial = dialGeometry(size);
    // The marker lies on the line from the dial's top to its centre, from 20 % to 40 % of the way.
    const top = dial.centreY - dial.radius;
    const from = top + 0.2 * dial.radius;
    const to = top + 0.4 * dial.radius;
    const side = kaabaSide(dial.radius);
    canvas.save();
    turnAboutCentre(canvas, dial, this.angle);
    canvas.beginPath();
    canvas.arc(dial.centreX, dial.centreY, dial.radius, 0, 2 * Math.PI);
    canvas.strokeStyle = STROKES.circle.color;
    canvas.lineWidth = STROKES.circle.width;
    canvas.stroke();
    for (const stroke of [STROKES.markerOutline, STROKES.marker]) {
      canvas.beginPath();
      canvas.moveTo(dial.centreX, from);
      canvas.lineTo(dial.centreX, to);
      canvas.strokeStyle = stroke.color;
      canvas.lineWidth = stroke.width;
      canvas.stroke();
    }
    kaaba(canvas, dial.centreX, to + side / 2, side);
    canvas.restore();
  }
}

/** The letters of the four cardinal points, north first and going clockwise, in the interface's language. */
export type CardinalLetters = readonly [string, string, string, string];

/** The rose's text colour: the gold of the north marker for north, white for the others. */
const ROSE_COLOURS = { north: NORTH_MARKER_COLOR, other: '#ffffff' } as const;

/**
 * The compass rose, turned by the phone heading like the north marker: a tick every 10° inside
 * the circle, longer every 30°, and the letters of the cardinal points.
 */
export class RosePainter {
  constructor(
    readonly angle: number,
    readonly letters: CardinalLetters,
  ) {}

  paint(canvas: DialCanvas, size: DialSize): void {
    const dial = dialGeometry(size);
    canvas.save();
    turnAboutCentre(canvas, dial, this.angle);
    canvas.beginPath();
    for (let degrees = 0; degrees < 360; degrees += 10) {
      const radians = (degrees / 180) * Math.PI;
      const inner = dial.radius - (degrees % 30 === 0 ? 12 : 6);
      canvas.moveTo(dial.centreX + Math.sin(radians) * dial.radius, dial.centreY - Math.cos(radians) * dial.radius);
      canvas.lineTo(dial.centreX + Math.sin(radians) * inner, dial.centreY - Math.cos(radians) * inner);
    }
    canvas.strokeStyle = 'rgba(255, 255, 255, 0.8)';
    canvas.lineWidth = 1.5;
    canvas.stroke();
    canvas.font = '700 16px system-ui, sans-serif';
    canvas.textAlign = 'center';
    canvas.textBaseline = 'middle';
    const reach = dial.radius - 24;
    this.letters.forEach((letter, index) => {
      const radians = (index / 2) * Math.PI;
      canvas.fillStyle = index === 0 ? ROSE_COLOURS.north : ROSE_COLOURS.other;
      canvas.fillText(letter, dial.centreX + Math.sin(radians) * reach, dial.centreY - Math.cos(radians) * reach);
    });
    canvas.restore();
  }
}

/** A four-pointed star with concave sides, centred at (x, y). */
function star(canvas: DialCanvas, x: number, y: number, reach: number): void {
  canvas.moveTo(x, y - reach);
  canvas.quadraticCurveTo(x, y, x + reach, y);
  canvas.quadraticCurveTo(x, y, x, y + reach);
  canvas.quadraticCurveTo(x, y, x - reach, y);
  canvas.quadraticCurveTo(x, y, x, y - reach);
  canvas.closePath();
}

/**
 * The north marker, turned by the phone heading: three sparkles, drawn as paths rather than the
 * "✨" glyph, which fonts without emoji show as an empty box, with a dark edge for light backgrounds. It sits on the dial's top, so it
 * stands at north when the heading is 0 and goes round the dial as the device turns.
 */
export class NorthPainter {
  constructor(readonly angle: number) {}

  paint(canvas: DialCanvas, size: DialSize): void {
    const dial = dialGeometry(size);
    const left = dial.centreX - NORTH_MARKER_SIZE / 2;
    const top = dial.centreY - dial.radius - NORTH_MARKER_SIZE / 2;
    const unit = NORTH_MARKER_SIZE / 30;
    canvas.save();
    turnAboutCentre(canvas, dial, this.angle);
    canvas.beginPath();
    star(canvas, left + 17 * unit, top + 17 * unit, 11 * unit);
    star(canvas, left + 6 * unit, top + 7 * unit, 5 * unit);
    star(canvas, left + 6 * unit, top + 24 * unit, 4 * unit);
    canvas.fillStyle = NORTH_MARKER_COLOR;
    canvas.fill();
    canvas.strokeStyle = 'rgba(0, 0, 0, 0.6)';
    canvas.lineWidth = 1;
    canvas.stroke();
    canvas.restore();
  }
}
