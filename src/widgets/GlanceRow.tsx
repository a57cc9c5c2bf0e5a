import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LauncherNative, type BatteryState } from '../platform/native';
import { useOnResume } from '../ui/appResume';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { Pressable } from '../ui/motion/Pressable';
import { useTextScale } from '../ui/theme/ThemeProvider';
import { alarmChip, batteryChip, type GlanceChip } from './glance';
import { useToday } from './useToday';
import { ICONS } from './widgetIcons';
import './widgets.css';

interface Glance {
  readonly battery: BatteryState;
  readonly alarm: Date | undefined;
}

const UNKNOWN: Glance = { battery: { level: undefined, charging: false }, alarm: undefined };

/**
 * The battery and the next alarm as two chips. It asks the host when it appears, whenever the
 * host reports a battery change and whenever the launcher returns to the foreground. Without
 * either value its chip is absent; without both the row takes no space. `compact` is the grid
 * widgets' form, without the home page's padding.
 */
export const GlanceRow = memo(function GlanceRow({ compact }: { compact: boolean }) {
  const [glance, setGlance] = useState<Glance>(UNKNOWN);
  const shown = useRef(true);
  const today = useToday();

  const load = useCallback(async () => {
    const native = LauncherNative.instance;
    const battery = await native.battery();
    const alarm = await native.nextAlarm();
    if (shown.current) setGlance({ battery, alarm });
  }, []);
  const reload = useCallback(() => void load().catch(() => undefined), [load]);

  useEffect(() => {
    shown.current = true;
    reload();
    const stop = LauncherNative.instance.batteryChanged.listen(reload);
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);
  useOnResume(reload);

  const chips = [batteryChip(glance.battery), alarmChip(glance.alarm, today)].filter(
    (chip): chip is GlanceChip => chip !== undefined,
  );
  if (chips.length === 0) return null;
  return (
    <div className="zl-glance" data-compact={compact || undefined}>
      {chips.map((chip) => (
        <Chip key={chip.kind} chip={chip} />
      ))}
    </div>
  );
});

/** A chip's height: 8 px above and below the 18 px icon or the text line, whichever is taller. */
const chipHeight = (textScale: number) => 16 + Math.max(18, 14 * 1.2 * textScale);

function Chip({ chip }: { chip: GlanceChip }) {
  const open = () => void LauncherNative.instance.openPanel(chip.kind).catch(() => false);
  // A pill: its radius is half its height, so the rim follows the ends exactly.
  const height = chipHeight(useTextScale());
  return (
    <Pressable
      className="zl-glance__chip"
      scale={0.97}
      aria-label={chip.label}
      data-chip={chip.kind}
      data-colour={chip.colour}
      onTap={open}
    >
      <GlassPanel
        className="zl-glance__pill"
        radius={height / 2}
        padding="0 14px"
        blur={24}
        grouped
        style={{ height }}
      >
        <Symbol icon={ICONS[chip.icon]} size={18} className="zl-glance__icon" />
        <span className="zl-glance__text" aria-hidden="true">
          {chip.text}
        </span>
      </GlassPanel>
    </Pressable>
  );
}
