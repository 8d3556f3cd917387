import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  framingAfterGesture,
  framingAfterZoom,
  photoViewSettings,
  type FramingGestureStart,
} from './photoFraming';

const centred: FramingGestureStart = {
  scale: 1,
  offset: { x: 0, y: 0 },
  focalPoint: { x: 100, y: 100 },
};

describe('framing', () => {
  it.each<[number, { x: number; y: number }, { x: number; y: number }]>([
    [1, { x: 50, y: -50 }, { x: 0, y: 0 }],
    [2, { x: 500, y: 20 }, { x: 140, y: 20 }],
    [2, { x: -500, y: -141 }, { x: -140, y: -140 }],
    [3, { x: 400, y: -400 }, { x: 280, y: -280 }],
  ])('at scale %j the offset %j is held to %j', (scale, offset, expected) => {
    expect(clampOffset(offset, scale)).toEqual(expected);
  });

  it('pinching to 5× stops at 3×, below 1× stops at 1× and recentres', () => {
    expect(framingAfterGesture(centred, { x: 100, y: 100 }, 5).scale).toBe(3);
    const zoomed: FramingGestureStart = { ...centred, scale: 2, offset: { x: 100, y: -60 } };
    expect(framingAfterGesture(zoomed, { x: 100, y: 100 }, 0.2)).toEqual({
      scale: 1,
      offset: { x: 0, y: 0 },
    });
  });

  it('scale 2 dragged fully right saves offsetX 0.5', () => {
    const pinched = framingAfterGesture(centred, { x: 100, y: 100 }, 2);
    const dragged = framingAfterGesture(
      { ...pinched, focalPoint: { x: 10, y: 300 } },
      { x: 390, y: 300 },
      1,
    );
    expect(photoViewSettings(dragged)).toEqual({ scale: 2, offsetX: 0.5, offsetY: 0 });
  });

  it('a drag follows the focal point from where the gesture started', () => {
    const start: FramingGestureStart = {
      scale: 3,
      offset: { x: 20, y: 20 },
      focalPoint: { x: 0, y: 0 },
    };
    expect(framingAfterGesture(start, { x: -30, y: 45 }, 1).offset).toEqual({ x: -10, y: 65 });
  });

  it('zooming out about the centre pulls the offset back within bounds', () => {
    expect(framingAfterZoom({ scale: 3, offset: { x: 280, y: 0 } }, 0.5)).toEqual({
      scale: 1.5,
      offset: { x: 70, y: 0 },
    });
  });
});
