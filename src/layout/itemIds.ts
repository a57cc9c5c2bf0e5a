/**
 * The vocabulary of the home layout's ids. A grid cell holds an app key, "folder:" + a folder id
 * or "" (empty); "widget:" + a widget id names a widget only while it is dragged. Folder and
 * widget ids are their creation time in microseconds, written in base 36.
 */

export const FOLDER_PREFIX = 'folder:';
export const WIDGET_PREFIX = 'widget:';

/** Whether an item id names an app (and so may stand in a cell, a folder or the dock). */
export function isAppKey(id: string): boolean {
  return id !== '' && !id.startsWith(FOLDER_PREFIX) && !id.startsWith(WIDGET_PREFIX);
}

/** The folder id inside a "folder:" item id, or undefined for any other id. */
export function folderIdOf(itemId: string): string | undefined {
  return itemId.startsWith(FOLDER_PREFIX) ? itemId.slice(FOLDER_PREFIX.length) : undefined;
}

/** The current time in microseconds since the Unix epoch, with the sub-millisecond part. */
export function systemMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** A time in microseconds as an id: base 36, digits 0-9 and a-z. */
export function timeId(micros: number): string {
  return Math.max(0, Math.trunc(micros)).toString(36);
}

/**
 * The id of `micros`, or of the first later microsecond whose id is not `taken`: two records made
 * within one tick of the clock must still differ, because every lookup goes by id.
 */
export function uniqueTimeId(micros: number, taken: (id: string) => boolean): string {
  let at = Math.max(0, Math.trunc(micros));
  while (taken(timeId(at))) at++;
  return timeId(at);
}
