/** Diameter of the framing page's circle; saved offsets are fractions of it. */
export const frameSize = 280;
export const minPhotoScale = 1;
export const maxPhotoScale = 3;

export interface Point {
  x: number;
  y: number;
}

/** The framing page's result: offsets are fractions of the circle's diameter. */
export interface PhotoViewSettings {
  scale: number;
  offsetX: number;
  offsetY: number;
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return minPhotoScale;
  return Math.min(maxPhotoScale, Math.max(minPhotoScale, scale));
}

/** Keeps the enlarged picture covering the circle's centre line: ±(scale − 1) × 280 / 2. */
export function clampOffset(offset: Point, scale: number): Point {
  const limit = ((scale - 1) * frameSize) / 2;
  const clamp = (value: number) => Math.min(limit, Math.max(-limit, value)) + 0;
  return { x: clamp(offset.x), y: clamp(offset.y) };
}

export interface FramingView {
  scale: number;
  /** In points of the 280 circle. */
  offset: Point;
}

export interface FramingGestureStart extends FramingView {
  focalPoint: Point;
}

/** A drag (factor 1) or pinch applied to the view the gesture started from. */
export function framingAfterGesture(
  start: FramingGestureStart,
  focalPoint: Point,
  pinchFactor: number,
): FramingView {
  const scale = clampScale(start.scale * pinchFactor);
  const candidate = {
    x: start.offset.x + (focalPoint.x - start.focalPoint.x),
    y: start.offset.y + (focalPoint.y - start.focalPoint.y),
  };
  return { scale, offset: clampOffset(candidate, scale) };
}

/** Zooms about the circle's centre (wheel, keys, buttons), keeping the offset within bounds. */
export function framingAfterZoom(view: FramingView, factor: number): FramingView {
  const scale = clampScale(view.scale * factor);
  return { scale, offset: clampOffset(view.offset, scale) };
}

export function framingAfterMove(view: FramingView, dx: number, dy: number): FramingView {
  return {
    scale: view.scale,
    offset: clampOffset({ x: view.offset.x + dx, y: view.offset.y + dy }, view.scale),
  };
}

export function photoViewSettings(view: FramingView): PhotoViewSettings {
  return {
    scale: view.scale,
    offsetX: view.offset.x / frameSize,
    offsetY: view.offset.y / frameSize,
  };
}
