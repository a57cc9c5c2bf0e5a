import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import type { ZelnaPalette } from '../core/palettes';
import { LauncherNative, type AppRef } from '../platform/native';
import { usePalette } from '../ui/theme/ThemeProvider';
import { useValue } from '../ui/useListenable';
import { useSelect } from '../ui/useSelect';
import { ChangeNotifier, ValueNotifier } from '../core/notifier';
import { AppIconView, type IconHost, type IconPainter } from './appIconView.dom';
import { lookFor } from './appCustom';
import { IconLook } from './iconLook';
import { iconPictures, releaseFace, takeFace } from './iconPictures.dom';

const NO_REVISION = new ValueNotifier(0);

/** The host's icon methods as an icon reads them; the client is looked up on each call. */
export const nativeIconHost: IconHost = {
  cached: (app, step) =>
    step.pack !== undefined
      ? LauncherNative.instance.cachedPackIcon(step.pack, app)
      : LauncherNative.instance.cachedIcon(app, step.mode),
  fetch: (app, step) =>
    step.pack !== undefined
      ? LauncherNative.instance.packIcon(step.pack, app)
      : LauncherNative.instance.icon(app, step.mode),
};

export interface AppIconProps {
  /** The app: an `AppEntry`, or just its package and activity. */
  readonly app: AppRef & { readonly key?: string };
  /** Side of the icon's square in CSS pixels. */
  readonly size: number;
  /** The look to draw with; without one, `lookFor(settings, app)` (the standard look if neither). */
  readonly look?: IconLook;
  /** The store the app's look is read from; the icon follows its changes. */
  readonly settings?: LauncherSettings;
  /** The palette of the plates and glyph colours; the current theme's when left out. */
  readonly palette?: ZelnaPalette;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Stands in for the store of an icon that has none: it never notifies. */
const NO_STORE = new ChangeNotifier();
const sameLook = (a: IconLook, b: IconLook) => a.key === b.key;

/**
 * The one element that draws an app icon: a `size` × `size` box. The plan, the cache, the load
 * and the drawing live in `AppIconView`; this view only feeds it the current configuration,
 * before the browser paints, so an icon whose picture is already decoded shows it in its first
 * frame.
 *
 * The box carries `data-icon` ("empty" until the first picture is drawn, then "drawn") and
 * `data-icon-kind` (how the shown picture is drawn: system, pack, shaped, mono, duotone,
 * silhouette).
 */
export const AppIcon = memo(function AppIcon({
  app,
  size,
  look,
  settings,
  palette,
  className,
  style,
}: AppIconProps) {
  const themePalette = usePalette();
  // A kept icon the host answered differently is drawn again.
  const revision = useValue(LauncherNative.installed?.iconRevision ?? NO_REVISION);
  const appKey = app.key ?? `${app.package}/${app.activity}`;
  // The icon rebuilds when its own look changes, not on every write to the store.
  const resolvedLook = useSelect(
    settings ?? NO_STORE,
    () => look ?? (settings ? lookFor(settings, appKey) : IconLook.standard),
    sameLook,
  );
  const boxRef = useRef<HTMLSpanElement>(null);
  const viewRef = useRef<AppIconView | null>(null);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const paint: IconPainter = (drawing, url, { size, kind, key }) => {
      const face = takeFace(key, drawing, url, size);
      const old = box.firstElementChild;
      if (old === face) return;
      if (old) releaseFace(old);
      box.append(face);
      box.dataset.icon = 'drawn';
      box.dataset.iconKind = kind;
    };
    const view = new AppIconView(nativeIconHost, iconPictures, paint);
    viewRef.current = view;
    return () => {
      view.dispose();
      viewRef.current = null;
      const face = box.firstElementChild;
      if (face) releaseFace(face);
    };
  }, []);

  // Another app in the same box (a recycled list cell): its old face must not stand in for
  // the new app's while that one loads.
  const shownApp = useRef(appKey);
  useLayoutEffect(() => {
    if (shownApp.current === appKey) return;
    shownApp.current = appKey;
    const box = boxRef.current!;
    const face = box.firstElementChild;
    if (face) releaseFace(face);
    box.dataset.icon = 'empty';
    delete box.dataset.iconKind;
  }, [appKey]);

  useLayoutEffect(() => {
    viewRef.current?.update({
      app: { package: app.package, activity: app.activity },
      appKey,
      look: resolvedLook,
      palette: palette ?? themePalette,
      size,
      revision,
    });
  });

  // The face inside is put up by the view, outside React.
  return (
    <span
      ref={boxRef}
      className={className ? `zl-app-icon ${className}` : 'zl-app-icon'}
      data-icon="empty"
      data-app={appKey}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        ...style,
      }}
    />
  );
});
