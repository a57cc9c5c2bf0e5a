/**
 * The settings page: every launcher setting on one scrolling page of glass cards, in sections.
 * It keeps no state of its own: it rebuilds whenever the store notifies (a restore shows at
 * once), and every control writes through the store's accessors at once, without a save step.
 * The icon settings, the wallpaper page and the hidden apps page open over it and come back to
 * it on back.
 *
 *   openSettingsPage({ stack, settings });
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import dockIcon from '@material-symbols/svg-400/rounded/dock_to_bottom.svg?raw';
import gridIcon from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import lockOpenIcon from '@material-symbols/svg-400/rounded/lock_open.svg?raw';
import notificationIcon from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import paletteIcon from '@material-symbols/svg-400/rounded/palette.svg?raw';
import resetIcon from '@material-symbols/svg-400/rounded/restart_alt.svg?raw';
import restoreIcon from '@material-symbols/svg-400/rounded/settings_backup_restore.svg?raw';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg?raw';
import swipeLeftIcon from '@material-symbols/svg-400/rounded/swipe_left.svg?raw';
import swipeRightIcon from '@material-symbols/svg-400/rounded/swipe_right.svg?raw';
import hiddenIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import wallpaperIcon from '@material-symbols/svg-400/rounded/wallpaper.svg?raw';
import { useRef, type CSSProperties } from 'react';
import { cssColor, withAlpha } from '../core/color';
import {
  CLOCK_STYLES,
  HOME_GESTURES,
  HOME_WIDGETS,
  ZELNA_WIDGETS,
  type ClockStyle,
  type DrawerSort,
  type HomeGesture,
} from '../core/enums';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { themePalettes, type ZelnaPalette } from '../core/palettes';
import { setAppsColumns, setDock } from '../layout';
import { BadgeStore } from '../platform/badgeStore';
import { LauncherNative } from '../platform/native';
import { clearUsage, hidden } from '../platform/usage';
import { GESTURE_ACTION_TEXTS, gestureText, HOME_GESTURE_LABELS } from '../shared/gestures';
import {
  CLOCK_STYLE_LABELS,
  HOME_WIDGET_LABELS,
  ZELNA_WIDGET_LABELS,
} from '../shared/memberLabels';
import { useScreens } from '../shared/ScreensProvider';
import { RadioRows } from '../ui/controls/RadioRows';
import { SegmentedButtons } from '../ui/controls/SegmentedButtons';
import { showSnack } from '../ui/controls/Snackbars';
import { SwitchRow } from '../ui/controls/Switch';
import { Symbol } from '../ui/controls/Symbol';
import { GlassScaffold } from '../ui/glass/GlassScaffold';
import { haptic } from '../ui/motion/haptics';
import { Pressable } from '../ui/motion/Pressable';
import { askYesNo } from '../ui/routes/askYesNo';
import { PAGE_EXIT_MS, PageRoute } from '../ui/routes/PageRoute';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { useOnResume } from '../ui/appResume';
import { useListenable } from '../ui/useListenable';
import { UpdateTile } from '../updater/UpdateTile';
import {
  backupLayout,
  restoreLayout,
  RESTORE_QUESTION,
  type BackupFlowContext,
} from './backupFlows';
import { openHiddenAppsPage } from './HiddenAppsPage';
import { openIconPage } from './IconPage';
import {
  BADGES_GRANTED,
  BADGES_NEED_ACCESS,
  hiddenAppsSubtitle,
  ICON_SCALES,
  iconRowSubtitle,
  iconScaleLabel,
  wallpaperRowSubtitle,
} from './settingsTexts';
import { put } from './settingWrites';
import {
  BackButton,
  NavRow,
  SectionHeader,
  Segment,
  SettingsCard,
  useChosenInView,
  useShownCheck,
} from './settingsParts';
import './settings.css';

/**
 * The stack carries more than this page: the icon page, the hidden apps page, the gesture picker
 * and the restore question are given the same one. The settings object is likewise handed on, so
 * what those pages write shows here on return.
 */
export interface SettingsPageOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
}

/** Pushes the settings page; resolves when it has closed. */
export function openSettingsPage({ stack, settings }: SettingsPageOptions): Promise<void> {
  // The push carries no result, so the promise only tells the caller that the page is gone. The
  // exit time is the constant exported beside PageRoute, the component that wraps the page, so the
  // two are not set apart by hand.
  return stack.push<void>({
    kind: 'page',
    exitMs: PAGE_EXIT_MS,
    // One handle serves both levels: PageRoute takes it for the route itself, and SettingsPage
    // closes through it and reads its open flag.
    render: (handle) => (
      <PageRoute handle={handle}>
        <SettingsPage handle={handle} stack={stack} settings={settings} />
      </PageRoute>
    ),
  });
}

