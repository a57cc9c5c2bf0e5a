/**
 * The updater's code is not part of the launcher's start: nothing of it shows before an update
 * check has answered, so it loads once the first screen is painted (`load`), together with the
 * card and the screen that show it. Until then the launcher sees no updater, and no update
 * screen covers anything.
 */
import type { ComponentType } from 'react';
import { ChangeNotifier } from '../core/notifier';
import type { Updater } from './updater';

/** What the loaded code gives: the run's updater, configured, and the views of it. */
export interface UpdaterParts {
  readonly updater: Updater;
  /** The home page's card of an available update. */
  readonly UpdateCard: ComponentType;
  /** The update screen over every route. */
  readonly UpdateOverlay: ComponentType<{ readonly logo: string }>;
}

/** Whether the update screen covers the launcher (the updater's own rule, kept here). */
export const screenShown = (u: { readonly overlay: boolean; readonly update: unknown }): boolean =>
  u.overlay && u.update !== undefined;

/** The updater once loaded; it notifies when it loads and on every change of the updater. */
class LateUpdater extends ChangeNotifier {
  private _parts: UpdaterParts | undefined;
  private loader: (() => Promise<UpdaterParts>) | undefined;
  private loading: Promise<UpdaterParts> | undefined;

  get parts(): UpdaterParts | undefined {
    return this._parts;
  }

  get updater(): Updater | undefined {
    return this._parts?.updater;
  }

  /** Whether the update screen covers the launcher now. */
  get covering(): boolean {
    const updater = this.updater;
    return updater !== undefined && screenShown(updater);
  }

  /** How the code is loaded and configured (the composition root's, at start-up). */
  prepare(loader: () => Promise<UpdaterParts>): void {
    this.loader = loader;
  }

  /** Loads the code once; a load that fails is tried again on the next call. */
  load(): Promise<UpdaterParts> {
    const loader = this.loader;
    if (!loader) return Promise.reject(new Error('The updater is not prepared'));
    return (this.loading ??= loader().then(
      (parts) => {
        if (!this._parts) {
          this._parts = parts;
          parts.updater.subscribe(() => this.notifyListeners());
          this.notifyListeners();
        }
        return parts;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    ));
  }
}

export const lateUpdater = new LateUpdater();
