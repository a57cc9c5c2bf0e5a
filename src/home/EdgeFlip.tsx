import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dragController } from '../shared/drag/dragController.dom';
import { useSelect } from '../ui/useSelect';
import { useDropTarget } from '../shared/drag/useDropTarget';

/** While a drag rests in an edge zone, the pages flip this often. */
export const FLIP_EVERY_MS = 550;

export interface EdgeFlipProps {
  /** -1 flips to the page on the left, +1 to the page on the right. */
  readonly direction: -1 | 1;
  readonly onFlip: (direction: -1 | 1) => void;
}

/**
 * A screen edge that flips pages while something from the home screen is dragged into it. It
 * takes no drop; while its timer runs it glows in the soft accent.
 */
export function EdgeFlip({ direction, onFlip }: EdgeFlipProps) {
  const shown = useSelect(
    dragController.session,
    (d) => d.value !== undefined && d.value.item.source !== 'drawer',
  );
  const [glowing, setGlowing] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const flip = useRef(onFlip);
  useLayoutEffect(() => {
    flip.current = onFlip;
  });

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
    setGlowing(false);
  };
  useEffect(() => () => clearInterval(timer.current), []);

  const ref = useDropTarget<HTMLDivElement>({
    accepts: () => false,
    enter: () => {
      if (timer.current !== undefined) return;
      timer.current = setInterval(() => flip.current(direction), FLIP_EVERY_MS);
      setGlowing(true);
    },
    leave: stop,
    drop: () => {},
  });

  if (!shown) return null;
  return (
    <div
      ref={ref}
      className={`zl-edge zl-edge--${direction < 0 ? 'left' : 'right'}`}
      data-edge={direction < 0 ? 'left' : 'right'}
      data-glowing={glowing || undefined}
      aria-hidden="true"
    />
  );
}
