/**
 * Pages for browser tests, screenshots and benchmarks, which only the simulated phone's page
 * offers (the WebView host's page has none of them). Each is loaded when the address asks:
 *
 *   /?gallery         the component gallery, on its own without a phone
 *   /?bench=icons     a grid of icons in one look       (IconTestBench)
 *   /?bench=menu      the app menu, folders and sheets  (MenuTestBench)
 *   /?bench=drawer    the drawer over a stand-in home   (DrawerTestBench)
 *   /?bench=glass     a scrolling glass page            (GlassBenchScreen)
 *   /?bench=wallpapers  the wallpaper designs and page  (WallpaperTestBench)
 */
import { lazy, type ReactNode } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import type { AppCatalogue } from '../platform/appCatalogue';

const Gallery = lazy(() => import('./gallery/Gallery'));
/** Views of the features that the gallery shows until their own pages do. */
const GALLERY_FEATURES = [
  lazy(() => import('./gallery/UpdateShowcase').then((m) => ({ default: m.UpdateShowcase }))),
];
const IconTestBench = lazy(() =>
  import('./benches/IconTestBench').then((m) => ({ default: m.IconTestBench })),
);
const MenuTestBench = lazy(() =>
  import('./benches/MenuTestBench').then((m) => ({ default: m.MenuTestBench })),
);
const DrawerTestBench = lazy(() =>
  import('./benches/DrawerTestBench').then((m) => ({ default: m.DrawerTestBench })),
);
const GlassBenchScreen = lazy(() =>
  import('./benches/GlassBenchScreen').then((m) => ({ default: m.GlassBenchScreen })),
);
const WallpaperTestBench = lazy(() =>
  import('./benches/WallpaperTestBench').then((m) => ({ default: m.WallpaperTestBench })),
);

/** The component gallery when the address asks for it. */
export function galleryPage(params: URLSearchParams): ReactNode | undefined {
  return params.has('gallery') ? <Gallery features={GALLERY_FEATURES} /> : undefined;
}

/** The bench page the address names, in place of the home route; undefined for none. */
export function benchPage(
  params: URLSearchParams,
  { settings, catalogue }: { settings: LauncherSettings; catalogue: AppCatalogue },
): ReactNode | undefined {
  switch (params.get('bench')) {
    case 'icons':
      return <IconTestBench settings={settings} />;
    case 'menu':
      return <MenuTestBench settings={settings} catalogue={catalogue} />;
    case 'glass':
      return <GlassBenchScreen />;
    case 'drawer':
      return <DrawerTestBench settings={settings} catalogue={catalogue} />;
    case 'wallpapers':
      return <WallpaperTestBench settings={settings} />;
    default:
      return undefined;
  }
}
