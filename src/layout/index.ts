/**
 * The home layout model: the grid pages and the dock, folders, widgets and what a drop does.
 * Everything outside this folder uses the layout through these operations; the helpers the
 * modules share among themselves (the underscore names) stay inside the folder.
 *
 * Every operation takes the settings store first, reads the stored layout, writes it at once and
 * notifies (unless it says otherwise); nothing is kept in memory between calls.
 */
export {
  FOLDER_PREFIX,
  folderIdOf,
  isAppKey,
  systemMicros,
  timeId,
  uniqueTimeId,
  WIDGET_PREFIX,
} from './itemIds';
export {
  addPage,
  blockedCells,
  cellsUnder,
  deletePage,
  dock,
  dockInitialized,
  dockInsert,
  isGridPage,
  isOnAppsPage,
  isPinned,
  MAX_DOCK_APPS,
  MAX_GRID_ITEMS,
  MAX_GRID_PAGES,
  MAX_TARGET_INDEX,
  movePinned,
  pageOf,
  pinFirstFree,
  pinned,
  pinnedItems,
  pinnedOf,
  setDock,
  toggleDock,
  togglePinned,
  type CellRect,
} from './gridModel';
export {
  AppFolder,
  DEFAULT_FOLDER_NAME,
  folderById,
  folderName,
  folderOf,
  folders,
} from './folders';
export {
  addToFolder,
  createFolder,
  deleteFolder,
  dropOnto,
  removeFromFolder,
  renameFolder,
} from './folderOps';
export {
  GRID_WIDGET_KINDS,
  GRID_WIDGET_TYPES,
  GridWidget,
  MAX_WIDGET_ROWS,
  sizeLabel,
  widgetsOf,
  type GridWidgetFields,
  type GridWidgetKind,
  type GridWidgetType,
  type WidgetSize,
} from './gridWidget';
export {
  addWidget,
  dropWidget,
  grabbedCell,
  moveWidget,
  removeWidget,
  resizeWidget,
  widgetDropPlace,
  type AddWidgetOptions,
} from './widgetPlacement';
export {
  bindAndAdd,
  cellsFor,
  footprintText,
  pruneAndroidWidgets,
  type CellFootprint,
} from './androidWidgets';
export { fitPagesToColumns, MAX_APPS_COLUMNS, MIN_APPS_COLUMNS, setAppsColumns } from './columns';
export {
  AFTER_EDGE,
  BEFORE_EDGE,
  dockAccepts,
  dockInsertIndex,
  dropOnCell,
  dropOnDock,
  dropOnSlot,
  slotAccepts,
  zoneAt,
  zoneIn,
  type DropZone,
  type SlotDropOutcome,
} from './dropRules';
