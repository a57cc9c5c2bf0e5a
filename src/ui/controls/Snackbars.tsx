/**
 * Snack bars. Their library (sonner) loads with the first snack bar or its host, never with the
 * start-up code: a snack bar shown before the host is mounted appears once it is.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import './controls.css';

const sonner = () => import('sonner');

/** How long a snack bar stays: 2 s on the drawer's drop bar, 4 s elsewhere, or until dismissed. */
export const SNACK_DURATION = {
  dropBar: 2000,
  standard: 4000,
  untilDismissed: Number.POSITIVE_INFINITY,
} as const;

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackOptions {
  action?: SnackAction;
  /** In ms; `SNACK_DURATION.standard` (4 s) unless given. */
  duration?: number;
}

type SnackId = string | number;
let current: SnackId | undefined;
let lastId = 0;
/** Whether a snack bar was ever asked for, and the hosts waiting to hear it. */
let asked = false;
const askListeners = new Set<() => void>();
const onAsked = (listener: () => void) => {
  askListeners.add(listener);
  return () => askListeners.delete(listener);
};

/**
 * Shows a floating snack bar above the dock and returns its id. A new snack bar replaces the one
 * on screen, so a message never waits behind a stale one. Shows nothing without a `Snackbars`
 * host.
 */
export function showSnack(text: string, options: SnackOptions = {}): SnackId {
  const { action, duration = SNACK_DURATION.standard } = options;
  const replaced = current;
  const id = `snack-${++lastId}`;
  current = id;
  if (!asked) {
    asked = true;
    for (const listener of [...askListeners]) listener();
  }
  // One chain of calls, so the library sees them in the order they were made.
  void sonner().then(({ toast }) => {
    if (replaced !== undefined) toast.dismiss(replaced);
    toast.custom(
      (snackId) => (
        <SnackbarView
          text={text}
          action={
            action && {
              label: action.label,
              onPress: () => {
                toast.dismiss(snackId);
                action.onPress();
              },
            }
          }
        />
      ),
      {
        id,
        duration: Number.isFinite(duration) && duration > 0 ? duration : Number.POSITIVE_INFINITY,
        unstyled: true,
        onDismiss: (t) => forget(t.id),
        onAutoClose: (t) => forget(t.id),
      },
    );
  });
  return id;
}

function forget(id: SnackId): void {
  if (current === id) current = undefined;
}

/** Hides the given snack bar, or the one on screen. */
export function dismissSnack(id: SnackId | undefined = current): void {
  if (id !== undefined) void sonner().then(({ toast }) => toast.dismiss(id));
}

interface SnackbarViewProps {
  text: string;
  action?: SnackAction;
}

/** The snack bar itself: inverse surface, white text, radius 16, action in `accentAlt`. */
export function SnackbarView({ text, action }: SnackbarViewProps) {
  return (
    <div className="zl-snackbar zl-snackbar--floating">
      <div className="zl-snackbar__content">{text}</div>
      {action ? (
        <button type="button" className="zl-snackbar__action" onClick={action.onPress}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

const SnackbarHost = lazy(() => import('./SnackbarHost'));

/**
 * The snack bar host; mount it once, inside the themed root. Snack bars float 16 px from the
 * sides and 104 px from the bottom, clear of the dock. With `defer` the library's host is put
 * up only once it is no longer deferred or a snack bar is asked for, so it costs a start
 * nothing.
 */
export function Snackbars({ defer = false }: { defer?: boolean }) {
  const wanted = useSyncExternalStore(
    onAsked,
    () => asked,
    () => asked,
  );
  if (defer && !wanted) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarHost />
    </Suspense>
  );
}
