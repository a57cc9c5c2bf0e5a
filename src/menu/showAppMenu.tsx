/**
 * The long-press menu of an app: a floating glass panel next to the pressed icon, over a blurred
 * and dimmed screen, with the app's name, its shortcuts as the host reports them and the
 * launcher's actions. The pressed icon is drawn again above the blur, slightly lifted.
 *
 *   await showAppMenu({ stack, settings, entry, anchor: icon.getBoundingClientRect() });
 *
 * The menu is a 'menu' route on the route stack and draws inside its layer, so it stays inside
 * the launcher's screen; the system back gesture closes it like any route.
 */
import boltIcon from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { AppEntry } from '../core/appEntry';
import { EditMode, type DragSource } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { recordLaunch } from '../platform/usage';
import { AppIcon } from '../icons/AppIcon';
import { editAppCustom } from '../icons/editAppCustom';
import { LauncherNative, type AppShortcut } from '../platform/native';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { haptic } from '../ui/motion/haptics';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { afterNextFrame } from '../ui/frames';
import { usePortalContainer } from '../ui/routes/RouteStackView';
import type { MenuAction } from '../shared/screens';
import { useScreens } from '../shared/ScreensProvider';
import { appActions } from './appActions';
import { MENU_ICONS } from './menuIcons';
import { liftedIcon, menuPlacement, type MenuPlacement, type Rect } from './menuPlacement';
import { relativeTo, screenOf } from './screenMetrics.dom';
import './menu.css';

/** The route's enter and exit, in ms. */
export const APP_MENU_MS = 240;

export interface ShowAppMenuOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly entry: AppEntry;
  /** The pressed icon on the page (`getBoundingClientRect()`); none: a point at the origin. */
  readonly anchor?: DOMRectReadOnly;
  /** Where the pressed cell stands; shown as `data-source` on the menu, the actions are alike. */
  readonly source?: DragSource;
  /** The caller's own rows, placed before the launcher's actions (the folder view's). */
  readonly extraActions?: readonly MenuAction[];
  /** The host client; the app-wide one by default. */
  readonly native?: LauncherNative;
  /** False when the press that opens the menu already gave the medium pulse (a `Pressable`'s). */
  readonly haptic?: boolean;
  /** Aborted before the menu could open (its code loads first): it stays shut. */
  readonly signal?: AbortSignal;
}

/** Opens the app's menu; resolves when it closes (by a tap outside, an action or back). */
export async function showAppMenu(options: ShowAppMenuOptions): Promise<void> {
  const native = options.native ?? LauncherNative.instance;
  if (options.haptic !== false) haptic('medium');
  if (options.signal?.aborted) return;
  // Asked at once, so the shortcuts are usually there by the time the panel has grown in.
  const shortcuts = native.shortcuts(options.entry.package).catch(() => [] as AppShortcut[]);
  await options.stack.push<void>({
    kind: 'menu',
    exitMs: APP_MENU_MS,
    render: (handle) => (
      <AppMenu {...options} native={native} shortcuts={shortcuts} handle={handle} />
    ),
  });
}

interface AppMenuProps extends ShowAppMenuOptions {
  readonly native: LauncherNative;
  readonly shortcuts: Promise<AppShortcut[]>;
  readonly handle: RouteHandle<void>;
}

interface Geometry {
  readonly panel: MenuPlacement;
  readonly anchor: Rect;
}

