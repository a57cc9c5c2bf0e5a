/**
 * Bindings of the updater's fast-changing figures (the download's progress, every 120 ms)
 * straight to the elements that show them. The screens around them rebuild only when what they
 * show changes otherwise, so following a download costs a few property writes per report, not a
 * render of the screens.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { ChangeNotifier } from '../core/notifier';
import { EASE_OUT, cssCurve, curveAt } from '../ui/motion/curves';
import { UpdateProgress, type UpdateProgressProps } from './UpdateProgress';

/**
 * Rebuilds the calling view only when `key` of the notifier changes (a text of everything the
 * view shows apart from the live figures).
 */
export function useKeyOf<N extends ChangeNotifier>(notifier: N, key: (n: N) => string): void {
  const snapshot = () => key(notifier);
  useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
}

/**
 * Runs `apply` on every notification while the view is there (and once at once), except while
 * `paused` says so (the view is covered).
 */
function useLive<N extends ChangeNotifier, E extends HTMLElement>(
  notifier: N,
  apply: (element: E, n: N) => void,
  paused?: (n: N) => boolean,
) {
  const ref = useRef<E>(null);
  const latest = useRef({ apply, paused });
  useLayoutEffect(() => {
    latest.current = { apply, paused };
  });
  useLayoutEffect(() => {
    const update = () => {
      const { apply: run, paused: resting } = latest.current;
      if (ref.current && !resting?.(notifier)) run(ref.current, notifier);
    };
    update();
    return notifier.subscribe(update);
  }, [notifier]);
  return ref;
}

interface LiveTextProps<N extends ChangeNotifier> {
  readonly notifier: N;
  /** The text to show; undefined keeps the one shown (a text that is no longer this one's). */
  readonly text: (n: N) => string | undefined;
  readonly className?: string;
  readonly tone?: string;
  readonly style?: CSSProperties;
  /** While this is true the text stays as it is. */
  readonly paused?: (n: N) => boolean;
}

/** A paragraph whose text follows the notifier. */
export function LiveText<N extends ChangeNotifier>({
  notifier,
  text,
  className,
  tone,
  style,
  paused,
}: LiveTextProps<N>) {
  const ref = useLive<N, HTMLParagraphElement>(
    notifier,
    (el, n) => {
      const next = text(n);
      if (next !== undefined && el.textContent !== next) el.textContent = next;
    },
    paused,
  );
  return (
    <p ref={ref} className={className} data-tone={tone} style={style}>
      {text(notifier)}
    </p>
  );
}

interface LiveProgressProps<N extends ChangeNotifier> extends Omit<
  UpdateProgressProps,
  'value' | 'barRef'
> {
  readonly notifier: N;
  readonly value: (n: N) => number;
  /** While this is true the bar stays where it is. */
  readonly paused?: (n: N) => boolean;
}

/**
 * A progress bar whose value follows the notifier. With `animateMs` the bar moves to each new
 * value over that long (ease-out), from wherever it is: by a Web Animation rather than a CSS
 * transition, since every transition sends its run, start, cancel and end events through the
 * page's whole event system, four of them for each progress report.
 */
export function LiveProgress<N extends ChangeNotifier>({
  notifier,
  value,
  paused,
  animateMs,
  ...bar
}: LiveProgressProps<N>) {
  const motion = useRef<BarMotion | undefined>(undefined);
  const ref = useLive<N, HTMLDivElement>(
    notifier,
    (el, n) => {
      motion.current = setProgress(el, value(n), animateMs, motion.current);
    },
    paused,
  );
  return <UpdateProgress {...bar} value={value(notifier)} barRef={ref} />;
}

/** The bar's last move: from where, to where (fractions done), and when it began. */
interface BarMotion {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly animation?: Animation;
}

const BAR_CURVE = EASE_OUT;

/** Where the bar stands now in its last move. */
function barAt(motion: BarMotion, ms: number): number {
  const t = (performance.now() - motion.start) / ms;
  return motion.from + (motion.to - motion.from) * curveAt(BAR_CURVE, t);
}

const barTransform = (done: number) => `translateX(${(done - 1) * 100}%)`;

/**
 * Moves a bar drawn by `UpdateProgress` (given its track) to `value`, over `ms` when given;
 * answers the move now under way.
 */
function setProgress(
  track: HTMLDivElement,
  value: number,
  ms: number | undefined,
  last: BarMotion | undefined,
): BarMotion | undefined {
  const done = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = String(Math.round(done * 100));
  if (track.getAttribute('aria-valuenow') !== percent) track.setAttribute('aria-valuenow', percent);
  const bar = track.firstElementChild as HTMLElement | null;
  const transform = barTransform(done);
  if (!bar || bar.style.transform === transform) return last;
  // Where the bar stands: part way through its last move, or where it was drawn.
  const start = last && ms ? barAt(last, ms) : donePart(bar);
  last?.animation?.cancel();
  bar.style.transform = transform;
  if (!ms || typeof bar.animate !== 'function') return undefined;
  const animation = bar.animate([{ transform: barTransform(start) }, { transform }], {
    duration: ms,
    easing: cssCurve(BAR_CURVE),
  });
  return { from: start, to: done, start: performance.now(), animation };
}

/** The fraction done that a bar's own `translateX(…%)` shows. */
function donePart(bar: HTMLElement): number {
  const shift = /translateX\((-?[\d.]+)%\)/.exec(bar.style.transform)?.[1];
  return shift === undefined ? 0 : 1 + Number(shift) / 100;
}
