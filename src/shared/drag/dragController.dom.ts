/**
 * The one drag in flight on the launcher's screen, from its start to its drop.
 *
 * A drag source starts a drag with `begin`; from then on the controller follows the pointer,
 * moves the lifted copy (by scrolling its layer, never through a React render), and finds the
 * drop target under the finger: the innermost element registered with `register` whose box
 * holds the finger, and its registered ancestors up to the first one that accepts the item.
 * Targets hear `enter`, `over` once per frame while the finger moves, `leave`, and the
 * accepting one `drop`. Every target that was entered hears `leave` when the drag ends,
 * however it ends.
 *
 * The targets' boxes are measured once and kept until a target comes or goes, something
 * scrolls or `rehover` says the page moved, so a move costs no style or layout work: hit
 * testing the page would bring every wiggling cell's style up to date on every frame. Only the
 * targets of the topmost open route count (a menu or a sheet covers the screen below it), and a
 * box counts only where it shows inside the areas marked `data-drop-clip` around it.
 *
 * The pointer is followed on the window, so it keeps going across routes (from the drawer's
 * grid onto its drop bar) and over anything a target draws.
 */
import type { ReactNode } from 'react';
import { activeDrag, type DragItem } from '../../core/launcherState';
import { ValueNotifier } from '../../core/notifier';
import { NO_BOX, topmostAt, visibleBox, type Box } from './hitTest';
import type { Point } from './pressMachine';

/** A place that can take a dropped item. Points are in client coordinates. */
export interface DropTarget {
  /** Whether a drop here would be taken. Targets that never accept still hear enter and leave. */
  accepts(item: DragItem): boolean;
  enter?(item: DragItem, point: Point): void;
  /** Every move over the target, with its current box. */
  over?(item: DragItem, point: Point, box: DOMRect): void;
  leave?(item: DragItem): void;
  /** The drop, on an accepting target only. */
  drop(item: DragItem, point: Point, box: DOMRect): void;
}

export interface DragEnd {
  /** A target took the drop. */
  readonly accepted: boolean;
  /** The length of the finger's path since the drag began, in px. */
  readonly distance: number;
}

export interface DragStart {
  readonly item: DragItem;
  readonly pointerId: number;
  /** Where the finger is now (client coordinates). */
  readonly point: Point;
  /** The lifted copy, drawn centred on the finger. */
  readonly feedback: ReactNode;
  /** Starts with the copy hidden (while the app menu shows the lifted icon instead). */
  readonly hidden?: boolean;
  onMove?(distance: number): void;
  onEnd?(end: DragEnd): void;
}

export interface DragSession {
  readonly item: DragItem;
  readonly feedback: ReactNode;
}

interface Running {
  readonly start: DragStart;
  readonly session: DragSession;
  point: Point;
  distance: number;
  hidden: boolean;
  /** Entered targets, innermost first; the last one accepts when `accepting` is set. */
  chain: Measured[];
  accepting: Measured | undefined;
  readonly stop: () => void;
}

const TARGET_ATTRIBUTE = 'data-drop-target';
/** How far past the screen's edges the lifted copy can go (its sheet's margin), in px. */
export const DRAG_LAYER_MARGIN = 200;
/** Marks an element that clips what it holds (the page view, a scrolling page). */
export const CLIP_ATTRIBUTE = 'data-drop-clip';

interface Measured {
  readonly element: Element;
  readonly target: DropTarget;
  readonly box: Box;
}

export class DragController {
  /**
   * The drag in flight as the screen shows it: set once its lifted copy is drawn (at once, or
   * when the app menu that opened with the lift goes), cleared at its end. The copy's layer, the
   * pages' free cells and the edge zones follow it; `activeDrag` holds the item from the start.
   */
  readonly session = new ValueNotifier<DragSession | undefined>(undefined);

