import appsIcon from '@material-symbols/svg-400/rounded/apps.svg?raw';
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { AppEntry } from '../core/appEntry';
import { cssColor, withAlpha } from '../core/color';
import { EditMode, type DragItem, type WidgetGrab } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { launchApp } from '../platform/usage';
import {
  blockedCells,
  dropOnSlot,
  folders,
  grabbedCell,
  GRID_WIDGET_KINDS,
  pinnedOf,
  dropOnCell,
  slotAccepts,
  togglePinned,
  WIDGET_PREFIX,
  widgetsOf,
  zoneIn,
  type AppFolder,
  type DropZone,
  type GridWidget,
} from '../layout';
import { AppIcon } from '../icons/AppIcon';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { cssCurve, EASE_IN_OUT_QUART } from '../ui/motion/curves';
import { haptic } from '../ui/motion/haptics';
import { Wiggle } from '../ui/motion/Wiggle';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import { usePalette, useTextScale } from '../ui/theme/ThemeProvider';
import { sameData } from '../core/sameData';
import { appCellExtent, AppCell } from '../shared/AppCell';
import { dragController } from '../shared/drag/dragController.dom';
import { useDragSource } from '../shared/drag/useDragSource';
import { useDropTarget } from '../shared/drag/useDropTarget';
import {
  cellBox,
  gridIconSize,
  gridPageEstimate,
  layoutGrid,
  widgetBox,
  type Box,
} from './gridGeometry';
import { useHoverMark, useHoverMarkOf, type HoverMark } from './hoverMark';
import { textHash } from '../ui/motion/motionMath';
import { useScreens } from '../shared/ScreensProvider';
import { isTap, type StampedPoint } from '../shared/drag/pressMachine';
import { claimTouch } from '../ui/motion/touchFollowUps.dom';
import { useElementSize } from './useElementSize';
import { useSelect } from '../ui/useSelect';
import { useViewport } from '../ui/viewport';
import { PageShownContext, useWiggleRunning } from '../shared/useWiggleRunning';
import './appsPage.css';

export interface AppsPageProps {
  /** The installed apps. */
  readonly apps: readonly AppEntry[];
  readonly settings: LauncherSettings;
  /** The grid page number. */
  readonly page: number;
}

type Shown =
  | { readonly kind: 'app'; readonly index: number; readonly id: string; readonly entry: AppEntry }
  | {
      readonly kind: 'folder';
      readonly index: number;
      readonly id: string;
      readonly folder: AppFolder;
    };

const EMPTY_TEXT =
  'Çekmecede bir uygulamayı basılı tutup "Ana ekrana" alanına sürükleyin ya da menüden "Ana ekrana ekle" deyin; ızgarada istediğiniz hücreye taşıyabilirsiniz. Üst üste bırakınca klasör olur.';

/** Per-key callbacks that keep their identity, so memoised cells do not rebuild for them. */
function useKeyedCallbacks<T>(
  make: (value: T) => () => void,
): (key: string, value: T) => () => void {
  const cache = useRef(new Map<string, { value: T; run: () => void }>());
  const latest = useRef(make);
  useLayoutEffect(() => {
    latest.current = make;
  });
  return (key, value) => {
    let entry = cache.current.get(key);
    if (!entry) {
      const created: { value: T; run: () => void } = {
        value,
        run: () => latest.current(created.value)(),
      };
      entry = created;
      cache.current.set(key, entry);
    }
    entry.value = value;
    return entry.run;
  };
}

/**
 * What a grid page shows of the store: its cells, widgets and the folders, and the settings its
 * cells are drawn with. The page rebuilds when this changes, not on every write to the store.
 */
function pageData(settings: LauncherSettings, page: number) {
  return {
    folders: folders(settings),
    cells: pinnedOf(settings, page),
    widgets: widgetsOf(settings, page),
    blocked: blockedCells(settings, page),
    columns: settings.appsColumns,
    iconScale: settings.iconScale,
    showLabels: settings.showLabels,
    gridLines: settings.gridLines,
    locked: settings.layoutLocked,
  };
}

/** The time an item takes to move to its new cell, and its curve. */
const MOVE_MS = 300;

const at = (box: Box): CSSProperties => ({
  left: box.left,
  top: box.top,
  width: box.width,
  height: box.height,
});

/**
 * Places an item at its box, and when the box moves (a drop, another item making room) plays
 * the move from the old place to the new one as a transform on the compositor. Items at rest
 * carry no transform, so the page paints as one flat layer.
 */
