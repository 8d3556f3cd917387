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
    expect(g.firstDate).toEqual({ x: 26, y: 124, text: '1.01' });
    expect(g.lastDate).toEqual({ x: 256, y: 124, text: '2.06' });
  });

  it('writes Catmull–Rom controls with the end points standing in for missing neighbours', () => {
    const g = weightChartGeometry(series(10, 20, 15), W, H)!;
    const [a, b, c] = g.points as [
      { x: number; y: number },
      { x: number; y: number },
      { x: number; y: number },
    ];
    expect(g.segments).toHaveLength(2);
    expect(g.segments[0]!.c1.x).toBeCloseTo(a.x + (b.x - a.x) / 6);
    expect(g.segments[0]!.c2.y).toBeCloseTo(b.y - (c.y - a.y) / 6);
    expect(g.segments[1]!.c1.y).toBeCloseTo(b.y + (c.y - a.y) / 6);
    expect(g.segments[1]!.c2.x).toBeCloseTo(c.x - (c.x - b.x) / 6);
    expect(g.area.endsWith(`L ${c.x} ${g.bottom} L ${a.x} ${g.bottom} Z`)).toBe(true);
  });
});
