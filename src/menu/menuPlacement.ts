/**
 * Where the app menu goes next to the pressed icon, and where the lifted copy of the icon is
 * drawn. All in the launcher screen's own coordinates (origin at its top-left corner).
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MenuScreen {
  readonly width: number;
  readonly height: number;
  /** The status bar's and the navigation bar's heights. */
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface MenuPlacement {
  readonly left: number;
  readonly width: number;
  /** Below the icon: the panel's top edge. */
  readonly top?: number;
  /** Above the icon: the panel's bottom edge, measured from the screen's bottom. */
  readonly bottom?: number;
  readonly maxHeight: number;
  readonly below: boolean;
}

export const MENU_MAX_WIDTH = 280;
/** Below the icon whenever this much room is left there, even if more is above. */
export const MENU_ROOM_BELOW = 260;
const SIDE_MARGIN = 12;
const ICON_GAP = 10;

/** The panel's box for a press on `anchor`. */
export function menuPlacement(
  anchor: Rect,
  screen: MenuScreen,
  leftHanded: boolean,
): MenuPlacement {
  const width = Math.min(MENU_MAX_WIDTH, screen.width - 2 * SIDE_MARGIN);
  const right = anchor.left + anchor.width;
  const bottomEdge = anchor.top + anchor.height;
  const wanted = leftHanded ? anchor.left - 8 : right + 8 - width;
  const left = Math.min(
    Math.max(wanted, SIDE_MARGIN),
    Math.max(SIDE_MARGIN, screen.width - SIDE_MARGIN - width),
  );

  const spaceBelow = screen.height - screen.insetBottom - bottomEdge - 16;
  const spaceAbove = anchor.top - screen.insetTop - 16;
  const below = spaceBelow >= MENU_ROOM_BELOW || spaceBelow >= spaceAbove;
  const maxHeight = Math.max(120, (below ? spaceBelow : spaceAbove) - 10);
  return below
    ? { left, width, top: bottomEdge + ICON_GAP, maxHeight, below }
    : { left, width, bottom: screen.height - anchor.top + ICON_GAP, maxHeight, below };
}

export interface LiftedIcon {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/**
 * The copy of the pressed icon drawn above the blur: as large as the anchor's shorter side
 * within 28..72, centred on it horizontally and in its icon part (a cell with a label is taller
 * than its icon) vertically.
 */
export function liftedIcon(anchor: Rect): LiftedIcon {
  const size = Math.min(72, Math.max(28, Math.min(anchor.width, anchor.height)));
  return {
    size,
    left: anchor.left + anchor.width / 2 - size / 2,
    top: anchor.top + (Math.min(anchor.height, size + 24) - size) / 2,
  };
}
