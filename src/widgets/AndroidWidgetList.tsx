/*
 * Loads the host's widget providers once per mount, then filters and groups them by the search
 * text on the client, so typing never queries the host again. The provider state has three stages:
 * undefined while waiting, an empty list for none or a failed query, and a filled list. Tapping a
 * row passes its provider and computed footprint to `bindAndAdd`, and the parent hears of it only
 * on success. One mounted flag guards both asynchronous paths, the initial load and the add.
 */
import addIcon from '@material-symbols/svg-400/rounded/add_circle.svg?raw';
import upIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?raw';
import downIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { bindAndAdd, cellsFor, footprintText, type CellFootprint } from '../layout';
import { LauncherNative, type WidgetProvider } from '../platform/native';
import { Spinner } from '../ui/controls/Progress';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { haptic } from '../ui/motion/haptics';
import type { CellSize } from './gridCell';
import { providerGroups } from './providerList';
import { ICONS } from './widgetIcons';

export const NO_PROVIDERS_TEXT = 'Telefonda widget sunan uygulama yok.';

/**
 * The Android widgets the phone's apps offer, grouped by app (one group open at a time, all of
 * them while searching). A tap on a row has the host bind the widget and places it on `page`.
 */
export function AndroidWidgetList({
  settings,
  page,
  cell,
  onAdded,
}: {
  settings: LauncherSettings;
  page: number;
  /** One grid cell, for the widgets' footprints. */
  cell: CellSize;
  onAdded: () => void;
}) {
  const [providers, setProviders] = useState<readonly WidgetProvider[] | undefined>(undefined);
  const [search, setSearch] = useState('');
  // The `app` of the expanded group, undefined when all are closed. Searching does not clear it,
  // so the same group is open again once the field is emptied.
  const [open, setOpen] = useState<string | undefined>(undefined);
  // A ref rather than state, so callbacks that outlive a render read the current value and
  // changing it draws nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because a development remount runs the cleanup but keeps the ref; left false,
    // the answer would be dropped and the spinner would stay.
    shown.current = true;
    // A failed query becomes an empty list, so it ends the wait with the empty text. The catch
    // comes before the then, so both outcomes pass the mounted check.
    LauncherNative.instance
      .widgetProviders()
      .catch(() => [])
      .then((list) => shown.current && setProviders(list));
    return () => {
      shown.current = false;
    };
  }, []);
  // Stays above the early returns because hooks must run in the same order on every render, hence
  // the fallback while providers is undefined.
  const groups = useMemo(() => providerGroups(providers ?? [], search), [providers, search]);

  if (providers === undefined) {
    return (
      <div className="zl-awl__waiting">
        <Spinner />
      </div>
    );
  }
  // Tests the unfiltered list, so a search without matches keeps the search field on screen
  // instead of showing this text.
  if (providers.length === 0) return <p className="zl-awl__empty">{NO_PROVIDERS_TEXT}</p>;

  const columns = settings.appsColumns;
  const add = async (provider: WidgetProvider, footprint: CellFootprint) => {
    const native = LauncherNative.instance;
    // The last argument is a function, not a value, so the mounted state can be read at the time
    // of the call, after any waiting.
    const added = await bindAndAdd(
      settings,
      native,
      provider,
      page,
      footprint,
      () => shown.current,
    );
    // A falsy result ends quietly, with no haptic and no `onAdded`. A rejection skips both too and
    // is swallowed by the row's click handler.
    if (!added) return;
    haptic('medium');
    onAdded();
  };

  return (
    <div className="zl-awl">
      <label className="zl-awl__search">
        <Symbol icon={searchIcon} size={22} />
        <input
          type="search"
          value={search}
          placeholder="Uygulama ya da widget ara"
          aria-label="Uygulama ya da widget ara"
          onChange={(e) => setSearch(e.currentTarget.value)}
        />
      </label>
      {groups.map((group) => {
        // With an empty search only the group named in `open` expands; with any text, even one
        // space, every group left by the filter does. A tap on a head during a search still
        // changes `open`, which shows once the text is cleared.
        const expanded = search !== '' || open === group.app;
        return (
          <GlassCard
            key={group.app}
            className="zl-awl__group"
            padding={0}
            data-app-group={group.app}
          >
            <button
              type="button"
              className="zl-awl__head"
              aria-expanded={expanded}
              onClick={() => setOpen(open === group.app ? undefined : group.app)}
            >
              <Symbol icon={ICONS.widgets} className="zl-awl__head-icon" />
              <span className="zl-awl__head-text">
                <span className="zl-awl__app">{group.app}</span>
                <span className="zl-awl__count">{group.providers.length} widget</span>
              </span>
              <Symbol icon={expanded ? upIcon : downIcon} />
            </button>
            {expanded && (
              <div className="zl-awl__rows">
                {group.providers.map((provider) => {
                  // Computed once per row, so the size printed in the row is the same footprint
                  // the tap hands to `add`.
                  const footprint = cellsFor(provider, cell, columns);
                  return (
                    <button
                      key={provider.provider}
                      type="button"
                      className="zl-awl__row"
                      data-provider={provider.provider}
                      onClick={() => void add(provider, footprint).catch(() => undefined)}
                    >
                      <span className="zl-awl__preview">
                        <Preview bytes={provider.preview} />
                      </span>
                      <span className="zl-awl__row-text">
                        <span className="zl-awl__label">{provider.label}</span>
                        <span className="zl-awl__size">
                          {footprintText(footprint, provider.resizable)}
                        </span>
                      </span>
                      <Symbol icon={addIcon} className="zl-awl__add" />
                    </button>
                  );
                })}
              </div>
            )}
          </GlassCard>
        );
      })}
    </div>
  );
}

/** A provider's preview image, or the widgets icon without one. */
function Preview({ bytes }: { bytes: Uint8Array | undefined }) {
  // Keyed on the array's identity, so redraws while typing reuse the URL as long as the same bytes
  // object is passed.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined),
    [bytes],
  );
  // An object URL keeps its blob in memory until revoked. The cleanup closes over its own `url`,
  // so new bytes release the previous URL and unmounting releases the last.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  if (!url) return <Symbol icon={ICONS.widgets} className="zl-awl__no-preview" />;
  return <img src={url} alt="" draggable={false} />;
}
