/**
 * How tall an app cell is, wherever it stands (grid pages, the drawer, a folder): the scaled
 * icon, the label line when labels are shown, and the padding. The grid and the drawer lay out
 * their rows from it, so every cell of one size lines up.
 */

/** Label text of an app cell: 12 px at line height 1.4, 6 px below the icon. */
const LABEL_PX = 12;
const LABEL_LINE = 1.4;
const LABEL_GAP = 6;

export interface CellExtentInput {
  /** Icon size before the icon scale. */
  readonly size: number;
  readonly iconScale: number;
  readonly showLabels: boolean;
  /** The system text scale as applied (already clamped). */
  readonly textScale: number;
  /** Space above and below, 20 px unless given. */
  readonly pad?: number;
}

/** The height of one app cell: the scaled icon, the label line when shown, and the padding. */
export function cellExtent({
  size,
  iconScale,
  showLabels,
  textScale,
  pad = 20,
}: CellExtentInput): number {
  const label = showLabels ? LABEL_PX * textScale * LABEL_LINE + LABEL_GAP : 0;
  return size * iconScale + label + pad;
}

/** The base icon size of the apps grid: 48 px with 5 columns, 54 px with 4. */
export function gridIconSize(columns: number): number {
  return columns === 5 ? 48 : 54;
}
