/** Which quick toggles show, and how they are cut into rows. */
import type { PanelKind } from '../platform/native';

export type ToggleId = 'torch' | 'internet' | 'bluetooth' | 'volume' | 'alarm';

export interface ToggleSpec {
  readonly id: ToggleId;
  readonly label: string;
  /** The system panel a tap opens; the torch switches instead. */
  readonly panel?: PanelKind;
}

const ALL: readonly ToggleSpec[] = [
  { id: 'torch', label: 'Fener' },
  { id: 'internet', label: 'İnternet', panel: 'internet' },
  { id: 'bluetooth', label: 'Bluetooth', panel: 'bluetooth' },
  { id: 'volume', label: 'Ses', panel: 'volume' },
  { id: 'alarm', label: 'Alarm', panel: 'alarm' },
];

/**
 * The toggles in rows of `perRow`: "Fener" only on a phone with a torch; with two per row only
 * the first four toggles.
 */
export function toggleRows(torchAvailable: boolean, perRow: number): ToggleSpec[][] {
  let list = ALL.filter((toggle) => toggle.id !== 'torch' || torchAvailable);
  if (perRow <= 2) list = list.slice(0, 4);
  const rows: ToggleSpec[][] = [];
  const size = Math.max(1, perRow);
  for (let at = 0; at < list.length; at += size) rows.push(list.slice(at, at + size));
  return rows;
}
