/** What the glance row's chips show: the battery and the next alarm. */
import type { BatteryState } from '../platform/native';
import { alarmLabel } from './dates';

/** The palette role a chip's text and icon take. */
export type ChipColour = 'text' | 'success' | 'danger';

export interface GlanceChip {
  readonly kind: 'battery' | 'alarm';
  readonly icon: 'batteryCharging' | 'batteryFull' | 'batteryAlert' | 'alarm';
  readonly text: string;
  readonly colour: ChipColour;
  /** What a screen reader says for it. */
  readonly label: string;
}

/** At this level and below, an idle battery shows its warning. */
export const LOW_BATTERY = 15;

/** The battery chip, or none while the level is unknown. */
export function batteryChip(battery: BatteryState): GlanceChip | undefined {
  const { level, charging } = battery;
  if (level === undefined) return undefined;
  const low = level <= LOW_BATTERY;
  return {
    kind: 'battery',
    icon: charging ? 'batteryCharging' : low ? 'batteryAlert' : 'batteryFull',
    // The percent sign comes first in Turkish.
    text: `%${level}`,
    colour: charging ? 'success' : low ? 'danger' : 'text',
    label: `Pil yüzde ${level}${charging ? ', şarj oluyor' : ''}`,
  };
}

/** The alarm chip, or none without a next alarm. */
export function alarmChip(alarm: Date | undefined, now: Date): GlanceChip | undefined {
  if (alarm === undefined) return undefined;
  const text = alarmLabel(alarm, now);
  return { kind: 'alarm', icon: 'alarm', text, colour: 'text', label: `Sonraki alarm ${text}` };
}