function AppMenu({
  stack,
  settings,
  entry,
  anchor,
  source,
  extraActions = [],
  native,
  shortcuts: shortcutsRequest,
  handle,
}: AppMenuProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const portal = usePortalContainer();
  const screens = useScreens();
  const reduced = useReducedMotion();
  const [shortcuts, setShortcuts] = useState<readonly AppShortcut[]>([]);
  // The states the actions show are read once, when the menu opens (it closes before they change).
  const [leftHanded] = useState(() => settings.leftHanded);
  const close = handle.close;

  // Placed in the screen's own coordinates, measured on the portal layer (it covers the same
  // screen) before the menu's elements exist: the page's layout is still clean then, so the
  // menu is built once, already in place. Without a portal the menu measures itself before
  // its first paint.
  const [placedAtOnce] = useState(() => (portal ? placeOn(portal, anchor, leftHanded) : null));
  const [geometry, setGeometry] = useState<Geometry | null>(placedAtOnce);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || placedAtOnce) return;
    setGeometry(placeOn(root, anchor, leftHanded));
  }, [anchor, leftHanded, placedAtOnce]);

  useEffect(() => {
    let alive = true;
    void shortcutsRequest.then((list) => {
      // A late answer after the menu closed is dropped.
      if (alive && list.length > 0) setShortcuts(list);
    });
    return () => {
      alive = false;
    };
  }, [shortcutsRequest]);

  // The panel takes focus once its first frame is out: focusing makes the browser bring the
  // whole page's style and layout up to date at once, which the menu's first frame need not wait for.
  const placed = geometry !== null;
  useEffect(() => {
    if (!placed) return;
    return afterNextFrame(() => panelRef.current?.focus({ preventScroll: true }));
  }, [placed]);

  const [actions] = useState(() =>
    appActions({
      settings,
      entry,
      close,
      editMode: EditMode.instance,
      native,
      editCustom: () => void editAppCustom(settings, entry, { container: portal ?? undefined }),
      chooseFolder: () => void screens.chooseFolder?.({ stack, settings, entry }),
    }),
  );

  const startShortcut = (shortcut: AppShortcut) => {
    close();
    recordLaunch(settings, entry.key);
    void native.startShortcut(entry.package, shortcut.id);
  };

  const panel = geometry?.panel;
  const lifted = geometry && liftedIcon(geometry.anchor);
  const panelStyle: CSSProperties | undefined = panel && {
    left: panel.left,
    width: panel.width,
    top: panel.top,
    bottom: panel.bottom,
  };

  return (
    <div
      ref={rootRef}
      className="zl-app-menu"
      onKeyDown={(event) => panelRef.current && moveAmongRows(panelRef.current, event)}
      data-open={handle.open}
      inert={!handle.open}
      aria-hidden={!handle.open || undefined}
      data-placement={panel ? (panel.below ? 'below' : 'above') : undefined}
      data-source={source}
      data-reduced={reduced || undefined}
      data-left-handed={leftHanded || undefined}
    >
      <div className="zl-app-menu__blur" aria-hidden="true" />
      <div className="zl-app-menu__page">
        <div
          className="zl-app-menu__barrier"
          role="button"
          aria-label="Menüyü kapat"
          tabIndex={-1}
          onClick={() => close()}
        />
        {lifted ? (
          <div
            className="zl-app-menu__lifted"
            aria-hidden="true"
            style={{
              left: lifted.left,
              top: lifted.top,
              width: lifted.size,
              height: lifted.size,
              borderRadius: 0.28 * lifted.size,
            }}
          >
            <AppIcon app={entry} size={lifted.size} settings={settings} />
          </div>
        ) : null}
        {panel ? (
          <div className="zl-app-menu__anchor" style={panelStyle}>
            <GlassPanel
              ref={panelRef}
              className="zl-app-menu__panel"
              radius={22}
              padding={0}
              strong
              blur={24}
              role="menu"
              aria-label={entry.label}
              tabIndex={-1}
            >
              <div className="zl-app-menu__scroll" style={{ maxHeight: panel.maxHeight }}>
                <div className="zl-app-menu__title">{entry.label}</div>
                <ShortcutBlock shortcuts={shortcuts} onStart={startShortcut} />
                {[...extraActions, ...actions].map((action) => (
                  <MenuRow
                    key={action.label}
                    label={action.label}
                    enabled={action.enabled}
                    tone={action.destructive ? 'danger' : 'normal'}
                    leading={<Symbol icon={MENU_ICONS[action.icon]} size={22} />}
                    onTap={() => action.onTap(close)}
                  />
                ))}
              </div>
            </GlassPanel>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The shortcut rows; the block grows from nothing when they arrive. */
function ShortcutBlock({
  shortcuts,
  onStart,
}: {
  shortcuts: readonly AppShortcut[];
  onStart: (shortcut: AppShortcut) => void;
}) {
  const shown = shortcuts.length > 0;
  return (
    <div className="zl-app-menu__shortcuts" data-shown={shown || undefined}>
      <div className="zl-app-menu__shortcuts-inner">
        {shortcuts.map((shortcut) => (
          <MenuRow
            key={shortcut.id}
            label={shortcut.label}
            enabled
            tone="shortcut"
            leading={<ShortcutIcon icon={shortcut.icon} />}
            onTap={() => onStart(shortcut)}
          />
        ))}
        {shown ? <div className="zl-app-menu__separator" /> : null}
      </div>
    </div>
  );
}

/** A shortcut's own picture at 24 × 24, or the accent bolt when it has none. */
function ShortcutIcon({ icon }: { icon: Uint8Array | undefined }) {
  const src = useMemo(() => (icon && icon.length > 0 ? pngDataUrl(icon) : undefined), [icon]);
  if (!src) return <Symbol icon={boltIcon} size={22} className="zl-app-menu__bolt" />;
  return <img className="zl-app-menu__shortcut-icon" src={src} alt="" width={24} height={24} />;
}

/** PNG bytes as a data address (small pictures; nothing to revoke afterwards). */
function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

interface MenuRowProps {
  readonly label: string;
  readonly leading: ReactNode;
  readonly tone: 'normal' | 'danger' | 'shortcut';
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** One row, shortcut or action: the text filling the width and its icon at the end. */
function MenuRow({ label, leading, tone, enabled, onTap }: MenuRowProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className="zl-app-menu__row"
      data-tone={tone}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? onTap : undefined}
    >
      <span className="zl-app-menu__label">{label}</span>
      <span className="zl-app-menu__leading">{leading}</span>
    </button>
  );
}

/**
 * The keyboard among the rows: Tab and the arrow keys go to the next or the previous row and
 * wrap around at the ends, so the focus stays in the menu while it is open.
 */
function moveAmongRows(panel: HTMLElement, event: KeyboardEvent): void {
  const forward = (event.key === 'Tab' && !event.shiftKey) || event.key === 'ArrowDown';
  const backward = (event.key === 'Tab' && event.shiftKey) || event.key === 'ArrowUp';
  if (!forward && !backward) return;
  const rows = [...panel.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (rows.length === 0) return;
  event.preventDefault();
  const at = rows.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (forward ? 0 : rows.length - 1) : at + (forward ? 1 : -1);
  rows[(next + rows.length) % rows.length]!.focus();
}

/** The menu's place for an icon at `anchor` on the screen that `layer` covers. */
function placeOn(layer: HTMLElement, anchor: DOMRectReadOnly | undefined, leftHanded: boolean) {
  const { box, screen } = screenOf(layer);
  const local = relativeTo(anchor, box);
  return { panel: menuPlacement(local, screen, leftHanded), anchor: local };
}
