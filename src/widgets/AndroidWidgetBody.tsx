import type { GridWidget } from '../layout';
import { APPWIDGET_VIEW_TYPE } from '../platform/platformViews';
import { ScaleDown } from '../ui/controls/ScaleDown';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { PlatformViewSlot } from './PlatformViewSlot';
import { ICONS } from './widgetIcons';

/**
 * An Android app widget: while live, the host's view of it in a box the launcher reserves (a
 * new view whenever the size changes); otherwise (the copy a drag carries, a record without an
 * id) a placeholder with its name.
 */
export function AndroidWidgetBody({
  widget,
  width,
  height,
  live,
  faded,
}: {
  widget: GridWidget;
  width: number;
  height: number;
  live: boolean;
  /** Shown at a quarter opacity while the widget is dragged away. */
  faded?: boolean;
}) {
  if (live && widget.appWidgetId !== undefined) {
    const w = Math.round(width);
    const h = Math.round(height);
    return (
      <PlatformViewSlot
        key={`${widget.appWidgetId}-${w}x${h}`}
        viewType={APPWIDGET_VIEW_TYPE}
        params={{ id: widget.appWidgetId, w, h }}
        className="zl-wandroid"
        alpha={faded ? 0.25 : 1}
      />
    );
  }
  return (
    <GlassPanel className="zl-wandroid-placeholder" radius={20} padding={10} blur={24} grouped>
      <ScaleDown>
        <div className="zl-wandroid-placeholder__content">
          <Symbol icon={ICONS.widgets} size={28} />
          <span>{widget.label ?? 'Android widget'}</span>
        </div>
      </ScaleDown>
    </GlassPanel>
  );
}
