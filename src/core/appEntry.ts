/**
 * One launchable activity as the host reports it. The app key (package + "/" + activity) is the
 * only way the launcher names an app: grid cells, the dock, folders, lists and customisations.
 */
export class AppEntry {
  /** Custom labels by app key; replaced as a whole whenever the customisations are read. */
  static labelOverrides: ReadonlyMap<string, string> = new Map();

  readonly package: string;
  readonly key: string;

  constructor(
    packageName: string,
    readonly activity: string,
    /** The label the host reports. */
    readonly hostLabel: string,
  ) {
    this.package = packageName;
    this.key = `${packageName}/${activity}`;
  }

  /** The label to show: the user's override when there is one, else the host's. */
  get label(): string {
    return AppEntry.labelOverrides.get(this.key) ?? this.hostLabel;
  }
}
