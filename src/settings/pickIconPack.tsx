/**
 * The icon pack sheet: the installed packs, the stored one checked; without packs, where to get
 * one. Resolves with the chosen pack's package, or undefined when the sheet was dismissed.
 *
 *   const pack = await pickIconPack({ stack, packs, current: settings.iconPack });
 */
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import shopIcon from '@material-symbols/svg-400/rounded/shop.svg?raw';
import styleIcon from '@material-symbols/svg-400/rounded/style.svg?raw';
import type { IconPack, LauncherNative } from '../platform/native';
import { Button } from '../ui/controls/Button';
import { Symbol } from '../ui/controls/Symbol';
import { SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { SheetRoute } from '../ui/routes/SheetRoute';
import './settings.css';

/**
 * Takes the place of the list when `packs` is empty, above the button that opens the search below.
 */
export const NO_PACKS_TEXT =
  'Kurulu simge paketi yok. Play Store\'dan ADW / Nova uyumlu bir simge paketi kurun (ör. "icon pack" araması); burada listelenir.';

/** The Play Store's web search for icon packs. */
export const ICON_PACK_SEARCH_URL = 'https://play.google.com/store/search?q=icon%20pack&c=apps';

/**
 * Pushes the sheet as a route and returns the promise of that push; the value passed to
 * `handle.close` becomes the result. Nothing is stored here, so saving the chosen package is up to
 * the caller, who should read undefined as "no choice made" and not as "use no pack".
 */
export function pickIconPack({
  stack,
  packs,
  current,
  native,
}: {
  stack: RouteStack;
  /**
   * The list is handed over when the sheet opens and is not queried again here, so the caller has
   * to fetch it beforehand.
   */
  packs: readonly IconPack[];
  /** The stored pack's package. */
  current: string | undefined;
  /**
   * Narrowed to the one method used, so a test can pass a small object instead of a whole host.
   */
  native: Pick<LauncherNative, 'openUrl'>;
}): Promise<string | undefined> {
  // The type argument makes the handle a `RouteHandle<string>`, which ties what a row may close
  // with to what the caller receives.
  return stack.push<string>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => (
      <PackSheet handle={handle} packs={packs} current={current} native={native} />
    ),
  });
}

/**
 * Keeps no state of its own: a tap on a row closes the sheet at once with that row's package, even
 * when it is the one already checked, so the caller may get `current` back.
 */
function PackSheet({
  handle,
  packs,
  current,
  native,
}: {
  handle: RouteHandle<string>;
  packs: readonly IconPack[];
  /**
   * Compared with each pack's package for both the check icon and `aria-pressed`. When it is
   * undefined, or names a pack that is not in the list, no row is marked.
   */
  current: string | undefined;
  native: Pick<LauncherNative, 'openUrl'>;
}) {
  return (
    <SheetRoute handle={handle} title="Simge paketi">
      <div className="zl-pack-sheet">
        <h2 className="zl-pack-sheet__title">Simge paketi</h2>
        {packs.length === 0 ? (
          <>
            <p className="zl-pack-sheet__empty">{NO_PACKS_TEXT}</p>
            <Button
              variant="tonal"
              icon={shopIcon}
              className="zl-pack-sheet__store"
              onClick={() => {
                // Closes without a value, so going to the store yields undefined just as a
                // dismissal does, and the sheet is not left open behind the store page.
                handle.close();
                // Not awaited, since the choice is already over. The catch keeps a rejected call
                // from becoming an unhandled rejection; the user is told nothing in that case.
                void native.openUrl(ICON_PACK_SEARCH_URL).catch(() => undefined);
              }}
            >
              Play Store'da simge paketi ara
            </Button>
          </>
        ) : (
          <ul className="zl-pack-sheet__list">
            {packs.map((pack) => (
              <li key={pack.package}>
                <button
                  type="button"
                  className="zl-list-tile zl-list-tile--two-line zl-pack-sheet__row"
                  aria-pressed={pack.package === current}
                  data-pack={pack.package}
                  onClick={() => handle.close(pack.package)}
                >
                  <span className="zl-list-tile__leading zl-settings-row__accent">
                    <Symbol icon={pack.package === current ? checkCircleIcon : styleIcon} />
                  </span>
                  <span className="zl-list-tile__content">
                    <span className="zl-list-tile__title zl-pack-sheet__label">{pack.label}</span>
                    <span className="zl-list-tile__subtitle">{pack.package}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </SheetRoute>
  );
}
