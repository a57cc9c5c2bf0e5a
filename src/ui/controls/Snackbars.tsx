import type { CSSProperties } from 'react';
import { Toaster, toast } from 'sonner';
import { SNACK_BAR_MARGIN } from '../theme/buildTheme';
import './controls.css';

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

/**
 * Shows a floating snack bar above the dock and returns its id. A new snack bar replaces the one
 * on screen, so a message never waits behind a stale one. Shows nothing without a `Snackbars`
 * host.
 */
export function showSnack(text: string, options: SnackOptions = {}): SnackId {
  const { action, duration = SNACK_DURATION.standard } = options;
  if (current !== undefined) toast.dismiss(current);
  const id = toast.custom(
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
      duration: Number.isFinite(duration) && duration > 0 ? duration : Number.POSITIVE_INFINITY,
      unstyled: true,
      onDismiss: (t) => forget(t.id),
      onAutoClose: (t) => forget(t.id),
    },
  );
  current = id;
  return id;
}

function forget(id: SnackId): void {
  if (current === id) current = undefined;
}

/** Hides the given snack bar, or the one on screen. */
export function dismissSnack(id: SnackId | undefined = current): void {
  if (id !== undefined) toast.dismiss(id);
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

const margin = {
  left: SNACK_BAR_MARGIN.left,
  right: SNACK_BAR_MARGIN.right,
  bottom: SNACK_BAR_MARGIN.bottom,
};

/**
 * The snack bar host; mount it once, inside the themed root. Snack bars float 16 px from the
 * sides and 104 px from the bottom, clear of the dock.
 */
export function Snackbars() {
  return (
    <Toaster
      position="bottom-center"
      offset={margin}
      mobileOffset={margin}
      gap={8}
      containerAriaLabel="Bildirimler"
      className="zl-snackbars"
      style={
        {
          '--width': `min(600px, calc(100vw - ${SNACK_BAR_MARGIN.left + SNACK_BAR_MARGIN.right}px))`,
        } as CSSProperties
      }
    />
  );
}
