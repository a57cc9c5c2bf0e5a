/*
 * Draws a grid of launch buttons from objects that live outside React: the settings, a catalogue
 * and a badge store, each observed so that a change re-renders the page. An effect asks the
 * catalogue to refresh, and its entries become buttons that find their own icons, first in the
 * host's cache and otherwise by a request. Separately, a frame loop watches the document until the
 * icons have loaded and then sets a performance mark.
 */
import { useEffect, useState } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { themePalettes } from '../core/palettes';
import { launchApp } from '../drawer/usage';
import type { AppCatalogue } from '../platform/appCatalogue';
import { BadgeStore } from '../platform/badgeStore';
import { LauncherNative, type IconImage } from '../platform/native';
import { useListenable } from '../ui/useListenable';
import './startPage.css';

interface Props {
  readonly settings: LauncherSettings;
  readonly catalogue: AppCatalogue;
}

/**
 * The first screen: every installed app with the host's icon, launched on a tap, and the
 * palettes to choose from. It follows the host's "appsChanged" and the badge counts.
 */
export function StartPage({ settings, catalogue }: Props) {
  // These objects are changed in place, as the theme chips do with `settings.theme`, so the
  // subscriptions are what make a change show up.
  useListenable(settings);
  useListenable(catalogue);
  const badges = BadgeStore.instance;
  useListenable(badges);

  useEffect(() => {
    const native = LauncherNative.instance;
    void catalogue.refresh();
    badges.start();
    return native.appsChanged.listen(() => {
      // The icons are cleared first, so entries drawn after the refresh ask the host again instead
      // of showing an icon from before the change.
      native.clearIconCache();
      void catalogue.refresh();
    });
  }, [catalogue, badges]);

  const apps = catalogue.apps;
  useFirstIconsMark(apps.length);

  return (
    <main className="zl-start">
      <header className="zl-start__header">
        <h1 className="zl-headline-small">Uygulamalar</h1>
        <div className="zl-start__themes" role="radiogroup" aria-label="Tema">
          {themePalettes.map((p) => (
            <button
              key={p.key}
              type="button"
              role="radio"
              aria-checked={settings.theme.key === p.key}
              className={`zl-chip${settings.theme.key === p.key ? ' zl-chip--selected' : ''}`}
              onClick={() => (settings.theme = p)}
            >
              {p.name}
            </button>
          ))}
        </div>
      </header>
      <ul className="zl-start__grid" aria-label="Uygulamalar">
        {apps.map((entry) => (
          <li key={entry.key}>
            <button
              type="button"
              className="zl-start__app"
              data-app={entry.key}
              onClick={() => void launchApp(settings, entry)}
            >
              <StartIcon entry={entry} />
              {settings.badges && badges.countOf(entry.package) > 0 && (
                <span className="zl-badge zl-start__badge">
                  {badges.countOf(entry.package) > 99 ? '99+' : badges.countOf(entry.package)}
                </span>
              )}
              <span className="zl-start__label">{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

/**
 * Keyed by the image object, so a re-render reuses the same URL and the img keeps its source.
 */
const urls = new WeakMap<IconImage, string>();

function urlOf(image: IconImage): string {
  let url = urls.get(image);
  if (!url) {
    url = URL.createObjectURL(new Blob([image.png as BlobPart], { type: 'image/png' }));
    urls.set(image, url);
  }
  return url;
}

function StartIcon({ entry }: { entry: AppEntry }) {
  const native = LauncherNative.instance;
  const cached = native.cachedIcon(entry, 'system');
  // The key is kept with the image because the component can receive another entry while an older
  // result is still in state; a result under a different key is ignored.
  const [loaded, setLoaded] = useState<{ key: string; image: IconImage | undefined }>();
  useEffect(() => {
    // A cached answer may hold no image. It still counts as an answer: the placeholder stays and
    // no request is sent.
    if (cached) return;
    let current = true;
    native.icon(entry, 'system').then(
      (image) => current && setLoaded({ key: entry.key, image }),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [native, entry, cached]);

  const image = cached ? cached.image : loaded?.key === entry.key ? loaded.image : undefined;
  return image ? (
    <img
      className="zl-start__icon"
      src={urlOf(image)}
      alt=""
      width={54}
      height={54}
      draggable={false}
    />
  ) : (
    <span className="zl-start__icon zl-start__icon--empty" />
  );
}

/** Marks the moment every icon of the first screen has been painted (read by the benchmark). */
function useFirstIconsMark(count: number) {
  useEffect(() => {
    if (count === 0 || performance.getEntriesByName('zl-first-icons').length > 0) return;
    let frame = 0;
    const check = () => {
      const icons = [...document.querySelectorAll<HTMLImageElement>('img.zl-start__icon')];
      // `complete` is also true for an image that failed, hence the width test. Entries still
      // showing the placeholder span are not matched, so the count keeps the loop running.
      if (icons.length >= count && icons.every((img) => img.complete && img.naturalWidth > 0)) {
        // This callback runs before its own frame is painted, so the mark waits for the next one.
        requestAnimationFrame(() => performance.mark('zl-first-icons'));
      } else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [count]);
}
