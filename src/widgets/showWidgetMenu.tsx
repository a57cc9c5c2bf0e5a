/*
 * Opens a sheet of actions for one grid widget, waits for the user's choice and then carries it
 * out. The sheet changes nothing itself: each chip or row closes the route with a `Choice`, which
 * resolves the awaited `push`, and the switch in `showWidgetMenu` acts on it. Changes to the grid
 * go through the layout functions with the settings and page given, and a resize or settings
 * screen that fails is reported in a snack.
 */
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import moveIcon from '@material-symbols/svg-400/rounded/open_with.svg?raw';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg?raw';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import {
  GRID_WIDGET_KINDS,
  removeWidget,
  resizeWidget,
  sizeLabel,
  widgetsOf,
  type GridWidget,
} from '../layout';
import { SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { SheetRoute } from '../ui/routes/SheetRoute';
import { LauncherNative } from '../platform/native';
import { ChoiceChips } from '../ui/controls/ChoiceChips';
import { showSnack } from '../ui/controls/Snackbars';
import { Symbol } from '../ui/controls/Symbol';
import { haptic } from '../ui/motion/haptics';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { WIDGET_TYPE_ICONS } from './widgetIcons';
import './widgetSheets.css';

export const NO_ROOM_TEXT = "Bu boyut için yer yok; widget'ı önce boş bir alana taşıyın.";
export const NO_SETTINGS_TEXT = "Bu widget'ın ayar ekranı yok.";

/** What the widget is called: its own label, or its kind's name. */
export function widgetLabel(widget: GridWidget): string {
  // Only a missing label falls back to the kind's name; an empty string would be kept, as `??`
  // tests for null and undefined alone.
  return widget.label ?? GRID_WIDGET_KINDS[widget.type].name;
}

/**
 * What the sheet hands back. Only a size carries data, in grid cells; the other actions need
 * nothing beyond the widget already known to the caller.
 */
type Choice =
  | { readonly kind: 'size'; readonly w: number; readonly h: number }
  | { readonly kind: 'settings' | 'move' | 'remove' };

/**
 * The widget's menu: its sizes (the current one chosen), its own settings screen for an
 * Android widget, moving (edit mode) and removing. The menu closes before its action runs.
 */
export async function showWidgetMenu(
  stack: RouteStack,
  settings: LauncherSettings,
  page: number,
  widget: GridWidget,
  native: LauncherNative = LauncherNative.instance,
): Promise<void> {
  haptic('medium');
  const choice = await stack.push<Choice>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => (
      <WidgetMenu handle={handle} widget={widget} columns={settings.appsColumns} />
    ),
  });
  // Closing the sheet without choosing gives no value, and then nothing happens.
  if (!choice) return;
  switch (choice.kind) {
    case 'size':
      if (!resizeWidget(settings, page, widget.id, choice.w, choice.h)) showSnack(NO_ROOM_TEXT);
      return;
    case 'settings': {
      if (widget.appWidgetId === undefined) return;
      // A rejected call counts as "not opened", so it ends in the same message as a plain false
      // instead of an unhandled rejection.
      const opened = await native.reconfigureWidget(widget.appWidgetId).catch(() => false);
      // The widget may have been removed from the page during the wait, so it is looked up again
      // by id; a message about a widget that is gone would only confuse.
      const stillThere = widgetsOf(settings, page).some((w) => w.id === widget.id);
      if (!opened && stillThere) showSnack(NO_SETTINGS_TEXT);
      return;
    }
    case 'move':
      return EditMode.instance.enter();
    case 'remove':
      return removeWidget(settings, page, widget.id);
  }
}

function WidgetMenu({
  handle,
  widget,
  columns,
}: {
  handle: RouteHandle<Choice>;
  widget: GridWidget;
  columns: number;
}) {
  const sizes = widget.sizesFor(columns);
  // Has the same "WxH" form as the option values below, which is how the current size's chip is
  // found; change both together.
  const current = `${widget.w}x${widget.h}`;
  const title = `${widgetLabel(widget)} · ${sizeLabel(widget.w, widget.h)}`;
  return (
    <SheetRoute handle={handle} title={title}>
      <div className="zl-widget-menu">
        <div className="zl-widget-menu__head">
          <Symbol icon={WIDGET_TYPE_ICONS[widget.type]} className="zl-widget-menu__icon" />
          <span className="zl-widget-menu__title">{title}</span>
        </div>
        <div className="zl-widget-menu__caption">BOYUT</div>
        <ChoiceChips
          label="Boyut"
          options={sizes.map(({ w, h }) => ({ value: `${w}x${h}`, label: sizeLabel(w, h) }))}
          value={current}
          onValueChange={(value) => {
            // Undoes the option value's form: "4x2" splits into "4" and "2" and gives w = 4, h =
            // 2.
            const [w, h] = value.split('x').map(Number);
            handle.close({ kind: 'size', w, h });
          }}
        />
        <div className="zl-widget-menu__rows">
          {widget.appWidgetId !== undefined && (
            <MenuRow
              icon={settingsIcon}
              title="Widget ayarları"
              subtitle="Widget'ın kendi ayar ekranı (varsa)"
              onClick={() => handle.close({ kind: 'settings' })}
            />
          )}
          <MenuRow
            icon={moveIcon}
            title="Taşı"
            subtitle="Düzenleme modunda sürükleyin"
            onClick={() => handle.close({ kind: 'move' })}
          />
          <MenuRow
            icon={deleteIcon}
            title="Kaldır"
            danger
            onClick={() => handle.close({ kind: 'remove' })}
          />
        </div>
      </div>
    </SheetRoute>
  );
}

function MenuRow({
  icon,
  title,
  subtitle,
  danger,
  onClick,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  danger?: boolean;
  onClick: () => void;
}) {
  // `danger || undefined` leaves the attribute out for ordinary rows. React would write a plain
  // false as data-danger="false", which a bare `[data-danger]` selector still matches.
  return (
    <button
      type="button"
      className="zl-widget-menu__row"
      data-danger={danger || undefined}
      onClick={onClick}
    >
      <Symbol icon={icon} className="zl-widget-menu__row-icon" />
      <span className="zl-widget-menu__row-text">
        <span className="zl-widget-menu__row-title">{title}</span>
        {subtitle && <span className="zl-widget-menu__row-subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}
