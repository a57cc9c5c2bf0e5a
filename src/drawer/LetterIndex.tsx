/**
 * The letter strip at the side of the alphabetical drawer, and the drop-shaped bubble that
 * shows the letter under the finger while it moves along the strip.
 */
import { useRef, type PointerEvent } from 'react';
import { ZelnaMotion } from '../ui/motion/ZelnaMotion';
import { letterIndexAt } from './sections';

/** The strip's width, and its offsets from the edge and from the top and bottom of the stack. */
export const INDEX_WIDTH = 28;
export const INDEX_EDGE = 2;
export const INDEX_INSET_Y = 8;
/** The bubble's distance from the edge, its box and half its height. */
const BUBBLE_EDGE = 46;
const BUBBLE_BOX = 68;
const BUBBLE_HALF = 34;

export interface LetterIndexProps {
  readonly letters: readonly string[];
  readonly current: string | undefined;
  readonly onPick: (letter: string) => void;
  /** The finger's height in the strip while a pick runs; undefined once it ends. */
  readonly onDrag: (y: number | undefined) => void;
  readonly side: 'left' | 'right';
}

/**
 * The strip is one block of text, a letter a line, each line an equal share of the strip's
 * height (the strip is a size container, so CSS knows that height); only the current letter is
 * an element of its own. Letters shrink to fit when the strip is short.
 */
export function LetterIndex({ letters, current, onPick, onDrag, side }: LetterIndexProps) {
  // The strip's box, read when a finger lands and kept while it moves (the strip stays where it
  // is): a move then reads no layout, which the last move's rows may have left to be done.
  const strip = useRef<DOMRect | undefined>(undefined);
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const box = (strip.current ??= event.currentTarget.getBoundingClientRect());
    const y = Math.min(box.height, Math.max(0, event.clientY - box.top));
    const index = letterIndexAt(y, box.height, letters.length);
    if (index < 0) return;
    onDrag(y);
    onPick(letters[index]!);
  };
  const end = () => {
    strip.current = undefined;
    onDrag(undefined);
  };

  const at = current === undefined ? -1 : letters.indexOf(current);
  const before = at < 0 ? letters : letters.slice(0, at);
  const after = at < 0 ? [] : letters.slice(at + 1);
  return (
    <div
      className="zl-letter-index"
      data-side={side}
      style={{ width: INDEX_WIDTH, top: INDEX_INSET_Y, bottom: INDEX_INSET_Y, [side]: INDEX_EDGE }}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        strip.current = undefined;
        pick(event);
      }}
      onPointerMove={(event) => {
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) pick(event);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      aria-hidden="true"
    >
      <div
        className="zl-letter-index__letters"
        style={{ ['--zl-letters' as string]: Math.max(1, letters.length) }}
      >
        {before.join('\n')}
        {at >= 0 && (
          <>
            {at > 0 && '\n'}
            <span className="zl-letter-index__current">{current}</span>
            {after.length > 0 && '\n'}
            {after.join('\n')}
          </>
        )}
      </div>
    </div>
  );
}

export interface LetterBubbleProps {
  readonly letter: string | undefined;
  /** Whether a pick is running: the bubble shows, else it fades out where it was. */
  readonly shown: boolean;
  /** The finger's height in the strip (the last one once the pick ended). */
  readonly y: number;
  /** The side of the index, which the bubble points at. */
  readonly side: 'left' | 'right';
}

/** A drop in the accent colour beside the strip, its point toward it, the letter on it. */
export function LetterBubble({ letter, shown, y, side }: LetterBubbleProps) {
  const move = ZelnaMotion.useMove(180);
  const top = Math.max(0, y + INDEX_INSET_Y - BUBBLE_HALF);
  return (
    <div
      className="zl-letter-bubble"
      data-side={side}
      data-shown={shown || undefined}
      style={{
        top,
        [side]: BUBBLE_EDGE,
        width: BUBBLE_BOX,
        height: BUBBLE_BOX,
        transitionDuration: `180ms, ${move}ms`,
      }}
      role="status"
      aria-live="polite"
      aria-label={letter ?? ''}
    >
      <span className="zl-letter-bubble__drop" />
      <span className="zl-letter-bubble__letter">{letter ?? ''}</span>
    </div>
  );
}
