/*
 * The weight chart's drawing, worked out as plain numbers so the SVG only has to render them: the
 * plot rectangle, three grid lines with their labels, one point per weighing spaced by order (not
 * by time), and a monotone curve through the points written as cubic Bézier segments. A weight
 * is never below zero, so neither is the axis; and a curve that swung above or below the
 * weighings would show weights the dog never had, so each segment keeps between its two points.
 *
 * Years of weighings are more points than the plot has pixels: the curve then runs through the
 * ones that keep its shape (largest triangle three buckets), and the dots, which would only merge
 * into a band, mark the first and the latest weighing alone.
 */
import type { WeightEntry } from '@/models/weightEntry';
import { formatWeight, roundWeight, shortDate } from './healthText';

/** The day and month, with the year when the series runs over more than one year. */
function dateLabel(entry: WeightEntry, withYear: boolean): string {
  return withYear ? `${shortDate(entry.date)}.${entry.date.year}` : shortDate(entry.date);
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface BezierSegment {
  readonly c1: ChartPoint;
  readonly c2: ChartPoint;
  readonly to: ChartPoint;
}

export interface ChartLabel {
  /** Where the text starts, or ends when `anchor` is "end". */
  readonly x: number;
  /** Top of the text. */
  readonly y: number;
  readonly text: string;
  readonly anchor?: 'end';
}

export interface WeightChartGeometry {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** Top to bottom: the padded maximum, the middle value, the padded minimum. */
  readonly gridLines: readonly { readonly y: number; readonly label: ChartLabel }[];
  /** The points the curve runs through: every weighing's, unless there are more than fit. */
  readonly points: readonly ChartPoint[];
  /** Where a weighing's dot is drawn. */
  readonly dots: readonly ChartPoint[];
  readonly segments: readonly BezierSegment[];
  /** The curve as SVG path data. */
  readonly curve: string;
  /** The curve closed down to the plot's bottom edge. */
  readonly area: string;
  readonly firstDate: ChartLabel;
  readonly lastDate: ChartLabel;
}

const PLOT_LEFT = 34;
const PLOT_TOP = 12;
const PLOT_RIGHT_INSET = 12;
const PLOT_BOTTOM_INSET = 28;
/** The curve's points are at least this far apart, in pixels. */
const POINT_SPACING = 3;
/** Dots closer than this, in pixels, would run together. */
const DOT_SPACING = 14;

/** The geometry for a painting area of `width` × `height`; undefined below two weighings. */
export function weightChartGeometry(
  entries: readonly WeightEntry[],
  width: number,
  height: number,
): WeightChartGeometry | undefined {
  const sorted = [...entries].sort((a, b) => a.date.compareTo(b.date));
  const n = sorted.length;
  if (n < 2) return undefined;

  const left = PLOT_LEFT;
  const top = PLOT_TOP;
  const right = width - PLOT_RIGHT_INSET;
  const bottom = height - PLOT_BOTTOM_INSET;

  const weights = sorted.map((e) => e.weightKg);
  const min = Math.min(...weights);
  const max = Math.max(...weights);
  let range = max - min;
  // A flat series would give no span at all; count it as one kilogram.
  if (range < 0.1) range = 1;
  const pad = 0.18 * range;
  const low = Math.max(0, min - pad);
  const high = max + pad;
  const span = high - low;

  const gridLines = [0, 1, 2].map((i) => {
    const y = top + ((bottom - top) * i) / 2;
    const value = roundWeight(high - (span * i) / 2);
    return { y, label: { x: 0, y: y - 7, text: formatWeight(value) } };
  });

  const every = sorted.map((entry, k) => ({
    x: left + ((right - left) * k) / (n - 1),
    y: bottom - ((bottom - top) * (entry.weightKg - low)) / span,
  }));
  const points = thinned(every, Math.floor((right - left) / POINT_SPACING) + 1);
  const start = points[0]!;
  const last = points[points.length - 1]!;
  const dots = (right - left) / (n - 1) >= DOT_SPACING ? every : [start, last];

  const segments = smoothSegments(points);
  const curve = `M ${num(start.x)} ${num(start.y)} ${segments.map(segmentPath).join(' ')}`;
  const area = `${curve} L ${num(last.x)} ${num(bottom)} L ${num(start.x)} ${num(bottom)} Z`;
  const first = sorted[0]!;
  const final = sorted[n - 1]!;
  const withYear = first.date.year !== final.date.year;

  return {
    left,
    top,
    right,
    bottom,
    gridLines,
    points,
    dots,
    segments,
    curve,
    area,
    firstDate: { x: 26, y: bottom + 8, text: dateLabel(first, withYear) },
    // A label with the year is longer than the room the short one has: it ends at the edge.
    lastDate: withYear
      ? { x: width - 2, y: bottom + 8, text: dateLabel(final, true), anchor: 'end' }
      : { x: right - 32, y: bottom + 8, text: dateLabel(final, false) },
  };
}

/**
 * At most `limit` of `points`, first and last included: the rest are cut into equal buckets, and
 * from each the one that spans the largest triangle with the point kept before it and the average
 * of the next bucket, which keeps peaks and dips where averaging would flatten them.
 */
function thinned(points: readonly ChartPoint[], limit: number): readonly ChartPoint[] {
  const n = points.length;
  if (n <= limit || limit < 3) return points;
  const kept: ChartPoint[] = [points[0]!];
  const bucket = (n - 2) / (limit - 2);
  let previous = points[0]!;
  for (let b = 0; b < limit - 2; b++) {
    const from = Math.floor(b * bucket) + 1;
    const to = Math.floor((b + 1) * bucket) + 1;
    const nextTo = Math.min(Math.floor((b + 2) * bucket) + 1, n);
    let x = 0;
    let y = 0;
    for (let i = to; i < nextTo; i++) {
      x += points[i]!.x;
      y += points[i]!.y;
    }
    x /= nextTo - to;
    y /= nextTo - to;
    let best = points[from]!;
    let bestArea = -1;
    for (let i = from; i < to; i++) {
      const p = points[i]!;
      const area = Math.abs(
        (previous.x - x) * (p.y - previous.y) - (previous.x - p.x) * (y - previous.y),
      );
      if (area > bestArea) {
        bestArea = area;
        best = p;
      }
    }
    kept.push(best);
    previous = best;
  }
  kept.push(points[n - 1]!);
  return kept;
}

function smoothSegments(points: readonly ChartPoint[]): BezierSegment[] {
  const n = points.length;
  if (n === 2) {
    const [p0, p1] = points as [ChartPoint, ChartPoint];
    const midX = (p0.x + p1.x) / 2;
    return [{ c1: { x: midX, y: p0.y }, c2: { x: midX, y: p1.y }, to: p1 }];
  }
  // Steffen's monotone tangents: zero at a peak or a valley, and never steep enough for a
  // segment to leave the band between its two points.
  const slope = (i: number) => {
    const a = points[i]!;
    const b = points[i + 1]!;
    return (b.y - a.y) / (b.x - a.x);
  };
  const tangents = points.map((_, i) => {
    if (i === 0 || i === n - 1) return 0;
    const before = slope(i - 1);
    const after = slope(i);
    if (before * after <= 0) return 0;
    const hBefore = points[i]!.x - points[i - 1]!.x;
    const hAfter = points[i + 1]!.x - points[i]!.x;
    const blended = (before * hAfter + after * hBefore) / (hBefore + hAfter);
    return (
      Math.sign(before) * Math.min(Math.abs(before), Math.abs(after), Math.abs(blended) / 2) * 2
    );
  });
  // The ends follow the neighbouring segment, bounded the same way.
  const endTangent = (s: number, inner: number) => {
    const t = (3 * s - inner) / 2;
    return s * t <= 0 ? 0 : Math.sign(s) * Math.min(Math.abs(t), 3 * Math.abs(s));
  };
  tangents[0] = endTangent(slope(0), tangents[1]!);
  tangents[n - 1] = endTangent(slope(n - 2), tangents[n - 2]!);

  const segments: BezierSegment[] = [];
  for (let i = 0; i < n - 1; i++) {
    const from = points[i]!;
    const to = points[i + 1]!;
    const third = (to.x - from.x) / 3;
    segments.push({
      c1: { x: from.x + third, y: from.y + tangents[i]! * third },
      c2: { x: to.x - third, y: to.y - tangents[i + 1]! * third },
      to,
    });
  }
  return segments;
}

function segmentPath({ c1, c2, to }: BezierSegment): string {
  return `C ${num(c1.x)} ${num(c1.y)} ${num(c2.x)} ${num(c2.y)} ${num(to.x)} ${num(to.y)}`;
}

function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}
