/**
 * The simulated phone's side of the platform-view channel: it keeps the views the launcher
 * created with the boxes it last reported, as a WebView host would to lay its native views over
 * the page. The phone draws its widgets in the launcher's page itself, so the boxes are only
 * recorded (browser tests and the console read them).
 */
import {
  type CodecMap,
  type CodecValue,
  type MethodCallHandler,
  type MethodChannel,
} from '../src/platform/channel';
import { FailureInjector } from './failures';

export const PLATFORM_VIEWS_CHANNEL = 'app.zelna.launcher/platform_views';

export interface SimRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SimPlatformView {
  id: number;
  viewType: string;
  params: { [key: string]: CodecValue };
  rect: SimRect;
  clip: SimRect;
  visible: boolean;
  alpha: number;
  /** "place" messages received since "create". */
  moves: number;
}

const NO_RECT: SimRect = { x: 0, y: 0, width: 0, height: 0 };

function rectOf(value: CodecValue | undefined): SimRect {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return NO_RECT;
  const map = value as CodecMap;
  const n = (key: string) => (typeof map[key] === 'number' ? (map[key] as number) : 0);
  return { x: n('x'), y: n('y'), width: n('width'), height: n('height') };
}

export class SimulatedPlatformViews implements MethodChannel {
  readonly name = PLATFORM_VIEWS_CHANNEL;
  private readonly live = new Map<number, SimPlatformView>();
  private readonly listeners = new Set<() => void>();
  /** Faults this channel's calls meet (the browser tests and the console set them). */
  readonly faults = new FailureInjector();
  /** Every message received, oldest first. */
  readonly log: { method: string; id: number }[] = [];

  get views(): SimPlatformView[] {
    return [...this.live.values()].map((view) => ({ ...view }));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async invokeMethod(method: string, args?: CodecMap | null): Promise<CodecValue> {
    const map = args ?? {};
    this.log.push({ method, id: idOf(map) });
    return this.faults.call(method, map, this.methods);
  }

  /** The methods this host carries out on its channel. */
  get methodNames(): string[] {
    return Object.keys(this.methods);
  }

  private readonly methods: Readonly<Record<string, (map: CodecMap) => CodecValue>> = {
    create: (map) => {
      const id = idOf(map);
      this.live.set(id, {
        id,
        viewType: typeof map.viewType === 'string' ? map.viewType : '',
        params: { ...((map.params as CodecMap | null) ?? {}) },
        ...this.placement(map),
        moves: 0,
      });
      return this.changed();
    },
    place: (map) => {
      const view = this.live.get(idOf(map));
      if (view) Object.assign(view, this.placement(map), { moves: view.moves + 1 });
      return this.changed();
    },
    dispose: (map) => {
      this.live.delete(idOf(map));
      return this.changed();
    },
  };

  private changed(): null {
    for (const listener of [...this.listeners]) listener();
    return null;
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {
    // The launcher's side answers nothing on this channel.
  }

  private placement(map: CodecMap) {
    return {
      rect: rectOf(map.rect),
      clip: rectOf(map.clip),
      visible: map.visible === true,
      alpha: typeof map.alpha === 'number' ? map.alpha : 1,
    };
  }
}

function idOf(map: CodecMap): number {
  return typeof map.id === 'number' ? map.id : -1;
}
