/**
 * The drawer's scrolling column. Only the rows near the viewport are mounted: every row has a
 * fixed height and a known offset (see drawerRows), so the column is exactly as tall as the
 * whole list and a row can be placed without measuring the ones above it. Cells are recycled:
 * one scrolling in takes over the element of one that scrolled out.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { afterNextFrame } from '../ui/frames';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { AppCell } from '../shared/AppCell';
import {
  COLUMN_PADDING_TOP,
  rowsBetween,
  rowsToMount,
  type DrawerLayout,
  type DrawerMetrics,
  type DrawerRow,
} from './drawerRows';
import type { SearchLink } from './links';
import { CellSlots } from './cellSlots';
import { CalcCardView, SearchTail } from './SearchViews';

/**
 * Rows within this distance above and below the viewport are mounted too, once a list has had
 * its first frame: that frame (the drawer opening, a keystroke) holds only what it shows.
 */
const OVERSCAN_PX = 120;
/** The column's side margins, and the wider one on the letter index's side. */
const SIDE_PADDING = 12;
const INDEX_SIDE_PADDING = 34;

export interface DrawerListProps {
  readonly layout: DrawerLayout;
  readonly metrics: DrawerMetrics;
  /** In search mode: whether nothing matched, and the links that close the column. */
  readonly tail: { readonly empty: boolean; readonly links: readonly SearchLink[] } | undefined;
  readonly settings: LauncherSettings;
  /** The side of the letter index, when it is shown. */
  readonly indexSide: 'left' | 'right' | undefined;
  readonly onOpen: (entry: AppEntry) => void;
  readonly onCopy: (result: string) => void;
  readonly onOpenUrl: (url: string) => void;
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  /** Lets the drawer scroll the column with the rows there in the same frame. */
  readonly handleRef: RefObject<DrawerListHandle | null>;
  /**
   * Put aside, off the stack's edge and inert, while the other list shows: the browsing list
   * during a search, the results after one.
   */
  readonly aside?: boolean;
}

export interface DrawerListHandle {
  /** Scrolls so that the column's offset `top` is at the top of the viewport. */
  scrollTo(top: number): void;
  /** `scrollTo` from an event handler: the rows there are drawn in the same frame. */
  jumpTo(top: number): void;
}

interface Viewport {
  readonly top: number;
  readonly height: number;
  /** The list that has had its first frame: rows around the viewport are mounted for it. */
  readonly settled: DrawerLayout | undefined;
}

/** The rows a viewport needs; `around` adds those around it, once the list has had a frame. */
function rangeOf(
  layout: DrawerLayout,
  { top, height, settled }: Viewport,
  around = true,
): [number, number] {
  const from = top - COLUMN_PADDING_TOP;
  const overscan = around && settled === layout ? OVERSCAN_PX : 0;
  return rowsBetween(layout.rows, from - overscan, from + height + overscan);
}

/** What the list shows: its viewport, and the rows it mounted for `of`, the list it showed. */
interface Shown {
  readonly viewport: Viewport;
  readonly of: DrawerLayout | undefined;
  readonly range: readonly [number, number];
}

function sameRange(a: readonly [number, number], b: readonly [number, number]): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