function usePlaced<T extends HTMLElement>(
  box: Box,
): { place: (element: T | null) => void; style: CSSProperties } {
  const element = useRef<T | null>(null);
  const last = useRef<Box | null>(null);
  const reduced = useReducedMotion();
  const place = useCallback((el: T | null) => {
    element.current = el;
  }, []);
  useLayoutEffect(() => {
    const el = element.current;
    const from = last.current;
    last.current = box;
    if (!el || !from || reduced || typeof el.animate !== 'function') return;
    const dx = from.left - box.left;
    const dy = from.top - box.top;
    if (Math.abs(dx) < 0.5 && Math.abs(dy) < 0.5) return;
    el.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
      duration: MOVE_MS,
      easing: cssCurve(EASE_IN_OUT_QUART),
    });
  }, [box, reduced]);
  return { place, style: at(box) };
}

/**
 * One apps-grid page ("Uygulamalarım"): apps and folders in cells, widgets over rectangles of
 * cells, faint cell outlines, and drop targets for every cell. While something is dragged (or
 * the layout is edited) the page shows full grid lines and one more free row to drop into.
 * The page keeps no layout of its own: every rebuild reads the store.
 */
export const AppsPage = memo(function AppsPage({ apps, settings, page }: AppsPageProps) {
  const data = useSelect(settings, (s) => pageData(s, page), sameData);
  const editing = useSelect(EditMode.instance, (e) => e.active);
  // A page off screen follows a drag's start and end a moment later, so the lift's own frame
  // only rebuilds the page under the finger.
  const dragNow = useSelect(dragController.session, (d) => d.value !== undefined);
  const dragLater = useDeferredValue(dragNow);
  // Whether the page is on screen matters only while the two differ: the page does not rebuild
  // when a swipe changes the current page.
  const onScreen = useSelect(useContext(PageShownContext), (s) => s.value || dragNow === dragLater);
  const dragRunning = onScreen ? dragNow : dragLater;
  const textScale = useTextScale();
  // A page that starts off screen (every grid page at start) takes its size from the screen, so
  // the first commit measures nothing; one shown at once is measured before it is painted.
  const viewport = useViewport();
  const [offScreenAtMount] = useState(!onScreen);
  const [sizeRef, size] = useElementSize<HTMLDivElement>(
    viewport && offScreenAtMount ? gridPageEstimate(viewport) : undefined,
  );
  const freeTap = useRef<{ id: number; at: StampedPoint } | null>(null);
  const [attachMark, hoverMark] = useHoverMark();

  const byKey = useMemo(() => new Map(apps.map((app) => [app.key, app])), [apps]);
  const launcherOf = useKeyedCallbacks((entry: AppEntry) => () => {
    launchApp(settings, entry).catch(() => false);
  });
  const removerOf = useKeyedCallbacks((key: string) => () => togglePinned(settings, key));

  const { cells, widgets, blocked, columns } = data;
  const folderByKey = new Map(data.folders.map((folder) => [folder.key, folder]));
  const shown: Shown[] = [];
  cells.forEach((id, index) => {
    if (id === '') return;
    const folder = folderByKey.get(id);
    if (folder) {
      if (folder.apps.length > 0) shown.push({ kind: 'folder', index, id, folder });
      return;
    }
    const entry = byKey.get(id);
    if (entry) shown.push({ kind: 'app', index, id, entry });
  });
  const dragging = editing || dragRunning;

  const iconSize = gridIconSize(columns);
  const layout = layoutGrid({
    columns,
    width: size.width,
    height: size.height,
    cellHeight: appCellExtent(settings, iconSize, textScale, 24),
    highestItem: shown.at(-1)?.index ?? -1,
    widgetBottom: Math.max(0, ...widgets.map((w) => w.row + w.h)),
    dragging,
  });
  const scrolls = layout.contentHeight > size.height + 0.5;
  const empty = shown.length === 0 && widgets.length === 0 && !dragging;

  const taken = new Set(shown.map((item) => item.index));
  const freeCells: number[] = [];
  for (let i = 0; i < layout.rows * columns; i++) {
    if (!taken.has(i) && !blocked.has(i)) freeCells.push(i);
  }

  // A tap on a free area of the page while editing leaves edit mode.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const onItem = e.target instanceof Element && e.target.closest('[data-press-owner]');
    const free = editing && !onItem && !e.defaultPrevented;
    freeTap.current = free ? { id: e.pointerId, at: stamped(e) } : null;
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const down = freeTap.current;
    freeTap.current = null;
    if (!down || down.id !== e.pointerId || !isTap(down.at, stamped(e))) return;
    claimTouch(e);
    EditMode.instance.exit();
  };

  let content: ReactNode = null;
  if (size.width > 0 && empty) {
    content = (
      <div className="zl-apps-page__empty">
        <GlassCard padding={20} className="zl-apps-page__empty-card">
          <Symbol icon={appsIcon} size={32} className="zl-apps-page__empty-icon" />
          <div className="zl-apps-page__empty-title">Uygulamalarım</div>
          <p className="zl-apps-page__empty-text">{EMPTY_TEXT}</p>
        </GlassCard>
      </div>
    );
  } else if (size.width > 0) {
    content = (
      <div
        className="zl-apps-page__stack"
        style={{ height: Math.max(layout.contentHeight, size.height) }}
      >
        <GridPainter
          columns={layout.columns}
          rows={layout.rows}
          cellWidth={layout.cellWidth}
          cellHeight={layout.cellHeight}
          visible={dragging ? 1 : data.gridLines ? 0.45 : 0}
        />
        {freeCells.map((index) => (
          <EmptyCell
            key={`cell-${index}`}
            index={index}
            page={page}
            settings={settings}
            box={cellBox(layout, index)}
            mark={hoverMark}
          />
        ))}
        {widgets.map((widget) => (
          <WidgetFrame
            key={`${WIDGET_PREFIX}${widget.id}`}
            widget={widget}
            page={page}
            settings={settings}
            apps={apps}
            box={widgetBox(layout, widget)}
            cellWidth={layout.cellWidth}
            cellHeight={layout.cellHeight}
            editing={editing}
          />
        ))}
        {shown.map((item) => (
          <DropSlot
            key={item.id}
            id={item.id}
            index={item.index}
            page={page}
            settings={settings}
            box={cellBox(layout, item.index)}
            mark={hoverMark}
          >
            {item.kind === 'app' ? (
              <AppCell
                entry={item.entry}
                settings={settings}
                onTap={launcherOf(item.entry.key, item.entry)}
                size={iconSize}
                source="apps"
                onRemove={removerOf(item.id, item.id)}
                page={page}
              />
            ) : (
              <FolderCell
                folder={item.folder}
                apps={apps}
                settings={settings}
                page={page}
                iconSize={iconSize}
              />
            )}
          </DropSlot>
        ))}
        {/* Last, so that nothing of the page is drawn over its layer. */}
        <div ref={attachMark} className="zl-apps-page__mark" aria-hidden="true" />
      </div>
    );
  }

  return (
    <div
      ref={sizeRef}
      className="zl-apps-page"
      data-grid-page={page}
      data-drop-clip=""
      data-scrolls={scrolls || undefined}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (freeTap.current = null)}
    >
      {content}
    </div>
  );
});

