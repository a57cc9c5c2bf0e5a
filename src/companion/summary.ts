// Placeholder replaced by the companion summary model.
export interface ZelnaSummary {
  readonly signedIn: boolean;
}