  private readonly targets = new Map<Element, DropTarget>();
  /** The targets' boxes in document order; undefined until measured again. */
  private measured: Measured[] | undefined;
  private running: Running | undefined;
  private layer: HTMLElement | null = null;
  private layerSize = { width: 0, height: 0 };
  private screen: HTMLElement | null = null;
  private origin = { x: 0, y: 0 };
  /** The animation frame that will look for the target under the finger. */
  private frame = 0;

  get dragging(): boolean {
    return this.running !== undefined;
  }

  /** Makes `element` a drop target; returns the function that unregisters it. */
  register(element: Element, target: DropTarget): () => void {
    this.targets.set(element, target);
    element.setAttribute(TARGET_ATTRIBUTE, '');
    this.targetsChanged();
    return () => {
      if (this.targets.get(element) !== target) return;
      this.targets.delete(element);
      element.removeAttribute(TARGET_ATTRIBUTE);
      const running = this.running;
      if (running?.chain.some((e) => e.element === element)) {
        running.chain = running.chain.filter((e) => e.element !== element);
        if (running.accepting?.element === element) running.accepting = undefined;
      }
      this.targetsChanged();
    };
  }

  /**
   * A target came or went: the boxes are measured again, and a running drag looks again for
   * what lies under the finger in the next frame, even if the finger rests (the edge zones
   * that come with the drag may appear under a finger already there).
   */
  private targetsChanged(): void {
    this.measured = undefined;
    const running = this.running;
    if (running && !running.hidden) this.hoverInNextFrame(running);
  }

  /** The launcher's screen: the lifted copy is placed relative to it. */
  setScreen(element: HTMLElement | null): void {
    this.screen = element;
  }

  /** The screen's top-left corner in client coordinates. */
  screenOrigin(): Point {
    const box = this.screen?.getBoundingClientRect();
    return { x: box?.left ?? 0, y: box?.top ?? 0 };
  }

  /** The screen's box, read when a drag begins (before the drag changes anything on it). */
  private measureScreen(): void {
    const box = this.screen?.getBoundingClientRect();
    this.origin = { x: box?.left ?? 0, y: box?.top ?? 0 };
    this.layerSize = { width: box?.width ?? 0, height: box?.height ?? 0 };
  }

  /** The element that carries the lifted copy (it covers the screen); the controller moves it. */
  attachLayer(element: HTMLElement | null): void {
    this.layer = element;
    this.place();
  }

  begin(start: DragStart): void {
    this.cancel();
    // The drag takes the pointer: every other press of it (a tile's own press, a page swipe)
    // hears it cancelled, as the browser tells them when it takes a touch for scrolling.
    window.dispatchEvent(
      new PointerEvent('pointercancel', { pointerId: start.pointerId, isPrimary: true }),
    );
    const onMove = (e: PointerEvent) => {
      if (e.pointerId === start.pointerId) this.move({ x: e.clientX, y: e.clientY });
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId === start.pointerId) this.drop({ x: e.clientX, y: e.clientY });
    };
    const onCancel = (e: PointerEvent) => {
      if (e.pointerId === start.pointerId) this.cancel();
    };
    const onBlur = () => this.cancel();
    // Something scrolled under the targets; the lifted copy's own layer scrolls on every move.
    const onScroll = (e: Event) => {
      if (e.target !== this.layer) this.measured = undefined;
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('blur', onBlur);
    const session: DragSession = { item: start.item, feedback: start.feedback };
    this.measureScreen();
    this.running = {
      start,
      session,
      point: start.point,
      distance: 0,
      hidden: start.hidden ?? false,
      chain: [],
      accepting: undefined,
      stop: () => {
        window.removeEventListener('scroll', onScroll, { capture: true });
        window.removeEventListener('resize', onScroll);
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
        window.removeEventListener('blur', onBlur);
      },
    };
    this.measured = undefined;
    activeDrag.value = start.item;
    if (!start.hidden) {
      this.publish();
      this.hover(start.point);
    }
  }

