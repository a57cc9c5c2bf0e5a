/*
 * Shows a sheet from which a widget is added to one grid page, and turns edit mode on once that
 * has happened. `showWidgetPicker` pushes the route and waits; the sheet measures the screen,
 * derives the size of a grid cell from its width and hands that to the cards, which draw their
 * previews at real size and scale them down. Both tabs report an added widget through the same
 * callback, which closes the route with true. The sheet's height is kept as a share of the screen,
 * so it follows a change of the screen's size.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { AppEntry } from '../core/appEntry';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import {
  addWidget,
  GRID_WIDGET_KINDS,
  GRID_WIDGET_TYPES,
  GridWidget,
  sizeLabel,
  type GridWidgetType,
  type WidgetSize,
} from '../layout';
import { RouteLayer, SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Button } from '../ui/controls/Button';
import { ChoiceChips } from '../ui/controls/ChoiceChips';
import { SegmentedButtons } from '../ui/controls/SegmentedButtons';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { haptic } from '../ui/motion/haptics';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { useTextScale } from '../ui/theme/ThemeProvider';
import { AndroidWidgetList } from './AndroidWidgetList';
import { gridCellSize, type CellSize } from './gridCell';
import { GridWidgetView } from './GridWidgetView';
import { ICONS, WIDGET_TYPE_ICONS } from './widgetIcons';
import './widgetSheets.css';

export interface WidgetPickerRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** The installed apps (the frequent-apps preview). */
  readonly apps: readonly AppEntry[];
  /** The grid page a picked widget goes to. */
  readonly page: number;
}

type Tab = 'zelna' | 'android';

const EXPLANATIONS: Readonly<Record<Tab, string>> = {
  zelna: 'Boyutu seçin, ekleyin; sonra basılı tutup ızgarada istediğiniz yere sürükleyin.',
  android:
    "Telefondaki uygulamaların kendi widget'ları (hava durumu, takvim, müzik…). Dokunun, ekleyin; sonra basılı tutup taşıyın.",
};

/** The sheet's height as a share of the screen: it opens at 0.85 and drags within 0.5..0.95. */
const OPEN_AT = 0.85;
const LOWEST = 0.5;
const HIGHEST = 0.95;

/**
 * The widget picker: a card with a live preview for each of the launcher's own widgets, and
 * on a second tab the Android widgets of the phone's apps. Adding one closes the picker and
 * turns edit mode on, so the new widget can be dragged at once.
 */
export async function showWidgetPicker({
  stack,
  settings,
  apps,
  page,
}: WidgetPickerRequest): Promise<void> {
  // Resolves to true only through the `added` callback; a dismissal closes without a value, so
  // edit mode stays as it was.
  const added = await stack.push<boolean>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => <Picker handle={handle} settings={settings} apps={apps} page={page} />,
  });
  if (added) EditMode.instance.enter();
}

function Picker({
  handle,
  settings,
  apps,
  page,
}: {
  handle: RouteHandle<boolean>;
  settings: LauncherSettings;
  apps: readonly AppEntry[];
  page: number;
}) {
  // The layer hands over its container element, which the sheet needs both to mount in and to
  // measure, so the sheet is a component of its own below it.
  return (
    <RouteLayer>
      {(container) => (
        <PickerSheet
          handle={handle}
          settings={settings}
          apps={apps}
          page={page}
          screen={container}
        />
      )}
    </RouteLayer>
  );
}

function PickerSheet({
  handle,
  settings,
  apps,
  page,
  screen,
}: {
  handle: RouteHandle<boolean>;
  settings: LauncherSettings;
  apps: readonly AppEntry[];
  page: number;
  screen: HTMLElement;
}) {
  const [tab, setTab] = useState<Tab>('zelna');
  // Measures the container's parent where there is one, otherwise the container itself. Cell size,
  // sheet height and the drag all depend on this one measurement.
  const screenSize = useSizeOf(screen.parentElement ?? screen);
  const [share, setShare] = useState(OPEN_AT);
  const textScale = useTextScale();
  const cell = gridCellSize(screenSize.width, settings, textScale);
  const resize = useHeightDrag(screenSize.height, share, setShare);
  const added = () => handle.close(true);
  // While the measured height is 0 no height is passed on, since a share of nothing would fold the
  // sheet to zero.
  return (
    <BottomSheet
      open={handle.open}
      onOpenChange={(open) => !open && handle.close()}
      title="Widget ekle"
      container={screen}
      height={screenSize.height > 0 ? share * screenSize.height : undefined}
      className="zl-picker-sheet"
    >
      <div className="zl-picker">
        <div className="zl-picker__top" {...resize}>
          <h2 className="zl-picker__title">Widget ekle</h2>
          <p className="zl-picker__text">{EXPLANATIONS[tab]}</p>
        </div>
        <SegmentedButtons
          label="Widget türü"
          check={false}
          value={tab}
          onValueChange={setTab}
          options={[
            { value: 'zelna', label: 'Zelna', icon: ICONS.dashboard },
            { value: 'android', label: 'Uygulamalar', icon: ICONS.widgets },
          ]}
        />
        <div className="zl-picker__list">
          {tab === 'zelna' ? (
            GRID_WIDGET_TYPES.filter((type) => type !== 'android').map((type) => (
              <PickerCard
                key={type}
                type={type}
                settings={settings}
                apps={apps}
                cell={cell}
                onAdd={(size) => {
                  // The widget is added before the route closes, because closing is what lets the
                  // waiting `showWidgetPicker` enter edit mode.
                  addWidget(settings, page, type, size.w, size.h);
                  haptic('medium');
                  added();
                }}
              />
            ))
          ) : (
            <AndroidWidgetList settings={settings} page={page} cell={cell} onAdded={added} />
          )}
        </div>
      </div>
    </BottomSheet>
  );
}

