/**
 * A page for browser tests and screenshots of the app menu, the folder views, the home options
 * and the gesture picker, before the home screen uses them; the composition root shows it for
 * "?bench=menu" (and "&theme=<palette key>" picks the palette once when it opens).
 *
 * It shows the first apps of the host in a grid followed by every folder's cell (a folder
 * "Sosyal" of five apps is made on a fresh store), a row of apps at the bottom edge (their menu
 * opens above them), and buttons for the sheets. A long press or a right click on an app opens
 * its menu. Escape goes back.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppEntry } from '../../core/appEntry';
import { EditMode } from '../../core/launcherState';
import type { LauncherSettings } from '../../core/launcherSettings';
import { paletteByKey } from '../../core/palettes';
import { launchApp } from '../../platform/usage';
import { createFolder, folders } from '../../layout';
import { FolderTile } from '../../folders/FolderTile';
import { askLockService, pickGesture } from '../../home/GesturePicker';
import { gestureText } from '../../shared/gestures';
import { showHomeOptions } from '../../home/HomeOptions';
import { AppIcon } from '../../icons/AppIcon';
import type { AppCatalogue } from '../../platform/appCatalogue';
import { Button } from '../../ui/controls/Button';
import { showSnack, Snackbars } from '../../ui/controls/Snackbars';
import { Pressable } from '../../ui/motion/Pressable';
import { RouteStack } from '../../ui/routes/routeStack';
import { RouteStackView, useRouteStack } from '../../ui/routes/RouteStackView';
import { useListenable } from '../../ui/useListenable';
import { showAppMenu } from '../../menu/showAppMenu';
import { restingBox } from '../../shared/restingBox.dom';

/**
 * The outer component hands both values straight on to `BenchHome`, so the two always work on the
 * same settings and catalogue.
 */
interface Props {
  readonly settings: LauncherSettings;
  readonly catalogue: AppCatalogue;
}

/**
 * Looked up by package in the host's list, and this order is the order of the keys handed to
 * `createFolder`. A package the host does not list is left out.
 */
const FOLDER_PACKAGES = [
  'com.whatsapp',
  'com.instagram.android',
  'org.telegram.messenger',
  'com.spotify.music',
  'com.google.android.youtube',
];

/**
 * The address carries a palette key while `settings.theme` takes the palette itself, so the key is
 * looked up first.
 */
const applyTheme = (settings: LauncherSettings, key: string) => {
  settings.theme = paletteByKey(key);
};

