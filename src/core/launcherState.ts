import type { ZelnaSummary } from '../platform/summary';
import type { AppEntry } from './appEntry';
import { ChangeNotifier, ValueNotifier } from './notifier';

/** Whether the home layout is being edited. One instance for the whole run. */
export class EditMode extends ChangeNotifier {
  private static _instance: EditMode | undefined;

  static get instance(): EditMode {
    return (EditMode._instance ??= new EditMode());
  }

  private _active = false;

  /** Consulted by `enter`: while it answers true, edit mode cannot be entered. */
  locked: () => boolean = () => false;

  private constructor() {
    super();
  }

  get active(): boolean {
    return this._active;
  }

  enter(): void {
    if (this._active || this.locked()) return;
    this._active = true;
    this.notifyListeners();
  }

  exit(): void {
    if (!this._active) return;
    this._active = false;
    this.notifyListeners();
  }

  /** Tests start every case from a fresh instance. */
  static resetForTests(): void {
    EditMode._instance = undefined;
  }
}

export type DragSource = 'apps' | 'dock' | 'drawer';

/** The cell of a widget under the finger when it was lifted, counted from its top-left cell. */
export interface WidgetGrab {
  readonly col: number;
  readonly row: number;
}

/** What a drag carries: an app key, "folder:" + id or "widget:" + id. */
export interface DragItem {
  readonly id: string;
  /** The grid page the drag started on; 0 from the dock or the drawer. */
  readonly page: number;
  readonly entry?: AppEntry;
  readonly source: DragSource;
  /** A widget's grabbed cell, which lands where the widget is dropped; its top-left if absent. */
  readonly grab?: WidgetGrab;
}

/** The drag in flight, or undefined between drags. */
export const activeDrag = new ValueNotifier<DragItem | undefined>(undefined);

/** The companion's last summary, published after each load. */
export const zelnaSummary = new ValueNotifier<ZelnaSummary | undefined>(undefined);

/** Whether the companion app is installed, as of the last status refresh. */
export const zelnaInstalled = new ValueNotifier<boolean>(false);