/** One of the launcher's own widgets: its name, a live preview at the chosen size, "Ekle". */
function PickerCard({
  type,
  settings,
  apps,
  cell,
  onAdd,
}: {
  type: Exclude<GridWidgetType, 'android'>;
  settings: LauncherSettings;
  apps: readonly AppEntry[];
  cell: CellSize;
  onAdd: (size: WidgetSize) => void;
}) {
  const kind = GRID_WIDGET_KINDS[type];
  const [size, setSize] = useState(kind.sizes[0]);
  // Zero means "not measured yet"; the preview is left out until the width is known.
  const [cardWidth, setCardWidth] = useState(0);
  const measure = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the first measured width is in place
  // without a visible jump. Where `ResizeObserver` does not exist, that first width stays.
  useLayoutEffect(() => {
    const el = measure.current;
    if (!el) return;
    setCardWidth(el.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setCardWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A stand-alone widget for drawing only: it is never put into the settings, so its fixed id and
  // its place at 0, 0 meet no other widget. The spread supplies `w` and `h` from the chosen size.
  const record = new GridWidget({ id: 'preview', type, col: 0, row: 0, ...size, minW: 1, minH: 1 });
  const realWidth = size.w * cell.width;
  const realHeight = size.h * cell.height;
  // The height the widget has when four columns fill the card, held within 60..260. With cells of
  // 90 by 100 and a card 300 wide, a 4x2 widget gives 200 * 300 / 360, about 167; a 4x4 would give
  // 333 and is cut to 260.
  const boxHeight =
    cell.width > 0 ? Math.min(260, Math.max(60, (realHeight * cardWidth) / (cell.width * 4))) : 60;
  // The larger scale at which both sides still fit. In the same example 4x2 gets 300 / 360, about
  // 0.83, while 4x4 is bound by its height: 260 / 400 = 0.65. Zero sizes give 0 instead of a
  // division by zero.
  const scale =
    realWidth > 0 && realHeight > 0 ? Math.min(cardWidth / realWidth, boxHeight / realHeight) : 0;
  return (
    <GlassCard className="zl-picker-card" padding={14} data-picker-card={type}>
      <div className="zl-picker-card__head">
        <Symbol icon={WIDGET_TYPE_ICONS[type]} className="zl-picker-card__icon" />
        <span className="zl-picker-card__names">
          <span className="zl-picker-card__title">{kind.name}</span>
          <span className="zl-picker-card__description">{kind.description}</span>
        </span>
      </div>
      <div ref={measure} className="zl-picker-card__preview" style={{ height: boxHeight }} inert>
        {cardWidth > 0 && (
          <div
            className="zl-picker-card__real"
            style={{ width: realWidth, height: realHeight, scale: String(scale) }}
          >
            <GridWidgetView widget={record} settings={settings} apps={apps} live cell={cell} />
          </div>
        )}
      </div>
      <div className="zl-picker-card__actions">
        <ChoiceChips
          label="Boyut"
          value={`${size.w}x${size.h}`}
          onValueChange={(value) => {
            // Looks the value up among the kind's sizes rather than parsing it, so the state
            // always holds one of them.
            const chosen = kind.sizes.find((s) => `${s.w}x${s.h}` === value);
            if (chosen) setSize(chosen);
          }}
          options={kind.sizes.map((s) => ({ value: `${s.w}x${s.h}`, label: sizeLabel(s.w, s.h) }))}
        />
        <Button variant="filled" onClick={() => onAdd(size)}>
          Ekle
        </Button>
      </div>
    </GlassCard>
  );
}

/** The element's size, following its changes. */
function useSizeOf(element: HTMLElement): { width: number; height: number } {
  const [size, setSize] = useState(() => ({
    width: element.clientWidth,
    height: element.clientHeight,
  }));
  useLayoutEffect(() => {
    const read = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Reads once more on mount, as the size may have changed since the first render, and again
    // whenever another element is passed in.
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * Pointer handlers for the sheet's top: a vertical drag there sets the sheet's height, kept
 * within 0.5..0.95 of the screen. The drag is the sheet's own, so the sheet library does not
 * take it for a dismissal.
 */
function useHeightDrag(screenHeight: number, share: number, setShare: (share: number) => void) {
  // The drag in progress, or null. It is a ref because it must outlive the redraws that each new
  // share causes, without causing any itself.
  const start = useRef<{ id: number; y: number; share: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // Without a height the move below would divide by zero, so no drag starts.
      if (screenHeight <= 0) return;
      e.stopPropagation();
      start.current = { id: e.pointerId, y: e.clientY, share };
      // Capture keeps the moves coming here when the finger leaves the sheet's top, which itself
      // travels during the drag.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const s = start.current;
      // A second finger is ignored; only the pointer that started the drag moves the sheet.
      if (!s || s.id !== e.pointerId) return;
      e.stopPropagation();
      // Counted from the drag's start, not from the last move. On a screen 800 high, pulling down
      // 200 from 0.85 gives 0.85 - 0.25 = 0.6. Pulling down 400 stops at 0.5, and coming back to
      // 200 gives 0.6 again, so the sheet stays with the finger after hitting a limit.
      const next = s.share - (e.clientY - s.y) / screenHeight;
      setShare(Math.min(HIGHEST, Math.max(LOWEST, next)));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      if (start.current?.id === e.pointerId) start.current = null;
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
