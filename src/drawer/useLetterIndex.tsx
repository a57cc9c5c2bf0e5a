import { useCallback, type RefObject } from 'react';
import { ValueNotifier } from '../core/notifier';
import { haptic } from '../ui/motion/haptics';
import { useValue } from '../ui/useListenable';
import type { DrawerListHandle } from './DrawerList';
import { COLUMN_PADDING_TOP } from './drawerRows';

/** What the letter index shows: the letter last jumped to and the finger's place. */
export interface LetterPick {
  /** The letter last jumped to. */
  readonly current: string | undefined;
  /** Where the finger is on the index while it drags along it; undefined otherwise. */
  readonly dragY: number | undefined;
  /** The last place of the finger, where the bubble fades out. */
  readonly lastDragY: number;
}

const NO_PICK: LetterPick = { current: undefined, dragY: undefined, lastDragY: 0 };

/**
 * The letter index's state, held outside React's state by the drawer: a finger moving along
 * the index renders the index and its bubble, not the drawer around them, and the state
 * outlives the index while a search hides it.
 */
export class LetterPicks extends ValueNotifier<LetterPick> {
  constructor() {
    super(NO_PICK);
  }

  /** Makes `letter` the current one; answers whether it is another than before. */
  pick(letter: string): boolean {
    const was = this.value;
    if (was.current === letter) return false;
    this.value = { ...was, current: letter };
    return true;
  }

  /** The finger is at `y` on the index; undefined once it lifts. */
  dragAt(y: number | undefined): void {
    const was = this.value;
    if (was.dragY === y) return;
    this.value = { ...was, dragY: y, lastDragY: y ?? was.lastDragY };
  }

  /** Forgets the letter and the drag (the drawer is put aside for its next opening). */
  clear(): void {
    this.value = NO_PICK;
  }
}

export interface LetterIndexState extends LetterPick {
  /** Scrolls the list to the letter's section, with a selection click for a new letter. */
  jumpTo(letter: string): void;
  onDrag(y: number | undefined): void;
}

/** The letter index beside the browsing list: the letter jumped to and the bubble's place. */
export function useLetterIndex(
  picks: LetterPicks,
  list: RefObject<DrawerListHandle | null>,
  letterTops: () => ReadonlyMap<string, number>,
): LetterIndexState {
  const pick = useValue(picks);
  const jumpTo = useCallback(
    (letter: string) => {
      const top = letterTops().get(letter);
      if (top === undefined) return;
      if (picks.pick(letter)) haptic('selection');
      list.current?.jumpTo(COLUMN_PADDING_TOP + top);
    },
    [picks, list, letterTops],
  );
  const onDrag = useCallback((y: number | undefined) => picks.dragAt(y), [picks]);
  return { ...pick, jumpTo, onDrag };
}