const stamped = (e: ReactPointerEvent): StampedPoint => ({
  x: e.clientX,
  y: e.clientY,
  t: e.timeStamp,
});

/**
 * The cell outlines: a rounded rectangle per cell and a dot at every grid intersection, drawn
 * in the text colour at 14 % (dark palettes) or 16 % (light ones). It is vector paint of the
 * page's own layer, drawn again only when the lattice or the colour changes, so the page moves
 * over it and past it without repainting; showing and hiding it only fades its opacity.
 */
const GridPainter = memo(function GridPainter({
  columns,
  rows,
  cellWidth,
  cellHeight,
  visible,
}: {
  columns: number;
  rows: number;
  cellWidth: number;
  cellHeight: number;
  visible: number;
}) {
  const palette = usePalette();
  const color = cssColor(withAlpha(palette.text, palette.isDark ? 0.14 : 0.16));
  const width = 24 + columns * cellWidth;
  const height = 36 + rows * cellHeight;
  const outlines = useMemo(() => {
    const shapes: ReactNode[] = [];
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < columns; col++) {
        shapes.push(
          <rect
            key={`c${row}-${col}`}
            x={12 + col * cellWidth + 5}
            y={24 + row * cellHeight + 5}
            width={Math.max(0, cellWidth - 10)}
            height={Math.max(0, cellHeight - 10)}
            rx={18}
          />,
        );
      }
    }
    return shapes;
  }, [columns, rows, cellWidth, cellHeight]);
  const dots = useMemo(() => {
    const shapes: ReactNode[] = [];
    for (let row = 0; row <= rows; row++) {
      for (let col = 0; col <= columns; col++) {
        shapes.push(
          <circle
            key={`d${row}-${col}`}
            cx={12 + col * cellWidth}
            cy={24 + row * cellHeight}
            r={1.4}
          />,
        );
      }
    }
    return shapes;
  }, [columns, rows, cellWidth, cellHeight]);
  return (
    <svg
      className="zl-apps-page__lines"
      aria-hidden="true"
      width={width}
      height={height}
      style={{ opacity: visible }}
    >
      <g fill="none" stroke={color} strokeWidth={1}>
        {outlines}
      </g>
      <g fill={color}>{dots}</g>
    </svg>
  );
});

