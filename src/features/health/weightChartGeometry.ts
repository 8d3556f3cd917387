/*
 * The weight chart's drawing, worked out as plain numbers so the SVG only has to render them: the
 * plot rectangle, three grid lines with their labels, one point per weighing spaced by order (not
 * by time), and a uniform Catmull–Rom curve through the points written as cubic Bézier segments.
 */
import type { WeightEntry } from '@/models/weightEntry';
import { formatWeight, roundWeight, shortDate } from './healthText';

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
  readonly x: number;
  /** Top of the text. */
  readonly y: number;
  readonly text: string;
}

export interface WeightChartGeometry {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** Top to bottom: the padded maximum, the middle value, the padded minimum. */
  readonly gridLines: readonly { readonly y: number; readonly label: ChartLabel }[];
  readonly points: readonly ChartPoint[];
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
  const low = min - pad;
  const high = max + pad;
  const span = high - low;

  const gridLines = [0, 1, 2].map((i) => {
    const y = top + ((bottom - top) * i) / 2;
    const value = roundWeight(high - (span * i) / 2);
    return { y, label: { x: 0, y: y - 7, text: formatWeight(value) } };
  });

  const points = sorted.map((entry, k) => ({
    x: left + ((right - left) * k) / (n - 1),
    y: bottom - ((bottom - top) * (entry.weightKg - low)) / span,
  }));

  const segments = smoothSegments(points);
  const start = points[0]!;
  const last = points[n - 1]!;
  const curve = `M ${num(start.x)} ${num(start.y)} ${segments.map(segmentPath).join(' ')}`;
  const area = `${curve} L ${num(last.x)} ${num(bottom)} L ${num(start.x)} ${num(bottom)} Z`;

  return {
    left,
    top,
    right,
    bottom,
    gridLines,
    points,
    segments,
    curve,
    area,
    firstDate: { x: 26, y: bottom + 8, text: shortDate(sorted[0]!.date) },
    lastDate: { x: right - 32, y: bottom + 8, text: shortDate(sorted[n - 1]!.date) },
  };
}

function smoothSegments(points: readonly ChartPoint[]): BezierSegment[] {
  const n = points.length;
  if (n === 2) {
    const [p0, p1] = points as [ChartPoint, ChartPoint];
    const midX = (p0.x + p1.x) / 2;
    return [{ c1: { x: midX, y: p0.y }, c2: { x: midX, y: p1.y }, to: p1 }];
  }
  // The end points stand in for their missing neighbours.
  const at = (i: number) => points[Math.min(Math.max(i, 0), n - 1)]!;
  const segments: BezierSegment[] = [];
  for (let i = 0; i < n - 1; i++) {
    const previous = at(i - 1);
    const from = at(i);
    const to = at(i + 1);
    const next = at(i + 2);
    segments.push({
      c1: { x: from.x + (to.x - previous.x) / 6, y: from.y + (to.y - previous.y) / 6 },
      c2: { x: to.x - (next.x - from.x) / 6, y: to.y - (next.y - from.y) / 6 },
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
