/**
 * Bindings of the updater's fast-changing figures (the download's progress, every 120 ms)
 * straight to the elements that show them. The screens around them rebuild only when what they
 * show changes otherwise, so following a download costs a few property writes per report, not a
 * render of the screens.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { ChangeNotifier } from '../core/notifier';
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

/** A progress bar whose value follows the notifier. */
export function LiveProgress<N extends ChangeNotifier>({
  notifier,
  value,
  paused,
  ...bar
}: LiveProgressProps<N>) {
  const ref = useLive<N, HTMLDivElement>(notifier, (el, n) => setProgress(el, value(n)), paused);
  return <UpdateProgress {...bar} value={value(notifier)} barRef={ref} />;
}

/** Moves a bar drawn by `UpdateProgress` (given its track) to `value`. */
function setProgress(track: HTMLDivElement, value: number): void {
  const done = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = String(Math.round(done * 100));
  if (track.getAttribute('aria-valuenow') !== percent) track.setAttribute('aria-valuenow', percent);
  const bar = track.firstElementChild as HTMLElement | null;
  const transform = `translateX(${(done - 1) * 100}%)`;
  if (bar && bar.style.transform !== transform) bar.style.transform = transform;
}
