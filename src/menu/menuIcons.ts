/** The pictures of the menu rows' icons, by the names the action lists use. */
import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg?raw';
import bookmarkAdd from '@material-symbols/svg-400/rounded/bookmark_add.svg?raw';
import bookmarkRemove from '@material-symbols/svg-400/rounded/bookmark_remove.svg?raw';
import brush from '@material-symbols/svg-400/rounded/brush.svg?raw';
import createNewFolder from '@material-symbols/svg-400/rounded/create_new_folder.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import removeCircle from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import moveFile from '@material-symbols/svg-400/rounded/drive_file_move.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import starFilled from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import star from '@material-symbols/svg-400/rounded/star.svg?raw';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import type { MenuIcon } from '../shared/screens';

/**
 * Holds the SVG markup itself, because the `?raw` suffix makes the bundler import a file as text
 * instead of a URL. The `Record` over `MenuIcon` turns a missing or misspelled key into a compile
 * error, so a new icon name needs both an import and an entry here. Keys must match the names used
 * by the action lists, not the import names: `delete` is a reserved word and cannot name an
 * import, and `star-fill` needs quotes for its hyphen.
 */
export const MENU_ICONS: Readonly<Record<MenuIcon, string>> = {
  edit,
  brush,
  do_not_disturb_on: removeCircle,
  add_circle: addCircle,
  bookmark_remove: bookmarkRemove,
  bookmark_add: bookmarkAdd,
  create_new_folder: createNewFolder,
  'star-fill': starFilled,
  star,
  visibility_off: visibilityOff,
  visibility,
  info,
  delete: deleteIcon,
  drive_file_move: moveFile,
};
