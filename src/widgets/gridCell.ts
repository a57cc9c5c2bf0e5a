import type { LauncherSettings } from '../core/launcherSettings';
import { cellExtent, gridIconSize } from '../shared/cellExtent';

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of one apps-grid cell on a screen `screenWidth` wide: the width less the grid's
 * 24 px of padding, shared by the columns, and the height of an app cell of the grid's icon
 * size with 24 px of padding.
 */
export function gridCellSize(
  screenWidth: number,
  settings: LauncherSettings,
  textScale: number,
): CellSize {
  const columns = settings.appsColumns;
  return {
    width: Math.max(0, (screenWidth - 24) / columns),
    height: cellExtent({
      size: gridIconSize(columns),
      iconScale: settings.iconScale,
      showLabels: settings.showLabels,
      textScale,
      pad: 24,
    }),
  };
}
