/*
 * Checks the battery and alarm chips as plain data, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { alarmChip, batteryChip } from './glance';

describe('the glance chips', () => {
  // 15 and 16 stand on either side of the inclusive low limit. At 10 while charging, the charging
  // icon and colour win over the low warning.
  it.each([
    [15, false, 'batteryAlert', 'danger', 'Pil yüzde 15'],
    [16, false, 'batteryFull', 'text', 'Pil yüzde 16'],
    [10, true, 'batteryCharging', 'success', 'Pil yüzde 10, şarj oluyor'],
    [100, true, 'batteryCharging', 'success', 'Pil yüzde 100, şarj oluyor'],
  ] as const)('battery at %i, charging %s', (level, charging, icon, colour, label) => {
    expect(batteryChip({ level, charging })).toEqual({
      kind: 'battery',
      icon,
      text: `%${level}`,
      colour,
      label,
    });
  });

  it('shows no chip without a level or an alarm', () => {
    // An unknown level gives no chip even while charging.
    expect(batteryChip({ level: undefined, charging: true })).toBeUndefined();
    expect(alarmChip(undefined, new Date())).toBeUndefined();
  });

  it('labels the alarm', () => {
    const now = new Date(2026, 0, 5, 6, 0);
    // The alarm is on the next calendar date, so the label carries "Yarın".
    expect(alarmChip(new Date(2026, 0, 6, 7, 5), now)?.label).toBe('Sonraki alarm Yarın 07:05');
  });
});