/**
 * What the route's render passes down. The handle is typed void because leaving the page gives
 * nothing back; each choice has already been written by then.
 */
interface PageProps {
  readonly handle: RouteHandle<void>;
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
}

/**
 * The Record type makes the compiler ask for a title as soon as DrawerSort gains a value. The
 * radio rows below list their two values by hand, so a new sort must be added there too or it gets
 * a title but no row.
 */
const DRAWER_SORT_TITLES: Readonly<Record<DrawerSort, string>> = {
  alphabetical: 'A–Z (harf şeridiyle)',
  mostUsed: 'En çok kullanılan önce',
};

/**
 * Fixed text under the gesture rows about long presses and drags. It is not built from the
 * settings, so it stays the same whatever is picked in those rows and has to be edited by hand
 * when that behaviour changes.
 */
const GESTURE_HELP =
  "Boş yere uzun bas: düzenle, tema, widget'lar · Uygulamayı basılı tut: kısayollar ve menü; basılı tutup sürükle: taşı, dock'a koy, üst üste bırakıp klasör yap";

/**
 * Reads each value straight from the settings object while rendering and keeps no copy. A tap
 * therefore goes round in one loop: the control calls its handler, the handler writes to the
 * store, the store notifies, and this component renders again with the new value.
 */
export function SettingsPage({ handle, stack, settings }: PageProps) {
  // This subscription covers the whole page. The rows and theme chips defined below do not
  // subscribe themselves; they change because this component renders again and passes them down
  // fresh values.
  useListenable(settings);
  const badges = BadgeStore.instance;
  // Notification access belongs to the system and is no launcher setting, so a change in it
  // reaches the page through this second subscription and not through the settings one. A refresh
  // that fails is swallowed, leaving the last known access on show.
  useListenable(badges);
  // Back from the system's notification access screen, the access may have changed.
  useOnResume(() => void badges.refresh().catch(() => undefined));
  // The wallpaper page and the gesture picker are reached through this provider instead of an
  // import. Both calls use optional chaining, so where the provider lacks one of them a tap on its
  // row does nothing.
  const screens = useScreens();
  // Flows that wait for the host ask this before they show anything.
  const isShown = useShownCheck(handle.open);

  // Everything the backup and restore flows need from the page, so that they can run without
  // knowing about React or the route stack. It is built anew on each render, and a flow keeps the
  // object it was started with.
  const flows: BackupFlowContext = {
    settings,
    native: LauncherNative.instance,
    isShown,
    // Passes on the text alone, so a flow cannot set other snackbar options.
    snack: (text) => showSnack(text),
    // The question opens on the same stack, above this page. The variant stands after the spread
    // on purpose: in an object literal the later key wins, so the yes button is filled whatever
    // RESTORE_QUESTION holds.
    confirmRestore: () => askYesNo(stack, { ...RESTORE_QUESTION, yesVariant: 'filled' }),
  };
  // Only a literal true counts as access. With any other value the subtitle asks for access and
  // the row that opens the system panel is drawn; once access is true that row disappears.
  const accessGranted = badges.hasAccess === true;
  // Read once for two uses: the state of the page's own switch and whether the card switches under
  // it are disabled. Switching the page off only greys those cards out here; their own on and off
  // values still show, and no handler on this page rewrites them.
  const zelnaPage = settings.zelnaPage;

  // Segments work with strings, so numeric settings go out through String and come back through
  // Number: a scale of 1.15 becomes '1.15' and then 1.15 again. A stored number that matches no
  // option selects none. The apps columns go through setAppsColumns and not a plain put, because
  // pages are laid out by column and have to fit the new width; the drawer columns have no such
  // layout and use put. Clearing the dock writes an empty list straight away, without a question.
  return (
    <GlassScaffold
      title="Zelna Launcher"
      className="zl-settings-page"
      bodyClassName="zl-settings-page__body"
      leading={<BackButton onBack={() => handle.close()} />}
    >
      <SectionHeader title="Görünüm" />
      <ThemeChips settings={settings} />
      <SettingsCard>
        <SwitchRow
          title="Cam efekti"
          subtitle="Kapatınca bulanıklık çizilmez; düşük donanımlı telefonlarda daha akıcı ve pil dostu"
          checked={settings.glass}
          onCheckedChange={(on) => put(settings, 'glass', on)}
        />
      </SettingsCard>

      <SectionHeader title="Simgeler" />
      <SettingsCard>
        <NavRow
          icon={paletteIcon}
          title="Simge stili, şekli ve rengi"
          chevron
          subtitle={iconRowSubtitle(settings)}
          onOpen={() => void openIconPage({ stack, settings })}
        />
      </SettingsCard>

      <SectionHeader title="Duvar kâğıdı" />
      <SettingsCard>
        <NavRow
          icon={wallpaperIcon}
          title="Zelna duvar kâğıtları"
          chevron
          subtitle={wallpaperRowSubtitle(settings)}
          onOpen={() => screens.openWallpaper?.(stack, settings)}
        />
      </SettingsCard>

      <SectionHeader title="Saat ve simgeler" />
      <SettingsCard>
        <Segment<ClockStyle>
          label="Saat"
          options={CLOCK_STYLES.map((style) => ({
            value: style,
            label: CLOCK_STYLE_LABELS[style],
          }))}
          value={settings.clockStyle}
          onChange={(style) => put(settings, 'clockStyle', style)}
        />
        <Segment
          label="Simge boyutu"
          options={ICON_SCALES.map((scale) => ({
            value: String(scale),
            label: iconScaleLabel(scale),
          }))}
          value={String(settings.iconScale)}
          onChange={(scale) => put(settings, 'iconScale', Number(scale))}
        />
        <Segment
          label="Uygulamalarım sütunları"
          options={[
            { value: '4', label: '4' },
            { value: '5', label: '5' },
          ]}
          value={String(settings.appsColumns)}
          onChange={(columns) => setAppsColumns(settings, Number(columns))}
        />
        <SwitchRow
          title="Solak modu"
          subtitle={'Harf şeridi ve baloncuğu, "Bitti", menüler ve çekmece açılışı sol ele göre'}
          checked={settings.leftHanded}
          onCheckedChange={(on) => put(settings, 'leftHanded', on)}
        />
        <SwitchRow
          title="Izgara çizgileri"
          subtitle="Uygulamalarım'da hücreler hep soluk görünür; düzenlerken ve sürüklerken belirginleşir"
          checked={settings.gridLines}
          onCheckedChange={(on) => put(settings, 'gridLines', on)}
        />
        <SwitchRow
          title="Uygulama adları"
          subtitle="Kapatınca yalnızca simgeler görünür"
          checked={settings.showLabels}
          onCheckedChange={(on) => put(settings, 'showLabels', on)}
        />
      </SettingsCard>

      <SectionHeader title="Bildirim noktaları" />
      <SettingsCard>
        <SwitchRow
          title="Simgelerde bildirim sayısı"
          subtitle={accessGranted ? BADGES_GRANTED : BADGES_NEED_ACCESS}
          checked={settings.badges}
          onCheckedChange={(on) => put(settings, 'badges', on)}
        />
        {!accessGranted && (
          <NavRow
            icon={notificationIcon}
            accent
            title="Bildirim erişimi ver"
            chevron
            onOpen={() => void LauncherNative.instance.openPanel('badges')}
          />
        )}
      </SettingsCard>

      <SectionHeader title="Ana ekran" />
      <SettingsCard>
        {HOME_WIDGETS.map((widget) => (
          <SwitchRow
            key={widget}
            title={HOME_WIDGET_LABELS[widget]}
            checked={settings.homeWidgetOn(widget)}
            onCheckedChange={(on) => settings.setHomeWidget(widget, on)}
          />
        ))}
        <SwitchRow
          title="Zelna özeti"
          subtitle="Okunmamış mail, bildirim ve bekleyen onay sayıları (Zelna uygulamasından)"
          checked={settings.showSummary}
          onCheckedChange={(on) => put(settings, 'showSummary', on)}
        />
        <NavRow
          icon={homeIcon}
          title="Varsayılan ana ekran"
          subtitle="Home tuşu Zelna Launcher'ı açsın"
          onOpen={() => void LauncherNative.instance.requestDefaultHome().catch(() => undefined)}
        />
        <NavRow
          icon={dockIcon}
          title="Dock'u temizle"
          subtitle={'Uygulamaya uzun basıp "Dock\'a ekle" ile yeniden doldurun'}
          onOpen={() => setDock(settings, [])}
        />
      </SettingsCard>

      <SectionHeader title="Çekmece" />
      <SettingsCard>
        <NavRow
          icon={gridIcon}
          title="Sütun sayısı"
          trailing={
            <SegmentedButtons
              className="zl-settings-row__segments"
              label="Sütun sayısı"
              check={false}
              options={[
                { value: '4', label: '4' },
                { value: '5', label: '5' },
              ]}
              value={String(settings.drawerColumns)}
              onValueChange={(columns) => put(settings, 'drawerColumns', Number(columns))}
            />
          }
        />
        <RadioRows<DrawerSort>
          label="Çekmece sırası"
          value={settings.drawerSort}
          onValueChange={(sort) => put(settings, 'drawerSort', sort)}
          options={(['alphabetical', 'mostUsed'] as const).map((sort) => ({
            value: sort,
            title: DRAWER_SORT_TITLES[sort],
          }))}
        />
        <SwitchRow
          title="Sık kullanılanlar"
          subtitle="Çekmecenin en üstünde en çok açtığınız uygulamalar (yalnızca bu telefonda sayılır)"
          checked={settings.showFrequent}
          onCheckedChange={(on) => put(settings, 'showFrequent', on)}
        />
        <NavRow
          icon={resetIcon}
          title="Sık kullanılanları sıfırla"
          onOpen={() => {
            // Runs on the tap, with no question first. The row itself shows nothing about usage,
            // so the snackbar after it is the user's only sign here that something happened.
            clearUsage(settings);
            showSnack('Kullanım geçmişi silindi.');
          }}
        />
        <NavRow
          icon={hiddenIcon}
          title="Gizli uygulamalar"
          chevron
          subtitle={hiddenAppsSubtitle(hidden(settings).length)}
          onOpen={() => void openHiddenAppsPage({ stack, settings })}
        />
      </SettingsCard>

      <SectionHeader title="Sayfalar ve widget'lar" />
      <SettingsCard>
        <SwitchRow
          leading={<Symbol icon={swipeRightIcon} />}
          title="Zelna sayfası"
          subtitle="Ana ekranda sağa kaydırınca: hesap, iletiler, bildirimler, onaylar"
          checked={zelnaPage}
          onCheckedChange={(on) => put(settings, 'zelnaPage', on)}
        />
        <div className="zl-settings-indented">
          {ZELNA_WIDGETS.map((card) => (
            <SwitchRow
              key={card}
              title={ZELNA_WIDGET_LABELS[card]}
              checked={settings.widgetOn(card)}
              disabled={!zelnaPage}
              onCheckedChange={(on) => settings.setWidget(card, on)}
            />
          ))}
        </div>
        <SwitchRow
          leading={<Symbol icon={swipeLeftIcon} />}
          title="Uygulamalarım sayfası"
          subtitle={'Ana ekranda sola kaydırınca: "Ana ekrana ekle" dediğiniz uygulamalar'}
          checked={settings.appsPage}
          onCheckedChange={(on) => put(settings, 'appsPage', on)}
        />
      </SettingsCard>

      <SectionHeader title="Güncelleme" />
      <SettingsCard>
        <UpdateTile />
      </SettingsCard>

      <SectionHeader title="Hareketler" />
      <SettingsCard>
        {HOME_GESTURES.map((gesture) => (
          <GestureRow
            key={gesture}
            settings={settings}
            gesture={gesture}
            onPick={() =>
              void screens.pickGesture?.({ stack, settings, gesture, isMounted: isShown })
            }
          />
        ))}
      </SettingsCard>
      <p className="zl-settings-page__help">{GESTURE_HELP}</p>

      <SectionHeader title="Düzen" />
      <SettingsCard>
        <SwitchRow
          leading={<Symbol icon={settings.layoutLocked ? lockIcon : lockOpenIcon} />}
          title="Düzeni kilitle"
          subtitle="Simgeler, klasörler ve widget'lar yanlışlıkla taşınmaz; düzenleme modu açılmaz"
          checked={settings.layoutLocked}
          onCheckedChange={(on) => lockLayout(settings, on)}
        />
        <NavRow
          icon={saveIcon}
          title="Düzeni yedekle"
          subtitle="Tema, simgeler, sayfalar, dock, klasörler ve widget'lar tek dosyada; Drive'a, e-postaya ya da Dosyalar'a kaydedin"
          onOpen={() => void backupLayout(flows)}
        />
        <NavRow
          icon={restoreIcon}
          title="Yedekten geri yükle"
          subtitle="Yeni telefonda ya da sıfırladıktan sonra aynı ana ekran"
          onOpen={() => void restoreLayout(flows)}
        />
      </SettingsCard>
    </GlassScaffold>
  );
}

