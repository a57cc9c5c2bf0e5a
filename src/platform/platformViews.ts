/**
 * Views the host draws itself inside the launcher's screen (an Android app widget): the
 * launcher reserves a box for each and tells the host where it is, so a host can lay its
 * native view over the WebView there. Over the channel "app.zelna.launcher/platform_views"
 * the launcher sends "create" (once, with the view's type and creation parameters), "place"
 * (whenever the box moves, resizes, is covered or changes its opacity) and "dispose".
 * docs/bridge-wire-format.md describes the messages. Failures of the host are ignored: the box
 * simply stays empty.
 */
import type { CodecMap, MethodChannel } from './channel';

export const PLATFORM_VIEWS_CHANNEL = 'app.zelna.launcher/platform_views';
/** The embedded view of one bound Android app widget; parameters "id", "w", "h". */
export const APPWIDGET_VIEW_TYPE = 'app.zelna.launcher/appwidget';

/** A rectangle in CSS pixels, from the top-left corner of the launcher's screen. */
export interface ViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a view stands and how much of it shows. */
export interface ViewPlacement {
  /** The reserved box. */
  readonly rect: ViewRect;
  /** The part of the box not cut off by what holds it (the page view, a scrolling page). */
  readonly clip: ViewRect;
  /** False while something covers the home screen (a sheet, the drawer) or nothing shows. */
  readonly visible: boolean;
  /** The opacity to draw it with (a quarter while its widget is dragged away). */
  readonly alpha: number;
}

export interface PlatformViewHandle {
  /** The launcher's number for the view, unique for the run. */
  readonly id: number;
  /** Tells the host the view's new placement. */
  place(placement: ViewPlacement): void;
  /** The box is gone; the host releases the view. Later calls do nothing. */
  dispose(): void;
}

const round = (n: number) => Math.round(n * 100) / 100;

function placementMap(placement: ViewPlacement): CodecMap {
  const rect = (r: ViewRect): CodecMap => ({
    x: round(r.x),
    y: round(r.y),
    width: round(r.width),
    height: round(r.height),
  });
  return {
    rect: rect(placement.rect),
    clip: rect(placement.clip),
    visible: placement.visible,
    alpha: round(placement.alpha),
  };
}

export class PlatformViews {
  private static _instance: PlatformViews | undefined;

  /** Installs the client of the host's platform-view channel (once, at start-up). */
  static install(channel: MethodChannel | undefined): PlatformViews {
    return (PlatformViews._instance = new PlatformViews(channel));
  }

  /** The installed client; one that tells nobody when none was installed (tests, benches). */
  static get instance(): PlatformViews {
    return (PlatformViews._instance ??= new PlatformViews(undefined));
  }

  private nextId = 1;

  private constructor(private readonly channel: MethodChannel | undefined) {}

  /** Asks the host for a view of `viewType` with its creation parameters, at `placement`. */
  create(viewType: string, params: CodecMap, placement: ViewPlacement): PlatformViewHandle {
    const id = this.nextId++;
    let disposed = false;
    this.send('create', { id, viewType, params, ...placementMap(placement) });
    return {
      id,
      place: (next) => {
        if (!disposed) this.send('place', { id, ...placementMap(next) });
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.send('dispose', { id });
      },
    };
  }

  private send(method: string, args: CodecMap): void {
    if (!this.channel) return;
    try {
      void this.channel.invokeMethod(method, args).catch(() => undefined);
    } catch {
      // A host that cannot take the message leaves the box empty.
    }
  }
}