export function MenuTestBench({ settings, catalogue }: Props) {
  // The initialiser runs once per mount, so the same stack serves every later render. A stack
  // built in the render body would lose the open routes on each redraw.
  const [stack] = useState(() => new RouteStack());
  // A layout effect runs after the first commit but before the browser paints. A missing or empty
  // `theme` leaves the stored palette as it is.
  useLayoutEffect(() => {
    const theme = new URLSearchParams(window.location.search).get('theme');
    if (theme) applyTheme(settings, theme);
  }, [settings]);
  useEffect(() => {
    // Not awaited: the page renders with whatever the catalogue holds now, and `BenchHome` listens
    // to the catalogue to redraw when the list changes.
    void catalogue.refresh();
    // Listens on the window, so Escape works wherever the focus is. The cleanup must pass this
    // same function object, or the listener would outlive the page.
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && stack.back();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [catalogue, stack]);
  return (
    <>
      <RouteStackView
        stack={stack}
        home={<BenchHome settings={settings} catalogue={catalogue} />}
      />
      <Snackbars />
    </>
  );
}

/**
 * Rendered as the `home` of `RouteStackView`, and takes from `useRouteStack` the stack its sheets
 * open on. The render reads folders, gesture text and edit mode directly from their sources, so it
 * must listen to all three objects; without one of them, that part of the page would go stale.
 */
function BenchHome({ settings, catalogue }: Props) {
  useListenable(settings);
  useListenable(catalogue);
  useListenable(EditMode.instance);
  const stack = useRouteStack();
  const apps = catalogue.apps;

  // A fresh store gets one folder, so the folder views have something to show.
  useEffect(() => {
    // An empty list only postpones the work, because the effect runs again when `apps` changes.
    // The stored `bench_folder` flag makes this happen once per store: a folder the tester removes
    // does not come back on the next load.
    if (apps.length === 0 || folders(settings).length > 0 || settings.has('bench_folder')) return;
    // Set before the folder is made, so if the effect runs again because of the writes below, it
    // already stops at the check above.
    settings.setBool('bench_folder', true);
    // `?? []` makes `flatMap` drop packages that are not found: with three of the five present,
    // `keys` holds three entries and no undefined.
    const keys = FOLDER_PACKAGES.flatMap((pkg) => apps.find((a) => a.package === pkg)?.key ?? []);
    createFolder(settings, 'Sosyal', keys);
  }, [apps, settings]);

  // Folders hold app keys, so membership is tested by key. Apps in a folder are taken out of the
  // loose list and show only through their folder's tile.
  const inFolders = new Set(folders(settings).flatMap((f) => f.apps));
  const loose = apps.filter((a) => !inFolders.has(a.key));
  // Eleven apps and one folder fill three rows of four. With 20 loose apps the grid takes the
  // first 11, the bottom row the next 4, and the last 5 are not shown; with 11 or fewer the bottom
  // row is empty.
  const grid = loose.slice(0, 11);
  const bottom = loose.slice(11, 15);

  return (
    <main className="zl-menu-bench" data-ready={apps.length > 0} style={benchStyle}>
      <div style={gridStyle}>
        {grid.map((entry) => (
          <BenchCell key={entry.key} entry={entry} settings={settings} />
        ))}
        {folders(settings).map((folder) => (
          <div key={folder.id} style={{ height: 100 }}>
            <FolderTile folder={folder} apps={apps} settings={settings} iconSize={54} page={0} />
          </div>
        ))}
      </div>

      <div style={buttonsStyle}>
        <Button
          variant="tonal"
          onClick={() =>
            void showHomeOptions({
              stack,
              settings,
              // The bench has no pages to open here, so each callback only shows a snack.
              // `onWidgets` is passed only while `settings.appsPage` is on, which lets both forms
              // of the sheet be tried.
              onSettings: () => showSnack('Ayarlar açılır'),
              onWallpaper: () => showSnack('Duvar kâğıdı açılır'),
              onWidgets: settings.appsPage ? () => showSnack("Widget'lar açılır") : undefined,
            })
          }
        >
          Ana ekran seçenekleri
        </Button>
        <Button
          variant="tonal"
          onClick={() => void pickGesture({ stack, settings, gesture: 'swipeUp' })}
        >
          Yukarı kaydırma
        </Button>
        <Button variant="tonal" onClick={() => void askLockService({ stack })}>
          Kilit yardımı
        </Button>
      </div>
      <p style={statusStyle} data-testid="bench-status">
        <span data-testid="edit-mode">
          {EditMode.instance.active ? 'Düzenleme açık' : 'Düzenleme kapalı'}
        </span>
        {' · '}
        <span data-testid="swipe-up">{gestureText(settings, 'swipeUp')}</span>
      </p>

      <div style={bottomRowStyle} data-testid="bottom-row">
        {bottom.map((entry) => (
          <BenchCell key={entry.key} entry={entry} settings={settings} />
        ))}
      </div>
    </main>
  );
}

/**
 * Used by the grid and the bottom row alike. A failed launch is turned into a value, so it raises
 * no unhandled rejection. The menu's anchor is measured inside the long-press handler, when both
 * refs are filled and the layout is current.
 */
function BenchCell({ entry, settings }: { entry: AppEntry; settings: LauncherSettings }) {
  const stack = useRouteStack();
  const iconRef = useRef<HTMLDivElement>(null);
  const cellRef = useRef<HTMLDivElement>(null);
  return (
    <Pressable
      ref={cellRef}
      scale={0.9}
      aria-label={entry.label}
      data-app={entry.key}
      style={cellStyle}
      onTap={() => void launchApp(settings, entry).catch(() => false)}
      onLongPress={() =>
        void showAppMenu({
          stack,
          settings,
          entry,
          anchor: restingBox(iconRef.current, cellRef.current),
          source: 'apps',
          haptic: false,
        })
      }
    >
      <div ref={iconRef} style={{ display: 'flex' }}>
        <AppIcon app={entry} size={54} settings={settings} />
      </div>
      <span style={labelStyle}>{entry.label}</span>
    </Pressable>
  );
}

/**
 * Being positioned, this box is also what `bottomRowStyle` is placed against.
 */
const benchStyle = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  padding: '36px 12px 0',
  background: 'linear-gradient(180deg, var(--zl-background), var(--zl-background-deep))',
  color: 'var(--zl-text)',
} as const;

/**
 * `minmax(0, 1fr)` lets a column become narrower than its content; with plain `1fr` a long label
 * could widen its column. The 100 px rows match the height of the box around each folder tile.
 */
const gridStyle = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gridAutoRows: 100,
} as const;

const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '10px 4px',
  minWidth: 0,
} as const;

/**
 * The ellipsis needs the width limit, the hidden overflow and the single line together; without
 * any one of them a long label would spill or wrap.
 */
const labelStyle = {
  maxWidth: '100%',
  marginTop: 6,
  overflow: 'hidden',
  fontSize: 12,
  lineHeight: 1.2,
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const buttonsStyle = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 16 } as const;
const statusStyle = { margin: '12px 4px', fontSize: 13, color: 'var(--zl-text-muted)' } as const;

/**
 * Out of the flow and pinned to the bottom edge. Its 12 px sides equal the page's side padding, so
 * its four columns line up with the grid above.
 */
const bottomRowStyle = {
  position: 'absolute',
  left: 12,
  right: 12,
  bottom: 12,
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
} as const;