export const DrawerList = memo(function DrawerList({
  layout,
  metrics,
  tail,
  settings,
  indexSide,
  onOpen,
  onCopy,
  onOpenUrl,
  scrollerRef,
  handleRef,
  aside = false,
}: DrawerListProps) {
  // Before the first layout the column's height is not known; the window's is an upper bound.
  const [shown, setShown] = useState<Shown>(() => ({
    viewport: {
      top: 0,
      height: typeof window === 'undefined' ? 0 : window.innerHeight,
      settled: undefined,
    },
    of: undefined,
    range: [0, 0],
  }));
  const { viewport } = shown;
  // A new list shows the rows its viewport needs; the same list keeps what it mounted.
  const [start, end] = shown.of === layout ? shown.range : rangeOf(layout, viewport);

  // The scroll position and size as last reported, so that no handler has to read the layout.
  const seen = useRef({ layout, viewport, range: [start, end] as [number, number] });
  useLayoutEffect(() => {
    seen.current = { ...seen.current, layout, viewport, range: [start, end] };
  });
  const follow = useCallback((change: Partial<Viewport>, now = false, jump = false) => {
    const { layout: list, viewport: was, range: mounted } = seen.current;
    const next = { ...was, ...change };
    // Nothing moved (the scroll event of a jump): the rows stay as they are.
    if (next.top === was.top && next.height === was.height && next.settled === was.settled) {
      return;
    }
    seen.current.viewport = next;
    // A jump (the letter index) mounts only what it shows, and a finger running down the
    // index jumps every frame; a scroll takes its rows a block at a time. A list's first
    // frame out, or a new size, mounts what is around the viewport and no more: that work
    // must not hold up the next key.
    const range = jump
      ? rangeOf(list, next, false)
      : next.top === was.top
        ? rangeOf(list, next)
        : rowsToMount(rangeOf(list, next), mounted, list.rows.length);
    // A new range mounts rows; within the same range nothing needs to render.
    if (sameRange(range, mounted)) return;
    const update = () => setShown({ viewport: next, of: list, range });
    // A scroll mounts its rows at once, in the frame that scrolls: after the position was read
    // and before the frame lays the column out, so the next read finds the layout done.
    if (now) flushSync(update);
    else update();
  }, []);

  useImperativeHandle(
    handleRef,
    () => ({
      scrollTo(top: number) {
        const el = scrollerRef.current;
        if (!el) return;
        el.scrollTop = top;
        follow({ top: el.scrollTop });
      },
      jumpTo(top: number) {
        const el = scrollerRef.current;
        if (!el) return;
        // The rows there first, then one layout for them and the new position.
        follow({ top: Math.max(0, top) }, true, true);
        el.scrollTop = top;
        // The position as the browser set it (whole device pixels, the column's end): read
        // with the layout just done, it lets the scroll event that follows find nothing moved.
        const set = el.scrollTop;
        if (set !== top) follow({ top: set }, true, true);
      },
    }),
    [follow, scrollerRef],
  );

  // A new list (a keystroke, a setting) may need other rows.
  useLayoutEffect(() => follow({}), [follow, layout]);
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) follow({ height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [follow, scrollerRef]);
  // Once a list's first frame is out, the rows just outside the viewport follow.
  useEffect(() => afterNextFrame(() => follow({ settled: layout })), [follow, layout]);

  // Cells are recycled (see CellSlots); every other row is keyed by what it shows. The
  // elements stand in the order of the screen, which Tab and a screen reader follow: a cell
  // that scrolls in at one end is another app's element, moved there from the other end.
  // The same rows give the same elements, so a render for the links under them (a key that
  // left the results as they were) touches none of the rows.
  const [cellSlots] = useState(() => new CellSlots());
  const items = useMemo(() => {
    const mounted = layout.rows.slice(start, end);
    const slotOf = cellSlots.assign(
      mounted.flatMap((row) => (row.kind === 'cells' ? row.cells.map((cell) => cell.id) : [])),
    );
    const out: ReactNode[] = [];
    for (const row of mounted) {
      if (row.kind !== 'cells') {
        out.push(rowItem(row, metrics, settings, onOpen, onCopy));
        continue;
      }
      row.cells.forEach((cell, column) => {
        out.push(
          <DrawerSlot
            key={`cell:${slotOf.get(cell.id)!}`}
            entry={cell.entry}
            settings={settings}
            size={metrics.iconBase}
            onOpen={onOpen}
            top={row.top}
            height={row.height}
            column={column}
            columns={metrics.columns}
          />,
        );
      });
    }
    return out;
  }, [cellSlots, layout, start, end, metrics, settings, onOpen, onCopy]);

  const padLeft = indexSide === 'left' ? INDEX_SIDE_PADDING : SIDE_PADDING;
  const padRight = indexSide === 'right' ? INDEX_SIDE_PADDING : SIDE_PADDING;
  return (
    <div
      ref={scrollerRef}
      className="zl-drawer-list"
      data-aside={aside || undefined}
      inert={aside}
      onScroll={(event) => follow({ top: event.currentTarget.scrollTop }, true)}
      onFocus={(event) => follow({ top: revealed(event.currentTarget, event.target) })}
    >
      <div className="zl-drawer-column" style={{ paddingLeft: padLeft, paddingRight: padRight }}>
        <div className="zl-drawer-rows" style={{ height: layout.height }}>
          {items}
        </div>
        {tail && (
          <SearchTail
            empty={tail.empty}
            links={tail.links}
            titleHeight={metrics.titleHeight}
            onOpenUrl={onOpenUrl}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Scrolls the column so that `target` (the focus, just moved there by Tab) is in view, and
 * answers the new scroll position. The browser would scroll too, but only after this frame's
 * rows are decided: done here, the rows after it are mounted before the next Tab.
 */
function revealed(scroller: HTMLElement, target: EventTarget): number {
  if (!(target instanceof Element) || target === scroller) return scroller.scrollTop;
  const box = target.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  if (box.bottom > view.bottom) scroller.scrollTop += box.bottom - view.bottom;
  else if (box.top < view.top) scroller.scrollTop -= view.top - box.top;
  return scroller.scrollTop;
}

/** The element of a row other than a row of cells. */
function rowItem(
  row: Exclude<DrawerRow, { kind: 'cells' }>,
  metrics: DrawerMetrics,
  settings: LauncherSettings,
  onOpen: (entry: AppEntry) => void,
  onCopy: (result: string) => void,
): ReactNode {
  const place = { top: row.top, height: row.height };
  switch (row.kind) {
    case 'title':
      return (
        <div key={row.key} className="zl-drawer-row zl-drawer-title" style={place}>
          {row.text}
        </div>
      );
    case 'letter':
      return (
        <div key={row.key} className="zl-drawer-row zl-drawer-letter" style={place}>
          {row.letter}
        </div>
      );
    case 'calc':
      return (
        <div key={row.key} className="zl-drawer-row" style={place}>
          <CalcCardView card={row.card} onCopy={onCopy} />
        </div>
      );
    case 'panel':
      return (
        <DrawerPanel
          key={row.key}
          row={row}
          metrics={metrics}
          settings={settings}
          onOpen={onOpen}
        />
      );
  }
}

/** "FAVORİLER" or "SIK KULLANILANLAR": a glass panel with its whole grid. */
function DrawerPanel({
  row,
  metrics,
  settings,
  onOpen,
}: {
  row: Extract<DrawerRow, { kind: 'panel' }>;
  metrics: DrawerMetrics;
  settings: LauncherSettings;
  onOpen: (entry: AppEntry) => void;
}) {
  const empty = Array.from({ length: row.places - row.cells.length }, (_, i) => (
    <span key={`empty:${i}`} className="zl-drawer-panel__empty" />
  ));
  return (
    <GlassPanel
      className="zl-drawer-row zl-drawer-panel"
      style={{ top: row.top, height: row.height }}
      radius={24}
      blur={24}
      padding="4px 0"
      grouped
    >
      <div
        className="zl-drawer-panel__grid"
        style={{
          gridTemplateColumns: `repeat(${metrics.columns}, minmax(0, 1fr))`,
          gridAutoRows: metrics.cellHeight,
        }}
      >
        {row.cells.map((slot) => (
          <DrawerSlot
            key={slot.id}
            entry={slot.entry}
            settings={settings}
            size={metrics.iconBase}
            onOpen={onOpen}
          />
        ))}
        {empty}
      </div>
    </GlassPanel>
  );
}

interface DrawerSlotProps {
  readonly entry: AppEntry;
  readonly settings: LauncherSettings;
  /** The icon size before the icon scale. */
  readonly size: number;
  readonly onOpen: (entry: AppEntry) => void;
  /**
   * Where the cell stands in the column (row top and height, column of `columns`); without a
   * top it flows in its panel's grid.
   */
  readonly top?: number;
  readonly height?: number;
  readonly column?: number;
  readonly columns?: number;
}

/** One app cell of the drawer: a drag source "drawer", a tap that opens the app. */
const DrawerSlot = memo(function DrawerSlot({
  entry,
  settings,
  size,
  onOpen,
  top,
  height,
  column = 0,
  columns = 1,
}: DrawerSlotProps) {
  const onTap = useCallback(() => onOpen(entry), [onOpen, entry]);
  const width = 100 / columns;
  const place =
    top === undefined ? undefined : { top, height, left: `${column * width}%`, width: `${width}%` };
  return (
    <div className="zl-drawer-slot" data-placed={place ? '' : undefined} style={place}>
      <AppCell entry={entry} settings={settings} onTap={onTap} size={size} source="drawer" />
    </div>
  );
});
