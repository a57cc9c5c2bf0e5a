/** The pictures of the widget kinds' icons and of the icons the widget views draw. */
import alarm from '@material-symbols/svg-400/rounded/alarm.svg?raw';
import batteryAlert from '@material-symbols/svg-400/rounded/battery_alert.svg?raw';
import batteryCharging from '@material-symbols/svg-400/rounded/battery_charging_full.svg?raw';
import batteryFull from '@material-symbols/svg-400/rounded/battery_full.svg?raw';
import bluetooth from '@material-symbols/svg-400/rounded/bluetooth.svg?raw';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import dashboard from '@material-symbols/svg-400/rounded/dashboard.svg?raw';
import flame from '@material-symbols/svg-400/rounded/local_fire_department.svg?raw';
import torchOff from '@material-symbols/svg-400/rounded/flashlight_off.svg?raw';
import torchOn from '@material-symbols/svg-400/rounded/flashlight_on-fill.svg?raw';
import mail from '@material-symbols/svg-400/rounded/mail.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import stickyNote from '@material-symbols/svg-400/rounded/sticky_note_2.svg?raw';
import toggleOn from '@material-symbols/svg-400/rounded/toggle_on.svg?raw';
import verifiedUser from '@material-symbols/svg-400/rounded/verified_user.svg?raw';
import volumeUp from '@material-symbols/svg-400/rounded/volume_up.svg?raw';
import widgets from '@material-symbols/svg-400/rounded/widgets.svg?raw';
import wifi from '@material-symbols/svg-400/rounded/wifi.svg?raw';
import type { GridWidgetType } from '../layout';

/** Each kind's icon (the picker's cards, the widget menu's header). */
export const WIDGET_TYPE_ICONS: Readonly<Record<GridWidgetType, string>> = {
  clock: schedule,
  summary: dashboard,
  calendar: calendarMonth,
  glance: batteryCharging,
  toggles: toggleOn,
  note: stickyNote,
  frequent: flame,
  android: widgets,
};

/**
 * Icons picked by name rather than by widget kind. Like the map above, it holds the SVG source
 * text itself: a `?raw` import gives the file's content as a string, so drawing an icon needs no
 * request of its own. Some pictures serve in both maps (`batteryCharging`, `dashboard`, `widgets`,
 * and `stickyNote`, which is called `note` here), so changing such an import changes the kind's
 * icon as well. `torchOn` comes from the filled drawing and `torchOff` from the unfilled one. `as
 * const` makes the entries read-only for the type checker; nothing is frozen at run time.
 */
export const ICONS = {
  alarm,
  batteryAlert,
  batteryCharging,
  batteryFull,
  bluetooth,
  dashboard,
  mail,
  notifications,
  note: stickyNote,
  torchOff,
  torchOn,
  verifiedUser,
  volumeUp,
  widgets,
  wifi,
} as const;
