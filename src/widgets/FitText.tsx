import { useLayoutEffect, useRef, type CSSProperties } from 'react';

interface FitTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** One line of text that shrinks to fit its box instead of wrapping or cutting. */
export function FitText({ text, className, style }: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    // Transforms do not change the layout sizes read here, so nothing is reset first: a write
    // before the read would force a layout of the page per text on the first frame.
    const fit = () => {
      const available = box.clientWidth;
      const needed = inner.scrollWidth;
      inner.style.transform =
        available > 0 && needed > available ? `scale(${available / needed})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer reports every box once after layout and before paint, all in one batch. The
    // text is watched too: its width changes when the web font arrives after the first fit.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={boxRef}
      className={className}
      style={{ ...style, display: 'block', overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      <span ref={textRef} style={{ display: 'inline-block', transformOrigin: '0 50%' }}>
        {text}
      </span>
    </span>
  );
}