  /**
   * Shows or hides the lifted copy of the running drag. While it is hidden (the app menu is
   * open over the screen and shows the lifted icon itself) nothing under the finger is looked
   * for, as the menu covers it all.
   */
  setFeedbackVisible(visible: boolean): void {
    const running = this.running;
    if (!running) return;
    running.hidden = !visible;
    this.place();
    // The menu closed in this same task is still drawn open until the views have caught up
    // with it, so what lies under the finger is looked for in the next frame: the move that
    // closed the menu may be the drag's last one, already over its target.
    if (!visible) return;
    this.publish();
    this.hoverInNextFrame(running);
  }

  /**
   * Shows the drag on the screen: the copy is drawn, the home pages open their free cells and
   * lines, the edges start to flip (they follow `session`). While the app menu covers the screen
   * at the start of a hold this waits until the menu goes, so that the menu's first frame is the
   * lift's only work. `activeDrag` is set at the start all the same.
   */
  private publish(): void {
    const running = this.running;
    if (running && this.session.value !== running.session) this.session.value = running.session;
  }

  /** Looks for the target under the finger in the next frame's animation callbacks. */
  private hoverInNextFrame(running: Running): void {
    if (!running.hidden) this.followInNextFrame(running);
  }

  /**
   * In the next frame's animation callbacks: puts the lifted copy under the finger, then looks
   * for the target there (not while the copy is hidden).
   */
  private followInNextFrame(running: Running): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.running !== running) return;
      this.place();
      if (!running.hidden) this.hover(running.point);
    });
  }

  /** Measures the targets again and looks for the one under the finger (the page moved). */
  rehover(): void {
    this.measured = undefined;
    if (this.running) this.hover(this.running.point);
  }

  /**
   * The pointer `pointerId` lifted at `point` before the drag could follow it (a late hold that
   * started the drag as the finger lifted): the drag drops there, as it would on that release.
   */
  release(pointerId: number, point: Point): void {
    if (this.running?.start.pointerId === pointerId) this.drop(point);
  }

  /**
   * The pointer `pointerId` moved to `point` in the event that started the drag (a late hold
   * that the move's stamp showed over), which the drag's own listeners do not hear: the drag
   * follows it, as it would that move. A busy page may hear the whole way in that one move.
   */
  follow(pointerId: number, point: Point): void {
    if (this.running?.start.pointerId === pointerId) this.move(point);
  }

  /** Ends the running drag without a drop (pointer cancelled, the window lost focus, back). */
  cancel(): void {
    const running = this.running;
    if (!running) return;
    this.finish(running, false);
  }

  /**
   * The finger moved: the copy follows, and the target under it is looked for, once per frame
   * in the frame's animation callbacks. A scroll offset can only be written on a laid-out page,
   * so written from the move itself it would lay the page out again for every move; written
   * first thing in the frame it costs the layout the frame does anyway, before the hover
   * changes anything.
   */
  private move(point: Point): void {
    const running = this.running;
    if (!running) return;
    running.distance += Math.hypot(point.x - running.point.x, point.y - running.point.y);
    running.point = point;
    this.followInNextFrame(running);
    running.start.onMove?.(running.distance);
  }

  private drop(point: Point): void {
    const running = this.running;
    if (!running) return;
    running.distance += Math.hypot(point.x - running.point.x, point.y - running.point.y);
    running.point = point;
    // The drop goes where the page is now, whatever moved since the last measurement.
    this.measured = undefined;
    this.hover(point);
    const target = running.accepting;
    const accepted = target !== undefined && target.element.isConnected;
    if (accepted) {
      target.target.drop(running.start.item, point, toRect(target.box));
    }
    this.finish(running, accepted);
  }

  private finish(running: Running, accepted: boolean): void {
    this.running = undefined;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    running.stop();
    for (const { target } of running.chain) target.leave?.(running.start.item);
    activeDrag.value = undefined;
    this.session.value = undefined;
    running.start.onEnd?.({ accepted, distance: running.distance });
  }

  /**
   * Puts the lifted copy under the finger by scrolling its layer: the copy stands at the centre
   * of a sheet of twice the screen's size plus a margin, so a scroll offset of
   * (centre - finger) brings it to the finger. A scroll offset is the one kind of change the
   * compositor takes without the page being styled, laid out or layered again.
   */
  private place(): void {
    const running = this.running;
    const layer = this.layer;
    if (!running || !layer) return;
    if (running.hidden) {
      // Placing it would lay out the new layer in the middle of the frame; it waits until shown.
      if (layer.style.visibility !== 'hidden') layer.style.visibility = 'hidden';
      return;
    }
    const x = running.point.x - this.origin.x;
    const y = running.point.y - this.origin.y;
    layer.scrollLeft = this.layerSize.width + DRAG_LAYER_MARGIN - x;
    layer.scrollTop = this.layerSize.height + DRAG_LAYER_MARGIN - y;
    if (layer.style.visibility !== 'visible') layer.style.visibility = 'visible';
  }

  private hover(point: Point): void {
    const running = this.running;
    if (!running) return;
    const item = running.start.item;
    const chain = this.chainAt(point, item);
    const accepting = chain.at(-1);
    const acceptsLast = accepting !== undefined && accepting.target.accepts(item);
    for (const old of running.chain) {
      if (!chain.some((e) => e.element === old.element)) old.target.leave?.(item);
    }
    for (const entered of chain) {
      if (!running.chain.some((e) => e.element === entered.element)) {
        entered.target.enter?.(item, point);
      }
    }
    running.chain = chain;
    running.accepting = acceptsLast ? accepting : undefined;
    for (const { box, target } of chain) {
      if (target.over) target.over(item, point, toRect(box));
    }
  }

  /** The targets under the point, innermost first, up to the first that accepts the item. */
  private chainAt(point: Point, item: DragItem): Measured[] {
    const layer = topLayer();
    const measured = (this.measured ??= this.measure()).filter(
      (m) => layer === null || layer.contains(m.element),
    );
    const at = topmostAt(
      measured.map((m) => m.box),
      point.x,
      point.y,
    );
    if (at < 0) return [];
    const chain: Measured[] = [];
    for (let i = at; i >= 0; i--) {
      const m = measured[i]!;
      if (i !== at && !m.element.contains(measured[at]!.element)) continue;
      chain.push(m);
      if (m.target.accepts(item)) break;
    }
    return chain;
  }

  /** The targets' visible boxes, in document order. */
  private measure(): Measured[] {
    const elements = [...this.targets.keys()].filter((el) => el.isConnected);
    elements.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    return elements.map((element) => ({
      element,
      target: this.targets.get(element)!,
      box: visibleBox(boxOf(element), clipsOf(element)),
    }));
  }
}

/** The topmost route layer that is open (closing ones take no pointer), if routes are drawn. */
function topLayer(): Element | null {
  const layers = [...document.querySelectorAll('.zl-route')];
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i]!.getAttribute('data-open') !== 'false') return layers[i]!;
  }
  return null;
}

function boxOf(element: Element): Box {
  const r = element.getBoundingClientRect();
  return r.width > 0 && r.height > 0
    ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
    : NO_BOX;
}

/** The boxes of the clipping areas around an element. */
function clipsOf(element: Element): Box[] {
  const clips: Box[] = [];
  for (let el = element.parentElement?.closest(`[${CLIP_ATTRIBUTE}]`); el;) {
    clips.push(boxOf(el));
    el = el.parentElement?.closest(`[${CLIP_ATTRIBUTE}]`);
  }
  return clips;
}

function toRect(box: Box): DOMRect {
  return new DOMRect(box.left, box.top, box.right - box.left, box.bottom - box.top);
}

/** The launcher's drag controller: one drag at a time on the one screen. */
export const dragController = new DragController();
