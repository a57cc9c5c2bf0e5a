import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LauncherNative } from '../platform/native';
import { ScaleDown } from '../ui/controls/ScaleDown';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { haptic } from '../ui/motion/haptics';
import { Pressable } from '../ui/motion/Pressable';
import { toggleRows, type ToggleId, type ToggleSpec } from './quickToggles';
import { ICONS } from './widgetIcons';
import './widgets.css';

interface Torch {
  readonly available: boolean;
  readonly on: boolean;
}

const TOGGLE_ICONS: Readonly<Record<Exclude<ToggleId, 'torch'>, string>> = {
  internet: ICONS.wifi,
  bluetooth: ICONS.bluetooth,
  volume: ICONS.volumeUp,
  alarm: ICONS.alarm,
};

export interface QuickTogglesProps {
  /** The grid widgets' form: each toggle scaled down to its share, no card around. */
  readonly compact: boolean;
  /** Toggles per row: 5 on the home page and wide widgets, 2 on narrow ones. */
  readonly perRow: number;
}

/**
 * The torch, internet, Bluetooth, volume and alarm toggles. The torch shows only on a phone
 * that has one and switches at once, going back when the host does not confirm; the others
 * open the system's panels. The torch state is read from the host when the toggles appear and
 * whenever the host reports a change.
 */
export const QuickToggles = memo(function QuickToggles({ compact, perRow }: QuickTogglesProps) {
  const [torch, setTorch] = useState<Torch>({ available: false, on: false });
  const shown = useRef(true);

  const load = useCallback(() => {
    void LauncherNative.instance
      .torch()
      .then((state) => shown.current && setTorch(state))
      .catch(() => undefined);
  }, []);
  useEffect(() => {
    shown.current = true;
    load();
    const stop = LauncherNative.instance.torchChanged.listen(load);
    return () => {
      shown.current = false;
      stop();
    };
  }, [load]);

  const switchTorch = () => {
    haptic('selection');
    const on = !torch.on;
    setTorch({ available: true, on });
    void LauncherNative.instance
      .setTorch(on)
      .catch(() => false)
      .then((done) => {
        if (!done && shown.current) setTorch((now) => ({ ...now, on: !on }));
      });
  };
  const tap = (toggle: ToggleSpec) => {
    if (toggle.id === 'torch') switchTorch();
    else if (toggle.panel) void LauncherNative.instance.openPanel(toggle.panel).catch(() => false);
  };

  const rows = toggleRows(torch.available, perRow);
  const grid = (
    <div className="zl-qtoggles" data-compact={compact || undefined} data-rows={rows.length}>
      {rows.map((row, r) => (
        <div key={r} className="zl-qtoggles__row">
          {row.map((toggle) => {
            const on = toggle.id === 'torch' && torch.on;
            const icon =
              toggle.id === 'torch'
                ? on
                  ? ICONS.torchOn
                  : ICONS.torchOff
                : TOGGLE_ICONS[toggle.id];
            const button = (
              <Pressable
                className="zl-qtoggle"
                scale={0.92}
                aria-label={toggle.label}
                aria-pressed={toggle.id === 'torch' ? on : undefined}
                data-toggle={toggle.id}
                data-on={on || undefined}
                onTap={() => tap(toggle)}
              >
                <span className="zl-qtoggle__circle">
                  <Symbol icon={icon} size={22} />
                </span>
                <span className="zl-qtoggle__label" aria-hidden="true">
                  {toggle.label}
                </span>
              </Pressable>
            );
            return (
              <div key={toggle.id} className="zl-qtoggles__cell">
                {compact ? <ScaleDown>{button}</ScaleDown> : button}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
  if (compact) return grid;
  return (
    <GlassCard className="zl-qtoggles-card" margin="6px 20px" padding="14px 8px">
      {grid}
    </GlassCard>
  );
});
