import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { russianPlural } from '@/models/russianPlural';
import type { WeightEntry } from '@/models/weightEntry';
import { type ChartLabel, weightChartGeometry } from './weightChartGeometry';
import styles from './WeightChart.module.css';

const BLUE = '#2474c7';
const GRID = '#d6e7fa';
const LABEL = '#7b746c';
/** Until the box has been measured (and where nothing is laid out, as in tests). */
const FALLBACK_WIDTH = 300;

interface WeightChartProps {
  /** Two or more weighings. */
  entries: readonly WeightEntry[];
  /** Height of the painting area. */
  height: number;
  /** A fixed width instead of the box's, for a copy that is not laid out on screen (print). */
  width?: number;
}

/**
 * The weighings as a smoothed line over a soft area, with the range and the first and last day.
 * Drawn again only when the weighings change: years of them are thousands of points, and the
 * screen renders again for its other changes too (a reminder deleted).
 */
export const WeightChart = memo(
  WeightChartDrawing,
  (before, after) =>
    before.height === after.height &&
    before.width === after.width &&
    sameWeighings(before.entries, after.entries),
);

/** The same weighings in the same order. */
function sameWeighings(a: readonly WeightEntry[], b: readonly WeightEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (entry, i) =>
        entry === b[i] ||
        (entry.weightKg === b[i]!.weightKg && entry.date.dayKey === b[i]!.date.dayKey),
    )
  );
}

function WeightChartDrawing({ entries, height, width: fixedWidth }: WeightChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const gradientId = `weight${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const pointId = `${gradientId}point`;

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || fixedWidth !== undefined) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(box.clientWidth);
      return;
    }
    // The observer reports the width once layout is done, before that frame is painted; reading
    // it here instead would force a layout of the whole page while the tab is being built. The
    // first report redraws at once, so the painted frame never shows the provisional width.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(box.clientWidth)));
    observer.observe(box);
    return () => observer.disconnect();
  }, [fixedWidth]);

  const w = fixedWidth ?? (width > 0 ? width : FALLBACK_WIDTH);
  const g = weightChartGeometry(entries, w, height);
  return (
    <div ref={boxRef} className={styles.chart} style={{ height }}>
      {g ? (
        <svg
          width={w}
          height={height}
          viewBox={`0 0 ${w} ${height}`}
          role="img"
          aria-label={`График веса: ${countText(entries.length)}, с ${g.firstDate.text} по ${g.lastDate.text}`}
        >
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1="0"
              y1={g.top}
              x2="0"
              y2={g.bottom}
            >
              <stop offset="0" stopColor={BLUE} stopOpacity={0x55 / 255} />
              <stop offset="1" stopColor={BLUE} stopOpacity={0} />
            </linearGradient>
            <marker
              id={pointId}
              markerUnits="userSpaceOnUse"
              markerWidth={12}
              markerHeight={12}
              refX={6}
              refY={6}
              overflow="visible"
            >
              <circle cx={6} cy={6} r={6} fill="#ffffff" />
              <circle cx={6} cy={6} r={4} fill={BLUE} />
            </marker>
          </defs>
          {g.gridLines.map((line, i) => (
            <g key={i} data-grid-line={i}>
              <line
                x1={g.left}
                y1={line.y}
                x2={g.right}
                y2={line.y}
                stroke={GRID}
                strokeWidth={1}
              />
              <ChartText label={line.label} />
            </g>
          ))}
          <path d={g.area} fill={`url(#${gradientId})`} />
          <path
            d={g.curve}
            fill="none"
            stroke={BLUE}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {/* The dots, each drawn over the one before, as one marked path. */}
          <path
            d={g.dots.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join('')}
            fill="none"
            stroke="none"
            markerStart={`url(#${pointId})`}
            markerMid={`url(#${pointId})`}
            markerEnd={`url(#${pointId})`}
            data-points={g.dots.length}
          />
          <ChartText label={g.firstDate} />
          <ChartText label={g.lastDate} />
        </svg>
      ) : null}
    </div>
  );
}

/** "2 измерения", "5 измерений", "21 измерение". */
function countText(n: number): string {
  return `${n} ${russianPlural(n, { one: 'измерение', few: 'измерения', many: 'измерений' })}`;
}

function ChartText({ label }: { label: ChartLabel }) {
  return (
    <text
      x={label.x}
      y={label.y}
      textAnchor={label.anchor}
      dominantBaseline="hanging"
      fontSize={10}
      fill={LABEL}
      className={styles.chartText}
    >
      {label.text}
    </text>
  );
}