/** A free cell: it takes any drop, and shows the page's soft accent box while a drag hovers it. */
function EmptyCell({
  index,
  page,
  settings,
  box,
  mark,
}: {
  index: number;
  page: number;
  settings: LauncherSettings;
  box: Box;
  mark: HoverMark;
}) {
  const [hovered, setHovered] = useState(false);
  useHoverMarkOf(mark, hovered ? 'cell' : undefined, box);
  const ref = useDropTarget<HTMLDivElement>({
    accepts: () => true,
    enter: () => {
      setHovered(true);
      haptic('selection');
    },
    leave: () => setHovered(false),
    drop: (item) => haptic(dropOnCell(settings, item, page, index) ? 'light' : 'heavy'),
  });
  return <div ref={ref} className="zl-apps-page__free" data-cell={index} style={at(box)} />;
}

const isWidgetDrag = (item: DragItem) => item.id.startsWith(WIDGET_PREFIX);

/**
 * The drop target around an app or folder cell. An app or folder over it picks a zone from the
 * finger's place: the left 28 % inserts before, the right 28 % after, the middle drops onto it.
 */
function DropSlot({
  id,
  index,
  page,
  settings,
  box,
  mark,
  children,
}: {
  id: string;
  index: number;
  page: number;
  settings: LauncherSettings;
  box: Box;
  mark: HoverMark;
  children: ReactNode;
}) {
  const [zone, setZone] = useState<DropZone | undefined>(undefined);
  useHoverMarkOf(mark, zone === 'before' || zone === 'after' ? zone : undefined, box);
  const current = useRef<DropZone | undefined>(undefined);
  const show = (next: DropZone | undefined) => {
    if (current.current === next) return;
    current.current = next;
    setZone(next);
    if (next !== undefined) haptic('selection');
  };
  const ref = useDropTarget<HTMLDivElement>({
    accepts: (item) => slotAccepts(item, id),
    over: (item, point, rect) => {
      if (!slotAccepts(item, id) || isWidgetDrag(item)) return;
      show(zoneIn(point.x, rect.left, rect.width));
    },
    leave: () => show(undefined),
    drop: (item) => {
      const where = current.current;
      show(undefined);
      dropOnSlot(settings, item, { id, index, page }, where);
      haptic('medium');
    },
  });
  const placed = usePlaced<HTMLDivElement>(box);
  const { place } = placed;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      place(el);
      return ref(el);
    },
    [place, ref],
  );
  return (
    <div
      ref={attach}
      className="zl-apps-page__slot"
      data-item={id}
      data-zone={zone}
      style={placed.style}
    >
      <div className="zl-apps-page__slot-content">{children}</div>
    </div>
  );
}

/** A folder cell: the folder views' tile, or a plain preview until they are installed. */
function FolderCell(props: {
  folder: AppFolder;
  apps: readonly AppEntry[];
  settings: LauncherSettings;
  page: number;
  iconSize: number;
}) {
  const Tile = useScreens().FolderTile;
  return Tile ? <Tile {...props} /> : <FolderPreview {...props} />;
}

