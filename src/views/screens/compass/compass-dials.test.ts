import { describe, expect, it } from 'vitest';
import type { DialCanvas } from './compass-dials';
import { dialGeometry, KAABA_GOLD, kaabaSide, NORTH_MARKER_COLOR, NorthPainter, QuiblePainter, RosePainter } from './compass-dials';

/** Records the drawing calls, with the style in force at each stroke or fill. */
function recordingCanvas(): DialCanvas & { calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map((arg) => (typeof arg === 'number' ? Number(arg.toFixed(4)) : String(arg))).join(',')})`);
    };
  const canvas = {
    calls,
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    save: record('save'),
    restore: record('restore'),
    translate: record('translate'),
    rotate: record('rotate'),
    beginPath: record('beginPath'),
    arc: record('arc'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    quadraticCurveTo: record('quadraticCurveTo'),
    closePath: record('closePath'),
    stroke: () => calls.push(`stroke ${String(canvas.strokeStyle)} ${canvas.lineWidth}`),
    fill: () => calls.push(`fill ${String(canvas.fillStyle)}`),
    fillText: (text: string, x: number, y: number) => calls.push(`fillText ${text} ${String(canvas.fillStyle)} ${Number(x.toFixed(4))},${Number(y.toFixed(4))}`),
    font: '',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
  };
  return canvas;
}

describe('dialGeometry', () => {
  it('gives an area 400 wide and 800 high a dial of radius 400 / 2.2, centred', () => {
    const dial = dialGeometry({ width: 400, height: 800 });
    expect(dial.radius).toBeCloseTo(181.82, 2);
    expect([dial.centreX, dial.centreY]).toEqual([200, 400]);
  });

  it('takes height / 4.2 in a wide area', () => {
    expect(dialGeometry({ width: 800, height: 420 }).radius).toBeCloseTo(100, 9);
  });
});

describe('QuiblePainter', () => {
  it('turns by the negative angle about the centre, then draws the white circle and the marker twice, white under green, then the Kaaba', () => {
    const canvas = recordingCanvas();
    // Phone heading 90 and Qibla angle 152: the marker turns 62° clockwise from straight up.
    new QuiblePainter(90 - 152).paint(canvas, { width: 400, height: 800 });
    const r = 400 / 2.2;
    const rotation = Number(((62 / 360) * 2 * Math.PI).toFixed(4));
    expect(canvas.calls.slice(0, 15)).toEqual([
      'save()',
      'translate(200,400)',
      `rotate(${rotation})`,
      'translate(-200,-400)',
      'beginPath()',
      `arc(200,400,${Number(r.toFixed(4))},0,${Number((2 * Math.PI).toFixed(4))})`,
      'stroke #ffffff 2',
      'beginPath()',
      `moveTo(200,${Number((400 - 0.8 * r).toFixed(4))})`,
      `lineTo(200,${Number((400 - 0.6 * r).toFixed(4))})`,
      'stroke #ffffff 9',
      'beginPath()',
      `moveTo(200,${Number((400 - 0.8 * r).toFixed(4))})`,
      `lineTo(200,${Number((400 - 0.6 * r).toFixed(4))})`,
      'stroke #4caf50 5',
    ]);
    // The Kaaba: a black square with a gold band and edge, just inside the marker's inner end.
    const kaaba = canvas.calls.slice(15);
    expect(kaaba.filter((call) => /^(fill|stroke) /.test(call))).toEqual(['fill #000000', `fill ${KAABA_GOLD}`, `stroke ${KAABA_GOLD} 2`]);
    const side = kaabaSide(r);
    const ys = kaaba.filter((call) => call.startsWith('moveTo') || call.startsWith('lineTo')).map((call) => Number(call.slice(call.indexOf(',') + 1, -1)));
    expect(Math.min(...ys)).toBeCloseTo(400 - 0.6 * r, 4);
    expect(Math.max(...ys)).toBeCloseTo(400 - 0.6 * r + side, 4);
    expect(canvas.calls.at(-1)).toBe('restore()');
  });
});

describe('RosePainter', () => {
  it('turns with the heading and writes the four letters clockwise from north, north in gold, with 36 ticks', () => {
    const canvas = recordingCanvas();
    new RosePainter(90, ['N', 'E', 'S', 'W']).paint(canvas, { width: 400, height: 800 });
    expect(canvas.calls.slice(0, 4)).toEqual(['save()', 'translate(200,400)', `rotate(${Number((-Math.PI / 2).toFixed(4))})`, 'translate(-200,-400)']);
    expect(canvas.calls.filter((call) => call.startsWith('moveTo'))).toHaveLength(36);
    const reach = 400 / 2.2 - 24;
    expect(canvas.calls.filter((call) => call.startsWith('fillText'))).toEqual([
      `fillText N ${NORTH_MARKER_COLOR} 200,${Number((400 - reach).toFixed(4))}`,
      `fillText E #ffffff ${Number((200 + reach).toFixed(4))},400`,
      `fillText S #ffffff 200,${Number((400 + reach).toFixed(4))}`,
      `fillText W #ffffff ${Number((200 - reach).toFixed(4))},400`,
    ]);
    expect(canvas.calls.at(-1)).toBe('restore()');
  });
});

describe('NorthPainter', () => {
  it('turns counter-clockwise by the heading and fills gold sparkles around the top of the dial', () => {
    const canvas = recordingCanvas();
    new NorthPainter(90).paint(canvas, { width: 400, height: 800 });
    expect(canvas.calls.slice(0, 4)).toEqual(['save()', 'translate(200,400)', `rotate(${Number((-Math.PI / 2).toFixed(4))})`, 'translate(-200,-400)']);
    expect(canvas.calls.slice(-3)).toEqual([`fill ${NORTH_MARKER_COLOR}`, 'stroke rgba(0, 0, 0, 0.6) 1', 'restore()']);
    const top = 400 - 400 / 2.2;
    const points = canvas.calls
      .filter((call) => call.startsWith('moveTo'))
      .map((call) => call.slice(7, -1).split(',').map(Number) as [number, number]);
    expect(points).toHaveLength(3);
    for (const [x, y] of points) {
      expect(Math.abs(x - 200)).toBeLessThanOrEqual(15);
      expect(Math.abs(y - top)).toBeLessThanOrEqual(15);
    }
  });
});
