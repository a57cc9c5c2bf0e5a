import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { launchApp } from '../platform/usage';
import type { GridWidget } from '../layout';
import { AppIcon } from '../icons/AppIcon';
import { Pressable } from '../ui/motion/Pressable';
import { useToday } from './useToday';
import { FREQUENT_PER_ROW, frequentApps, frequentIconSize, frequentRows } from './frequentApps';

export const FREQUENT_EMPTY_TEXT = 'Uygulama açtıkça burada görünür';

/**
 * The most used apps, five to a row, most used first; a tap launches. Read from the usage table
 * each time it is drawn, so a launch re-ranks it.
 */
export function FrequentBody({
  widget,
  settings,
  apps,
  width,
  height,
}: {
  widget: GridWidget;
  settings: LauncherSettings;
  apps: readonly AppEntry[];
  /** The body's room inside the panel. */
  width: number;
  height: number;
}) {
  // Ranked at the clock's minute; a launch redraws it through the store anyway.
  const now = useToday();
  const shown = frequentApps(settings, apps, now.getTime(), FREQUENT_PER_ROW * widget.h);
  if (shown.length === 0) {
    return <div className="zl-wfreq__empty">{FREQUENT_EMPTY_TEXT}</div>;
  }
  const size = frequentIconSize(width, height, widget.h);
  return (
    <div className="zl-wfreq">
      {frequentRows(shown, widget.h).map((row, r) => (
        <div key={r} className="zl-wfreq__row">
          {row.map((app) => (
            <Pressable
              key={app.key}
              className="zl-wfreq__app"
              scale={0.88}
              aria-label={app.label}
              data-app={app.key}
              onTap={() => void launchApp(settings, app).catch(() => false)}
            >
              <AppIcon app={app} size={size} settings={settings} palette={settings.theme} />
            </Pressable>
          ))}
        </div>
      ))}
    </div>
  );
}
