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
    const fit = () => {
      inner.style.transform = '';
      const available = box.clientWidth;
      const needed = inner.scrollWidth;
      if (available > 0 && needed > available) {
        inner.style.transform = `scale(${available / needed})`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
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
