/**
 * Choosing what a home gesture does, for the settings page's three gesture rows, and the help
 * dialog shown when the phone would not lock its screen.
 *
 *   await pickGesture({ stack, settings, gesture: 'swipeUp', isMounted: () => alive });
 *
 * `pickGestureAction` and `pickGestureApp` are the two sheets on their own; `pickGesture` runs
 * them in turn and stores the choice.
 */
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import type { AppEntry } from '../core/appEntry';
import { GESTURE_ACTIONS, type GestureAction, type HomeGesture } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';
import { AppIcon } from '../icons/AppIcon';
import { DIALOG_EXIT_MS, SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { DialogRoute, SheetRoute } from '../ui/routes/SheetRoute';
import { LauncherNative } from '../platform/native';
import { Button } from '../ui/controls/Button';
import { RadioRows } from '../ui/controls/RadioRows';
import { showSnack, SNACK_DURATION } from '../ui/controls/Snackbars';
import { Symbol } from '../ui/controls/Symbol';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { GESTURE_ACTION_TEXTS, HOME_GESTURE_LABELS } from '../shared/gestures';
import './homeSheets.css';

export const LOCK_SNACK_TEXT =
  'Ekranı kilitlemek için Erişilebilirlik\'te "Zelna Launcher ekran kilidi"ni açın.';
export const LOCK_HELP_TEXT =
  'Hareketle ekranı kilitlemek için Erişilebilirlik ayarlarında "Zelna Launcher ekran kilidi"ni ' +
  'açın. Hizmet ekranınızı okumaz, hiçbir şey kaydetmez; yalnızca kilitle düğmesine basar.';

type HostClient = Pick<LauncherNative, 'listApps' | 'lockAvailable' | 'openAccessibility'>;

export interface PickGestureOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly gesture: HomeGesture;
  /** Whether the page that asked still exists; nothing is stored or shown once it is gone. */
  readonly isMounted?: () => boolean;
  /** The host client; the app-wide one by default. */
  readonly native?: HostClient;
}

/**
 * Lets the user choose the gesture's action (and, for `app`, the app) and stores it. Closing a
 * sheet chooses nothing and keeps the previous action. Resolves when it is all done.
 */
export async function pickGesture(options: PickGestureOptions): Promise<void> {
  const { stack, settings, gesture, isMounted = () => true } = options;
  const native = options.native ?? LauncherNative.instance;
  const action = await pickGestureAction({ stack, settings, gesture });
  if (action === undefined || !isMounted()) return;

  if (action === 'app') {
    const app = await pickGestureApp({ stack, settings, native });
    if (app && isMounted()) settings.setGesture(gesture, 'app', app.key);
    return;
  }

  settings.setGesture(gesture, action);
  if (action === 'lock' && !(await native.lockAvailable()) && isMounted()) {
    showSnack(LOCK_SNACK_TEXT, {
      duration: SNACK_DURATION.untilDismissed,
      action: { label: 'Aç', onPress: () => void native.openAccessibility() },
    });
  }
}

/** The sheet of the nine actions, the current one selected; undefined when dismissed. */
export function pickGestureAction({
  stack,
  settings,
  gesture,
}: {
  stack: RouteStack;
  settings: LauncherSettings;
  gesture: HomeGesture;
}): Promise<GestureAction | undefined> {
  const current = settings.gesture(gesture);
  return stack.push<GestureAction>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => (
      <ActionSheet handle={handle} title={HOME_GESTURE_LABELS[gesture]} current={current} />
    ),
  });
}

function ActionSheet({
  handle,
  title,
  current,
}: {
  handle: RouteHandle<GestureAction>;
  title: string;
  current: GestureAction;
}) {
  return (
    <SheetRoute handle={handle} title={title}>
      <div className="zl-gesture-sheet">
        <h2 className="zl-gesture-sheet__title">{title}</h2>
        <RadioRows
          label={title}
          value={current}
          onValueChange={(action) => handle.close(action)}
          options={GESTURE_ACTIONS.map((action) => ({
            value: action,
            title: (
              <span className="zl-gesture-sheet__choice">
                <span>{GESTURE_ACTION_TEXTS[action].label}</span>
                <Symbol
                  icon={GESTURE_ACTION_TEXTS[action].icon}
                  className="zl-gesture-sheet__icon"
                />
              </span>
            ),
          }))}
        />
      </div>
    </SheetRoute>
  );
}

/**
 * Asks the host for the apps and shows them in a tall sheet, in the host's order; resolves with
 * the tapped app, or undefined when the sheet was dismissed or the host failed.
 */
export async function pickGestureApp({
  stack,
  settings,
  native = LauncherNative.instance,
}: {
  stack: RouteStack;
  settings: LauncherSettings;
  native?: Pick<LauncherNative, 'listApps'>;
}): Promise<AppEntry | undefined> {
  let apps: AppEntry[];
  try {
    apps = await native.listApps();
  } catch {
    return undefined;
  }
  return stack.push<AppEntry>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => <AppSheet handle={handle} apps={apps} settings={settings} />,
  });
}

function AppSheet({
  handle,
  apps,
  settings,
}: {
  handle: RouteHandle<AppEntry>;
  apps: readonly AppEntry[];
  settings: LauncherSettings;
}) {
  return (
    <SheetRoute handle={handle} title="Uygulama seçin">
      {(container) => (
        // 80 % of the launcher's screen, less the handle above it.
        <ul
          className="zl-gesture-apps"
          style={{ height: 0.8 * (container.parentElement?.clientHeight ?? 0) - 48 }}
        >
          {apps.map((entry) => (
            <li key={entry.key}>
              <button
                type="button"
                className="zl-gesture-apps__row"
                data-app={entry.key}
                onClick={() => handle.close(entry)}
              >
                <AppIcon app={entry} size={36} settings={settings} />
                <span className="zl-gesture-apps__label">{entry.label}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </SheetRoute>
  );
}

/**
 * The help dialog for screen locking: locking needs the launcher's accessibility service, which
 * "Ayarları aç" lets the user switch on.
 */
export async function askLockService({
  stack,
  native = LauncherNative.instance,
}: {
  stack: RouteStack;
  native?: Pick<LauncherNative, 'openAccessibility'>;
}): Promise<void> {
  const open = await stack.push<boolean>({
    kind: 'dialog',
    exitMs: DIALOG_EXIT_MS,
    render: (handle) => <LockHelp handle={handle} />,
  });
  if (open) await native.openAccessibility();
}

function LockHelp({ handle }: { handle: RouteHandle<boolean> }) {
  return (
    <DialogRoute
      handle={handle}
      title={
        <>
          <Symbol icon={lockIcon} className="zl-lock-help__icon" />
          Ekran kilidi için izin
        </>
      }
      description={LOCK_HELP_TEXT}
      actions={
        <>
          <Button variant="text" onClick={() => handle.close(false)}>
            Vazgeç
          </Button>
          <Button variant="text" onClick={() => handle.close(true)}>
            Ayarları aç
          </Button>
        </>
      }
    />
  );
}
