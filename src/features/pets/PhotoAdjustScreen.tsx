import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import ZoomInIcon from '~icons/material-symbols/zoom-in-rounded';
import ZoomOutIcon from '~icons/material-symbols/zoom-out-rounded';
import { Icon } from '@/widgets/Icon';
import { PageAppBar } from '@/widgets/PageAppBar';
import { photoFramingTransform } from '@/widgets/PetAvatar';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import { usePhotoUrl } from '@/widgets/usePhotoUrl';
import {
  frameSize,
  framingAfterGesture,
  framingAfterMove,
  framingAfterZoom,
  maxPhotoScale,
  minPhotoScale,
  photoViewSettings,
  type FramingGestureStart,
  type FramingView,
  type PhotoViewSettings,
  type Point,
} from './photoFraming';
import styles from './PhotoAdjustScreen.module.css';

interface PhotoAdjustScreenProps {
  /** The photo-store key of the picked picture. */
  imagePath: string;
  onSave: (settings: PhotoViewSettings) => void;
  /** The picture cannot be shown: the page closes and the editor reports it. */
  onFailed: () => void;
}

const centred: FramingView = { scale: 1, offset: { x: 0, y: 0 } };
const keyStep = 10;
const buttonZoomStep = 0.25;

/** The framing page: drag and pinch the picture inside the circle, then keep the frame. */
export function PhotoAdjustScreen({ imagePath, onSave, onFailed }: PhotoAdjustScreenProps) {
  const { url, pending } = usePhotoUrl(imagePath);
  const [view, setView] = useState<FramingView>(centred);
  // Gesture events arrive faster than renders; the ref is the view they build on.
  const viewRef = useRef<FramingView>(centred);
  const gestureStart = useRef<FramingGestureStart | null>(null);
  const frameRef = useRef<HTMLDivElement>(null);

  const apply = (next: FramingView) => {
    viewRef.current = next;
    setView(next);
  };
  const begin = (focalPoint: Point) => {
    gestureStart.current = { ...viewRef.current, focalPoint };
  };
  const follow = (focalPoint: Point, pinchFactor: number) => {
    const start = gestureStart.current;
    if (start) apply(framingAfterGesture(start, focalPoint, pinchFactor));
  };

  useGesture(
    {
      onDrag: ({ first, initial, xy, pinching, cancel }) => {
        if (pinching) {
          cancel();
          return;
        }
        if (first) begin({ x: initial[0], y: initial[1] });
        follow({ x: xy[0], y: xy[1] }, 1);
      },
      onPinch: ({ first, origin, movement }) => {
        if (first) begin({ x: origin[0], y: origin[1] });
        follow({ x: origin[0], y: origin[1] }, movement[0]);
      },
      onWheel: ({ event, delta }) => {
        // A trackpad pinch arrives as a wheel with ctrl held; the pinch handler takes those.
        if (event.ctrlKey) return;
        event.preventDefault();
        apply(framingAfterZoom(viewRef.current, Math.exp(-delta[1] / 400)));
      },
    },
    {
      target: frameRef,
      eventOptions: { passive: false },
      // Arrow keys are handled below, in steps the owner can predict.
      drag: { pointer: { touch: true, keys: false } },
      pinch: { scaleBounds: { min: 0.01, max: 100 }, rubberband: false },
    },
  );

  const failed = !pending && url === undefined;
  useEffect(() => {
    if (failed) onFailed();
  }, [failed, onFailed]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = viewRef.current;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-keyStep, 0],
      ArrowRight: [keyStep, 0],
      ArrowUp: [0, -keyStep],
      ArrowDown: [0, keyStep],
    };
    const move = moves[event.key];
    if (move) apply(framingAfterMove(current, move[0], move[1]));
    else if (event.key === '+' || event.key === '=') zoomBy(buttonZoomStep);
    else if (event.key === '-') zoomBy(-buttonZoomStep);
    else return;
    event.preventDefault();
  };
  const zoomBy = (step: number) => {
    const current = viewRef.current;
    apply(framingAfterZoom(current, (current.scale + step) / current.scale));
  };

  const framing = photoViewSettings(view);
  return (
    <div className={styles.page}>
      <PageAppBar title="Настроить фото" />
      <ResponsiveContent>
        <div className={styles.body}>
          <h2 className={styles.heading}>Выберите кадр</h2>
          <p className={styles.hint}>
            Двигайте фото пальцем и увеличивайте жестом, чтобы питомец красиво попадал в круг.
          </p>
          <div
            ref={frameRef}
            className={styles.frame}
            role="img"
            tabIndex={0}
            aria-label={`Кадр фото, масштаб ${view.scale.toFixed(1).replace('.', ',')}×. Стрелки двигают фото, плюс и минус меняют масштаб.`}
            data-testid="photo-frame"
            onKeyDown={onKeyDown}
          >
            {url ? (
              <img
                className={styles.photo}
                src={url}
                alt=""
                draggable={false}
                style={{
                  transform: photoFramingTransform(
                    {
                      photoScale: framing.scale,
                      photoOffsetX: framing.offsetX,
                      photoOffsetY: framing.offsetY,
                    },
                    frameSize,
                  ),
                }}
                onError={onFailed}
              />
            ) : null}
          </div>
          <div className={styles.zoomButtons}>
            <button
              type="button"
              className={styles.zoomButton}
              aria-label="Уменьшить"
              disabled={view.scale <= minPhotoScale}
              onClick={() => zoomBy(-buttonZoomStep)}
            >
              <Icon icon={ZoomOutIcon} size={22} />
            </button>
            <button
              type="button"
              className={styles.zoomButton}
              aria-label="Увеличить"
              disabled={view.scale >= maxPhotoScale}
              onClick={() => zoomBy(buttonZoomStep)}
            >
              <Icon icon={ZoomInIcon} size={22} />
            </button>
          </div>
          <button
            type="button"
            className={styles.saveButton}
            onClick={() => onSave(photoViewSettings(viewRef.current))}
          >
            Сохранить кадр
          </button>
        </div>
      </ResponsiveContent>
    </div>
  );
}
