import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { haptic } from '../ui/motion/haptics';
import type { DrawerListHandle } from './DrawerList';
import { COLUMN_PADDING_TOP } from './drawerRows';

export interface LetterIndexState {
  /** The letter last jumped to. */
  readonly current: string | undefined;
  /** Where the finger is on the index while it drags along it; undefined otherwise. */
  readonly dragY: number | undefined;
  /** The last place of the finger, where the bubble fades out. */
  readonly lastDragY: number;
  /** Scrolls the list to the letter's section, with a selection click for a new letter. */
  jumpTo(letter: string): void;
  onDrag(y: number | undefined): void;
  /** Forgets the letter and the drag (the drawer is put aside for its next opening). */
  clear(): void;
}

/** The letter index beside the browsing list: the letter jumped to and the bubble's place. */
export function useLetterIndex(
  list: RefObject<DrawerListHandle | null>,
  letterTops: () => ReadonlyMap<string, number>,
): LetterIndexState {
  const [current, setCurrent] = useState<string>();
  const [dragY, setDragY] = useState<number>();
  const [lastDragY, setLastDragY] = useState(0);
  const currentRef = useRef<string | undefined>(undefined);
  const tops = useRef(letterTops);
  useLayoutEffect(() => {
    tops.current = letterTops;
  });
  // Cleared: the next letter is a new one again.
  useLayoutEffect(() => {
    if (current === undefined) currentRef.current = undefined;
  }, [current]);

  const jumpTo = useCallback(
    (letter: string) => {
      const top = tops.current().get(letter);
      if (top === undefined) return;
      if (letter !== currentRef.current) haptic('selection');
      currentRef.current = letter;
      setCurrent(letter);
      list.current?.scrollTo(COLUMN_PADDING_TOP + top);
    },
    [list],
  );
  const onDrag = useCallback((y: number | undefined) => {
    setDragY(y);
    if (y !== undefined) setLastDragY(y);
  }, []);
  const clear = () => {
    setCurrent(undefined);
    setDragY(undefined);
  };
  return { current, dragY, lastDragY, jumpTo, onDrag, clear };
}
