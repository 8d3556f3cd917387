import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/models/localDateTime';
import { WeightEntry } from '@/models/weightEntry';
import { weightChartGeometry } from './weightChartGeometry';

const W = 300;
const H = 144;

function series(...weights: number[]): WeightEntry[] {
  return weights.map((kg, i) => new WeightEntry('pet-1', LocalDateTime.local(2026, 5, 10 + i), kg));
}

const labels = (weights: number[]) =>
  weightChartGeometry(series(...weights), W, H)!.gridLines.map((line) => line.label.text);

describe('weightChartGeometry', () => {
  it('draws nothing below two weighings', () => {
    expect(weightChartGeometry([], W, H)).toBeUndefined();
    expect(weightChartGeometry(series(12), W, H)).toBeUndefined();
  });

  it.each([
    [
      [10, 20],
      ['21.8', '15', '8.2'],
    ],
    [
      [12, 12, 12],
      ['12.2', '12', '11.8'],
    ],
    [
      [28.6, 29.1],
      ['29.2', '28.9', '28.5'],
    ],
  ])('axis labels for %j read %j, top to bottom', (weights, expected) => {
    expect(labels(weights)).toEqual(expected);
  });

  it('puts the grid lines on the top, the middle and the bottom of the plot, labels 7 above', () => {
    const g = weightChartGeometry(series(10, 20), W, H)!;
    expect([g.left, g.top, g.right, g.bottom]).toEqual([34, 12, 288, 116]);
    expect(g.gridLines.map((line) => [line.y, line.label.x, line.label.y])).toEqual([
      [12, 0, 5],
      [64, 0, 57],
      [116, 0, 109],
    ]);
  });

  it('two weighings: the points sit on the plot edges, joined by one S-shaped segment', () => {
    const g = weightChartGeometry(series(10, 20), W, H)!;
    const [p0, p1] = g.points;
    expect(p0!.x).toBe(g.left);
    expect(p1!.x).toBe(g.right);
    expect(p0!.y).toBeGreaterThan(p1!.y);
    expect(g.segments).toHaveLength(1);
    const midX = (g.left + g.right) / 2;
    expect(g.segments[0]).toEqual({
      c1: { x: midX, y: p0!.y },
      c2: { x: midX, y: p1!.y },
      to: p1,
    });
  });

  it('a flat series lies on the middle line and the curve stays straight', () => {
    const g = weightChartGeometry(series(12, 12, 12), W, H)!;
    const middle = g.gridLines[1]!.y;
    for (const point of g.points) expect(point.y).toBeCloseTo(middle, 9);
    for (const s of g.segments) {
      expect(s.c1.y).toBeCloseTo(middle, 9);
      expect(s.c2.y).toBeCloseTo(middle, 9);
    }
  });

  it('spaces the points by their order, not by the time between them, sorted by date', () => {
    const entries = [
      new WeightEntry('pet-1', LocalDateTime.local(2026, 6, 2), 14),
      new WeightEntry('pet-1', LocalDateTime.local(2020, 1, 1), 10),
      new WeightEntry('pet-1', LocalDateTime.local(2026, 6, 1), 12),
    ];
    const g = weightChartGeometry(entries, W, H)!;
    expect(g.points.map((p) => p.x)).toEqual([34, 161, 288]);
    // Lightest first: the earliest weighing.
    expect(g.points[0]!.y).toBeGreaterThan(g.points[1]!.y);
    // Six years apart: the year tells the ends apart, the last label ending at the edge.
    expect(g.firstDate).toEqual({ x: 26, y: 124, text: '1.01.2020' });
    expect(g.lastDate).toEqual({ x: 298, y: 124, text: '2.06.2026', anchor: 'end' });
  });

  it('shows the day and month alone while the series keeps within one year', () => {
    const g = weightChartGeometry(series(10, 11, 12), W, H)!;
    expect(g.firstDate).toEqual({ x: 26, y: 124, text: '10.05' });
    expect(g.lastDate).toEqual({ x: 256, y: 124, text: '12.05' });
  });

  it('never puts a weight below zero on the axis, even for a puppy that grew from 3.2 to 27 kg', () => {
    expect(labels([3.2, 8, 15, 27])).toEqual(['31.3', '15.6', '0']);
    expect(labels([0.3, 5])).toEqual(['5.8', '2.9', '0']);
  });

  it('keeps every segment of the curve between its two points, so it never leaves their range', () => {
    // Points along a cubic Bézier segment, densely enough to catch an overshoot.
    const along = (
      from: { y: number },
      c: { c1: { y: number }; c2: { y: number }; to: { y: number } },
    ) =>
      Array.from({ length: 33 }, (_, k) => {
        const t = k / 32;
        const u = 1 - t;
        return (
          u * u * u * from.y + 3 * u * u * t * c.c1.y + 3 * u * t * t * c.c2.y + t * t * t * c.to.y
        );
      });
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0.1, max: 120, noNaN: true }), { minLength: 2, maxLength: 40 }),
        (weights) => {
          const g = weightChartGeometry(series(...weights), W, H)!;
          g.segments.forEach((segment, i) => {
            const from = g.points[i]!;
            const lowY = Math.min(from.y, segment.to.y) - 1e-9;
            const highY = Math.max(from.y, segment.to.y) + 1e-9;
            for (const y of along(from, segment)) {
              expect(y).toBeGreaterThanOrEqual(lowY);
              expect(y).toBeLessThanOrEqual(highY);
            }
          });
          for (const line of g.gridLines) expect(Number(line.label.text)).toBeGreaterThanOrEqual(0);
        },
      ),
    );
  });

  it('turns smoothly through a point between a rise and a further rise, and flat at a peak', () => {
    const g = weightChartGeometry(series(10, 20, 25, 15), W, H)!;
    const [, b, c] = g.points as { x: number; y: number }[];
    // Through the middle of a rise the curve keeps its direction: the controls around b are on a line.
    const before = g.segments[0]!.c2;
    const after = g.segments[1]!.c1;
    expect((b!.y - before.y) / (b!.x - before.x)).toBeCloseTo(
      (after.y - b!.y) / (after.x - b!.x),
      9,
    );
    expect(before.y).toBeGreaterThan(b!.y);
    // At the peak c the tangent is flat.
    expect(g.segments[1]!.c2.y).toBeCloseTo(c!.y, 9);
    expect(g.segments[2]!.c1.y).toBeCloseTo(c!.y, 9);
    expect(
      g.area.endsWith(`L ${g.points[3]!.x} ${g.bottom} L ${g.points[0]!.x} ${g.bottom} Z`),
    ).toBe(true);
  });

  it('draws years of weighings through as many points as fit, keeping the ends and the extremes', () => {
    // Three years of daily weighings, with one illness dip and one peak.
    const weights = Array.from({ length: 1095 }, (_, i) => 20 + Math.sin(i / 40));
    weights[400] = 12;
    weights[800] = 29;
    const g = weightChartGeometry(
      weights.map((kg, i) => new WeightEntry('pet-1', LocalDateTime.local(2024, 1, 1 + i), kg)),
      W,
      H,
    )!;
    expect(g.points.length).toBeLessThanOrEqual(Math.floor((g.right - g.left) / 3) + 1);
    expect(g.points.length).toBeGreaterThan(50);
    expect(g.points[0]!.x).toBe(g.left);
    expect(g.points.at(-1)!.x).toBe(g.right);
    // The axis pads the 12–29 kg range by 18 % of it on either side.
    const yOf = (kg: number) =>
      g.bottom - ((g.bottom - g.top) * (kg - (12 - 0.18 * 17))) / (17 * 1.36);
    const ys = g.points.map((p) => p.y);
    expect(Math.max(...ys)).toBeCloseTo(yOf(12), 6);
    expect(Math.min(...ys)).toBeCloseTo(yOf(29), 6);
    expect(g.segments).toHaveLength(g.points.length - 1);
    // Hundreds of dots would merge into a band: only the first and the latest are marked.
    expect(g.dots).toEqual([g.points[0], g.points.at(-1)]);
  });

  it('marks every weighing with a dot while they stand apart', () => {
    const g = weightChartGeometry(series(...Array.from({ length: 12 }, (_, i) => 10 + i)), W, H)!;
    expect(g.dots).toEqual(g.points);
    expect(g.dots).toHaveLength(12);
  });
});