/** Locking ends edit mode first, so nothing stays lifted under a locked layout. */
function lockLayout(settings: LauncherSettings, on: boolean): void {
  // Only locking touches edit mode; unlocking does not start or restore it. The call is made
  // without first checking whether editing is under way.
  if (on) EditMode.instance.exit();
  // The switch and the padlock in front of it both read this value, so they change together on the
  // render that follows the write.
  settings.layoutLocked = on;
}

/**
 * Shows one home gesture with the action now assigned to it. It takes the settings and looks the
 * action up itself, so the icon and the subtitle come from the same stored choice and cannot
 * disagree.
 */
function GestureRow({
  settings,
  gesture,
  onPick,
}: {
  /**
   * Only read here; the row never writes the gesture.
   */
  settings: LauncherSettings;
  /**
   * The movement the user makes, not the action it triggers. The title depends on this alone,
   * while icon and subtitle follow the assigned action.
   */
  gesture: HomeGesture;
  /**
   * Opens the picker. The new choice comes back through the store's notification, not through this
   * callback.
   */
  onPick: () => void;
}) {
  // The icon takes two lookups: gesture to assigned action, then action to its entry in
  // GESTURE_ACTION_TEXTS. An action without an entry there would throw during the render and take
  // the page with it, so a new action needs its entry first.
  return (
    <NavRow
      icon={GESTURE_ACTION_TEXTS[settings.gesture(gesture)].icon}
      accent
      title={HOME_GESTURE_LABELS[gesture]}
      chevron
      subtitle={gestureText(settings, gesture)}
      onOpen={onPick}
    />
  );
}

