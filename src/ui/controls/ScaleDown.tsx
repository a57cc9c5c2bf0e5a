import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './controls.css';

export interface ScaleDownProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Where the content sits when it is smaller than the box: centred unless given. */
  align?: 'center' | 'start';
  /**
   * The content takes the box's width and wraps its lines (a row of chips), and is scaled only
   * by its height; otherwise it keeps its natural width.
   */
  wrap?: boolean;
}

/**
 * Lays its content out at its natural size and, when that does not fit the box it fills,
 * scales it down about the box's centre until it does (never up). The scale follows both
 * sizes (text scale, a resize, new content) and is written straight to the element, so a
 * change of size costs no render.
 */
export function ScaleDown({
  children,
  className,
  style,
  align = 'center',
  wrap = false,
}: ScaleDownProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      // A wrapping content may still hold something wider than the box (one long chip).
      const w = Math.max(inner.offsetWidth, inner.scrollWidth);
      const h = inner.offsetHeight;
      const scale = w > 0 && h > 0 ? Math.min(1, outer.clientWidth / w, outer.clientHeight / h) : 1;
      const value = scale < 0.999 ? String(scale) : '';
      if (inner.style.scale !== value) inner.style.scale = value;
    };
    // The observer reports both sizes once they are first laid out, before that frame is
    // painted: fitting then reads a finished layout instead of forcing one during the commit.
    if (typeof ResizeObserver !== 'function') return fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={className ? `zl-scale-down ${className}` : 'zl-scale-down'}
      style={style}
      data-align={align === 'start' ? 'start' : undefined}
      data-wrap={wrap || undefined}
    >
      <div ref={content} className="zl-scale-down__content">
        {children}
      </div>
    </div>
  );
}
