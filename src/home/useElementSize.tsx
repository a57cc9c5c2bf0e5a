import { useCallback, useLayoutEffect, useRef, useState, type RefCallback } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The border-box size of the element this ref lands on, measured before the first paint and again
 * whenever it changes. Zero until the element is laid out. With an `estimate` (a size derived
 * from the viewport) the first render uses it and nothing is measured during the commit: the
 * size follows once the element is laid out, only when it differs.
 */
export function useElementSize<T extends HTMLElement>(estimate?: Size): [RefCallback<T>, Size] {
  const [size, setSize] = useState<Size>(() => estimate ?? { width: 0, height: 0 });
  const element = useRef<T | null>(null);
  const ref = useCallback((el: T | null) => {
    element.current = el;
  }, []);
  const estimated = estimate !== undefined;
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const measure = () => {
      const box = el.getBoundingClientRect();
      update(box.width, box.height);
    };
    if (typeof ResizeObserver !== 'function') return measure();
    if (!estimated) measure();
    const observer = new ResizeObserver(([entry]) => {
      const border = entry?.borderBoxSize?.[0];
      if (border) update(border.inlineSize, border.blockSize);
      else if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [estimated]);
  return [ref, size];
}
