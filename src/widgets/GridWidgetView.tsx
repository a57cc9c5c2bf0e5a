import { memo, type ReactNode } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import type { GridWidget } from '../layout';
import { LauncherNative } from '../platform/native';
import { ScaleDown } from '../ui/controls/ScaleDown';
import { GlassPanel } from '../ui/glass/GlassPanel';
import type { RouteStack } from '../ui/routes/routeStack';
import { AndroidWidgetBody } from './AndroidWidgetBody';
import { CalendarBody } from './CalendarBody';
import { ClockBody } from './ClockBody';
import { editNote } from './editNote';
import { FrequentBody } from './FrequentBody';
import { GlanceRow } from './GlanceRow';
import type { CellSize } from './gridCell';
import { NoteBody } from './NoteBody';
import { QuickToggles } from './QuickToggles';
import { SummaryBody } from './SummaryBody';
import './widgets.css';

/** The view stands this far inside the cells it covers, on every side. */
export const WIDGET_INSET = 5;

export interface GridWidgetViewProps {
  readonly widget: GridWidget;
  readonly settings: LauncherSettings;
  /** The installed apps (the frequent-apps widget). */
  readonly apps: readonly AppEntry[];
  /** False for the copy a drag carries: an Android widget then shows its placeholder. */
  readonly live: boolean;
  /** One grid cell. */
  readonly cell: CellSize;
  /** The widget is being dragged away (drawn faint). */
  readonly faded?: boolean;
}

/**
 * One grid widget's content over its rectangle of cells: an Android widget's view clipped to
 * radius 20, or a built-in kind's body in a glass panel of radius 24. A kind without a body
 * draws nothing.
 */
export const GridWidgetView = memo(function GridWidgetView({
  widget,
  settings,
  apps,
  live,
  cell,
  faded,
}: GridWidgetViewProps) {
  const width = cell.width * widget.w - 2 * WIDGET_INSET;
  const height = cell.height * widget.h - 2 * WIDGET_INSET;
  if (widget.type === 'android') {
    return (
      <div className="zl-gwidget zl-gwidget--android" data-widget-type="android">
        <AndroidWidgetBody
          widget={widget}
          width={width}
          height={height}
          live={live}
          faded={faded}
        />
      </div>
    );
  }
  const padding = widget.h === 1 ? 8 : 12;
  const body = bodyOf(widget, settings, apps, width - 2 * padding, height - 2 * padding);
  if (body === null) return null;
  return (
    <div className="zl-gwidget" data-widget-type={widget.type}>
      <GlassPanel
        className="zl-gwidget__panel"
        radius={24}
        padding={padding}
        blur={24}
        grouped
        style={faded ? { opacity: 0.25 } : undefined}
      >
        {body}
      </GlassPanel>
    </div>
  );
});

function bodyOf(
  widget: GridWidget,
  settings: LauncherSettings,
  apps: readonly AppEntry[],
  width: number,
  height: number,
): ReactNode {
  switch (widget.type) {
    case 'clock':
      return <ClockBody widget={widget} />;
    case 'summary':
      return <SummaryBody widget={widget} />;
    case 'calendar':
      return <CalendarBody widget={widget} />;
    case 'glance':
      return (
        <ScaleDown wrap>
          <GlanceRow compact />
        </ScaleDown>
      );
    case 'toggles':
      return <QuickToggles compact perRow={widget.w > 2 ? 5 : 2} />;
    case 'note':
      return <NoteBody settings={settings} />;
    case 'frequent':
      return (
        <FrequentBody
          widget={widget}
          settings={settings}
          apps={apps}
          width={width}
          height={height}
        />
      );
    default:
      return null;
  }
}

/**
 * What a tap on a built-in widget does (outside edit mode): the clock opens the alarms, the
 * glance widget the battery, the summary the companion app, the note its editor. Android
 * widgets take their own touches; the other kinds react to their own controls.
 */
export function gridWidgetTap(
  widget: GridWidget,
  settings: LauncherSettings,
  stack: RouteStack,
  native: LauncherNative = LauncherNative.instance,
): void {
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);
  switch (widget.type) {
    case 'clock':
      return quietly(native.openPanel('alarm'));
    case 'glance':
      return quietly(native.openPanel('battery'));
    case 'summary':
      return quietly(native.openZelna());
    case 'note':
      return quietly(editNote(stack, settings));
  }
}
