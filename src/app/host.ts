import type { MethodChannel } from '../platform/channel';
import type { SystemUi } from './systemUi';

/** The host the launcher talks to, and the system signals that come with it. */
export interface Host {
  readonly channel: MethodChannel;
  /** The self-updater's channel beside the main one. */
  readonly updateChannel: MethodChannel;
  /** Where the host is told of the views it draws itself (Android widgets). */
  readonly platformViews: MethodChannel;
  readonly systemUi: SystemUi;
}