/** The first four apps of a folder in a glass square, and the folder's name. */
function FolderPreview({
  folder,
  apps,
  settings,
  iconSize,
}: {
  folder: AppFolder;
  apps: readonly AppEntry[];
  settings: LauncherSettings;
  iconSize: number;
}) {
  const editing = useWiggleRunning(useSelect(EditMode.instance, (e) => e.active));
  const side = iconSize * settings.iconScale;
  const resolved = folder.apps.flatMap((key) => apps.filter((app) => app.key === key));
  return (
    <div
      className="zl-folder-preview"
      role="button"
      aria-label={`${folder.name} klasörü, ${resolved.length} uygulama`}
      data-folder={folder.id}
    >
      <Wiggle active={editing} seed={textHash(folder.id)}>
        <GlassPanel
          className="zl-folder-preview__square"
          radius={0.28 * side}
          padding={5}
          strong
          blur={24}
          style={{ width: side, height: side }}
        >
          {resolved.slice(0, 4).map((app) => (
            <AppIcon key={app.key} app={app} size={(side - 14) / 2} settings={settings} />
          ))}
        </GlassPanel>
      </Wiggle>
      {settings.showLabels && <span className="zl-folder-preview__label">{folder.name}</span>}
    </div>
  );
}

/**
 * A placed widget at its rectangle of cells: the widget views' tile, or a plain frame until
 * they are installed. A move to other cells plays as for the items.
 */
function WidgetFrame({
  widget,
  page,
  settings,
  apps,
  box,
  cellWidth,
  cellHeight,
  editing,
}: {
  widget: GridWidget;
  page: number;
  settings: LauncherSettings;
  apps: readonly AppEntry[];
  box: Box;
  cellWidth: number;
  cellHeight: number;
  editing: boolean;
}) {
  const Tile = useScreens().WidgetTile;
  const { place, style } = usePlaced<HTMLDivElement>(box);
  const cell = useMemo(() => ({ width: cellWidth, height: cellHeight }), [cellWidth, cellHeight]);
  if (!Tile) {
    return (
      <PlainWidgetFrame
        widget={widget}
        page={page}
        settings={settings}
        box={box}
        editing={editing}
      />
    );
  }
  return (
    <div ref={place} className="zl-widget-frame" style={style}>
      <Tile
        widget={widget}
        page={page}
        settings={settings}
        apps={apps}
        cell={cell}
        editing={editing}
      />
    </div>
  );
}

/**
 * A placed widget drawn as its glass frame with its kind's name (until the widget views are
 * installed). It can be dragged to another place (in edit mode at once, otherwise after a
 * hold); the cell under the finger at touch-down is the cell that lands where it is dropped.
 */
function PlainWidgetFrame({
  widget,
  page,
  settings,
  box,
  editing,
}: {
  widget: GridWidget;
  page: number;
  settings: LauncherSettings;
  box: Box;
  editing: boolean;
}) {
  const locked = settings.layoutLocked;
  // The cell under the finger at the last touch-down, which the drag item carries.
  const grab = useRef<WidgetGrab>({ col: 0, row: 0 });
  const item = useMemo<(() => DragItem) | undefined>(
    () =>
      locked
        ? undefined
        : () => ({ id: `${WIDGET_PREFIX}${widget.id}`, page, source: 'apps', grab: grab.current }),
    [locked, widget.id, page],
  );
  const name =
    widget.type === 'android'
      ? (widget.label ?? GRID_WIDGET_KINDS.android.name)
      : GRID_WIDGET_KINDS[widget.type].name;
  const frame = (lifted: boolean) => (
    <GlassPanel
      className="zl-widget-frame__panel"
      radius={22}
      style={{ width: box.width - 12, height: box.height - 12, scale: lifted ? 1.04 : undefined }}
    >
      <span className="zl-widget-frame__name">{name}</span>
    </GlassPanel>
  );
  const placed = usePlaced<HTMLDivElement>(box);
  const { ref, dragging } = useDragSource<HTMLDivElement>({
    item,
    immediate: editing,
    feedback: () => frame(true),
    onPointerDown: (e) => {
      const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
      const cellWidth = rect.width / widget.w;
      const cellHeight = rect.height / widget.h;
      grab.current = grabbedCell(
        Math.floor((e.clientX - rect.left) / cellWidth),
        Math.floor((e.clientY - rect.top) / cellHeight),
        widget,
      );
    },
  });
  const { place } = placed;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      place(el);
      return ref(el);
    },
    [place, ref],
  );
  const wiggleRunning = useWiggleRunning(editing);
  return (
    <div
      ref={attach}
      className="zl-widget-frame"
      data-widget={widget.id}
      data-dragging={dragging || undefined}
      aria-label={name}
      style={placed.style}
    >
      <Wiggle active={wiggleRunning} seed={textHash(widget.id)}>
        {frame(false)}
      </Wiggle>
    </div>
  );
}