/** The seven themes as chips in a row that scrolls sideways; a tap re-themes everything. */
function ThemeChips({ settings }: { settings: LauncherSettings }) {
  // A whole palette object, not a key. The chips compare by key, so the right one is marked even
  // if the store's object is not the same instance as the one in themePalettes.
  const current = settings.theme;
  // The row's element, needed because the chosen chip can lie outside the visible part of a row
  // that scrolls sideways.
  const row = useRef<HTMLDivElement>(null);
  useChosenInView(row);
  return (
    <div ref={row} className="zl-theme-chips" role="group" aria-label="Tema">
      {themePalettes.map((palette) => (
        <ThemeChip
          key={palette.key}
          palette={palette}
          selected={palette.key === current.key}
          onChoose={() => {
            // Comes before the write so that the tap is felt ahead of the work of re-theming. It
            // also runs when the chip tapped is already the chosen one.
            haptic('selection');
            put(settings, 'theme', palette);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Paints one theme in that theme's own colours, so the chip is a preview and looks the same
 * whichever theme is active. Only the border, the check mark and the pressed state depend on the
 * selection.
 */
function ThemeChip({
  palette,
  selected,
  onChoose,
}: {
  /**
   * Source of both the colours and the name of the chip.
   */
  palette: ZelnaPalette;
  selected: boolean;
  /**
   * The chip reports the tap and nothing more; ThemeChips does the haptic and the write.
   */
  onChoose: () => void;
}) {
  const c = cssColor;
  // The border is the full accent when selected and otherwise the muted text colour at 0.3
  // opacity. The accents and text colour go out as custom properties, so that the stylesheet can
  // use them on the inner spans. The cast is needed because CSSProperties does not accept names
  // that start with two dashes.
  const style = {
    background: `linear-gradient(135deg, ${c(palette.background)}, ${c(palette.backgroundDeep)})`,
    borderColor: selected ? c(palette.accent) : c(withAlpha(palette.textMuted, 0.3)),
    '--zl-chip-accent': c(palette.accent),
    '--zl-chip-accent-alt': c(palette.accentAlt),
    '--zl-chip-text': c(palette.text),
  } as CSSProperties;
  // The name is given as the label and the inner spans are hidden from screen readers, so it is
  // not read twice. The two selection attributes differ on purpose: aria-pressed must say false on
  // the other chips, while data-selected becomes undefined there so that React leaves it out.
  // Written as false it would still be present, and a plain attribute selector would match every
  // chip.
  return (
    <Pressable
      className="zl-theme-chip"
      scale={0.94}
      role="button"
      aria-label={palette.name}
      aria-pressed={selected}
      data-palette={palette.key}
      data-selected={selected || undefined}
      style={style}
      onTap={onChoose}
    >
      <span className="zl-theme-chip__top" aria-hidden="true">
        <span className="zl-theme-chip__dot" />
        <span className="zl-theme-chip__dot zl-theme-chip__dot--alt" />
        {selected && <Symbol icon={checkIcon} size={18} className="zl-theme-chip__check" />}
      </span>
      <span className="zl-theme-chip__name" aria-hidden="true">
        {palette.name}
      </span>
    </Pressable>
  );
}
