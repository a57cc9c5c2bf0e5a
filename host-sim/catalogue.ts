/**
 * What is installed on the simulated phone when it starts: apps with Turkish labels and icon
 * recipes, two icon packs, app shortcuts and Android widget providers, plus a generator of many
 * more apps for load tests.
 */
import type { GlyphName } from './glyphs';
import { GLYPH_NAMES } from './glyphs';
import type { IconPackStyle, IconRecipe } from './iconArt';
import type { Argb } from './raster';

/**
 * One launchable activity, not one package: the dialer package is listed twice, once for "Telefon"
 * and once for "Kişiler". What tells two entries apart is package and activity together (see
 * `appKey`).
 */
export interface SimApp {
  readonly package: string;
  /** Fully qualified name of the launchable activity. */
  readonly activity: string;
  readonly label: string;
  readonly icon: IconRecipe;
  readonly versionCode: number;
}

/**
 * Ids are unique only within a package: "compose" belongs to both the messaging app and
 * `app.zelna.mobile`, so a shortcut has to be looked up by package and id.
 */
export interface SimShortcut {
  readonly id: string;
  /** Absent for a shortcut that only has a long label on the phone (the launcher shows ""). */
  readonly label?: string;
  /** Absent for a shortcut without an icon. */
  readonly glyph?: GlyphName;
}

export interface SimWidgetProvider {
  /** The provider's component name, the id the launcher sends back to bind it. */
  readonly provider: string;
  readonly package: string;
  readonly label: string;
  /**
   * This size and the ones below are 0 when the provider states none, so 0 means "not stated" and
   * not a real size.
   */
  readonly minWidth: number;
  readonly minHeight: number;
  /**
   * Set in the table only for resizable providers, and may be smaller than the normal minimum: the
   * search widget starts at 250 wide but can go down to 110.
   */
  readonly minResizeWidth: number;
  readonly minResizeHeight: number;
  /**
   * Stated independently of the minimum sizes: the bookmarks widget gives a minimum of 110 by 110
   * and leaves both targets at 0, so a reader of these needs a fallback.
   */
  readonly targetCols: number;
  readonly targetRows: number;
  readonly resizable: boolean;
  /** Whether the provider ships a preview image. */
  readonly hasPreview: boolean;
}

export interface SimIconPack {
  readonly package: string;
  readonly label: string;
  readonly style: IconPackStyle;
  /** App keys (package/activity) the pack draws. */
  readonly covers: ReadonlySet<string>;
}

/**
 * The seed apps, shortcuts, widget providers and neon pack below spell this package out as a
 * literal, so a change here has to be made there too.
 */
export const COMPANION_PACKAGE = 'app.zelna.mobile';
export const STORE_PACKAGE = 'com.zelna.store';

/**
 * The activity must be the full name, as `app` stores it. The camera's key is
 * "com.sec.android.app.camera/com.sec.android.app.camera.Camera"; a key built from the short
 * ".Camera" would match nothing in a pack's `covers`.
 */
export const appKey = (pkg: string, activity: string): string => `${pkg}/${activity}`;

/**
 * The part of an icon that each app has to state: the two background colours, the colour of the
 * glyph, and the glyph. It is a tuple so that a row of the app table stays on one line.
 */
type Look = readonly [from: Argb, to: Argb, ink: Argb, glyph: GlyphName];
/**
 * The optional part of an app. The defaults are filled in by `app`, so an empty object gives an
 * adaptive icon without a monochrome layer and a version derived from the package.
 */
interface Traits {
  adaptive?: boolean;
  /**
   * Has an effect only on an adaptive icon; `app` turns it off for the others.
   */
  mono?: boolean;
  /**
   * Read only when `adaptive` is false; an adaptive icon gets no `legacyShape` member at all.
   */
  legacy?: IconRecipe['legacyShape'];
  version?: number;
}

/**
 * Builds one app from a compact table row, for the seed list and the generated apps alike, so the
 * rules that tie the icon's members together are kept in one place.
 */
function app(
  pkg: string,
  activity: string,
  label: string,
  [from, to, ink, glyph]: Look,
  traits: Traits = {},
): SimApp {
  const adaptive = traits.adaptive ?? true;
  // An activity starting with a dot is completed with the package, as in an Android manifest;
  // others are kept, since many activities live outside their app's package name. A legacy icon
  // without a stated shape is a circle. Without a stated version, the package's hash gives one
  // from 100 to 9099, the same at each start, so an app does not look updated merely because the
  // simulator was restarted.
  return {
    package: pkg,
    activity: activity.startsWith('.') ? pkg + activity : activity,
    label,
    icon: {
      colors: [from, to],
      ink,
      glyph,
      adaptive,
      monochrome: adaptive && (traits.mono ?? false),
      ...(adaptive ? {} : { legacyShape: traits.legacy ?? 'circle' }),
    },
    versionCode: traits.version ?? 100 + (hash(pkg) % 9000),
  };
}

const W = 0xffffffff;
/**
 * One object shared by many rows, which works because `app` only reads its traits.
 */
const mono = { mono: true };
/**
 * Also switches `adaptive` off, because `app` would otherwise default it to true and drop the
 * shape.
 */
const legacy = (shape: IconRecipe['legacyShape']): Traits => ({ adaptive: false, legacy: shape });

/** The phone's apps in the order the system lists them. */
export function seedApps(): SimApp[] {
  // prettier-ignore
  return [
    app('com.android.chrome', 'com.google.android.apps.chrome.Main', 'Chrome', [0xff4285f4, 0xff34a853, W, 'globe'], mono),
    app('com.samsung.android.dialer', 'com.samsung.android.dialer.DialtactsActivity', 'Telefon', [0xff3ddc84, 0xff1b9e5a, W, 'phone'], mono),
    app('com.samsung.android.dialer', 'com.samsung.android.contacts.ContactsActivity', 'Kişiler', [0xffff9f43, 0xffee5a24, W, 'person'], mono),
    app('com.samsung.android.messaging', 'com.android.mms.ui.ConversationComposer', 'Mesajlar', [0xff54a0ff, 0xff2e86de, W, 'bubble'], mono),
    app('com.sec.android.app.camera', '.Camera', 'Kamera', [0xfff368e0, 0xffbe2edd, W, 'camera'], mono),
    app('com.sec.android.gallery3d', 'com.samsung.android.gallery.app.activity.GalleryActivity', 'Galeri', [0xffff6b6b, 0xffee5253, W, 'image'], mono),
    app('app.zelna.mobile', '.MainActivity', 'Zelna', [0xff6c5ce7, 0xff341f97, W, 'monogram'], { mono: true, version: 412 }),
    app('com.zelna.store', '.StoreActivity', 'Zelna Store', [0xff00b894, 0xff00775f, W, 'bag'], { mono: true, version: 57 }),
    app('app.zelna.notes', '.NotesActivity', 'Zelna Notlar', [0xfffdcb6e, 0xffe17055, 0xff2d1b00, 'note'], { mono: true, version: 120 }),
    app('app.zelna.drive', '.DriveActivity', 'Zelna Disk', [0xff74b9ff, 0xff0984e3, W, 'cloud'], { version: 88 }),
    app('com.android.settings', '.Settings', 'Ayarlar', [0xff8395a7, 0xff576574, W, 'gear'], mono),
    app('com.sec.android.app.clockpackage', '.ClockPackage', 'Saat', [0xff222f3e, 0xff10171f, 0xff48dbfb, 'clock'], mono),
    app('com.samsung.android.calendar', 'com.android.calendar.AllInOneActivity', 'Takvim', [0xfffeca57, 0xffff9f43, W, 'calendar'], mono),
    app('com.sec.android.app.popupcalculator', '.Calculator', 'Hesap Makinesi', [0xff1dd1a1, 0xff10ac84, W, 'calculator']),
    app('com.sec.android.app.myfiles', '.common.MainActivity', 'Dosyalarım', [0xfffeca57, 0xfff39c12, W, 'folder'], mono),
    app('com.google.android.gm', 'com.google.android.gm.ConversationListActivityGmail', 'Gmail', [0xffffffff, 0xffeeeeee, 0xffea4335, 'mail'], mono),
    app('com.google.android.apps.maps', 'com.google.android.maps.MapsActivity', 'Haritalar', [0xff34a853, 0xff0f9d58, W, 'pin'], mono),
    app('com.google.android.youtube', 'com.google.android.youtube.HomeActivity', 'YouTube', [0xffff0000, 0xffc40000, W, 'play'], mono),
    app('com.spotify.music', 'com.spotify.music.MainActivity', 'Spotify', [0xff1db954, 0xff117a37, 0xff191414, 'music']),
    app('com.whatsapp', '.Main', 'WhatsApp', [0xff25d366, 0xff128c7e, W, 'bubble'], mono),
    app('com.instagram.android', 'com.instagram.mainactivity.MainActivity', 'Instagram', [0xfff58529, 0xffdd2a7b, W, 'camera']),
    app('org.telegram.messenger', 'org.telegram.ui.LaunchActivity', 'Telegram', [0xff2aabee, 0xff229ed9, W, 'bolt'], mono),
    app('com.android.vending', 'com.android.vending.AssetBrowserActivity', 'Play Store', [0xff01875f, 0xff00664a, W, 'play'], mono),
    app('com.sec.android.app.samsungapps', '.SamsungAppsMainActivity', 'Galaxy Store', [0xffa55eea, 0xff8854d0, W, 'bag']),
    app('com.google.android.apps.translate', 'com.google.android.apps.translate.TranslateActivity', 'Çeviri', [0xff4285f4, 0xff3367d6, W, 'translate'], mono),
    app('com.ornek.gklavye', '.KlavyeActivity', 'Ğ-Klavye', [0xffdfe6e9, 0xffb2bec3, 0xff2d3436, 'keyboard'], legacy('square')),
    app('com.android.providers.downloads.ui', '.DownloadList', 'İndirilenler', [0xff0abde3, 0xff0a79a3, W, 'download'], mono),
    app('com.ornek.odeme', '.OdemeActivity', 'Ödeme Merkezi', [0xff10ac84, 0xff006266, W, 'card']),
    app('com.ornek.sifreler', '.KasaActivity', 'Şifreler', [0xff341f97, 0xff1e1350, 0xfffeca57, 'lock'], mono),
    app('com.ornek.uruntakip', '.TakipActivity', 'Ürün Takip', [0xffff9ff3, 0xfff368e0, W, 'chart']),
    app('com.ornek.acil112', '.AcilActivity', '112 Acil', [0xffee5253, 0xffb33939, W, 'cross'], legacy('circle')),
    app('com.ornek.slovar', '.SlovarActivity', 'Словарь', [0xff5f27cd, 0xff341f97, W, 'book'], legacy('tilted')),
    app('com.ornek.odi', '.RadioActivity', 'Ωδή Radyo', [0xff222f3e, 0xff576574, 0xffff9f43, 'radio'], legacy('square')),
    app('com.sec.android.daemonapp', 'com.samsung.android.weather.app.WeatherActivity', 'Hava Durumu', [0xff48dbfb, 0xff0abde3, W, 'sun'], mono),
    app('com.sec.android.app.music', '.common.MusicMainActivity', 'Müzik', [0xffff6b6b, 0xffc44569, W, 'music']),
    app('com.sec.android.app.shealth', '.MainActivity', 'Sağlık', [0xff1dd1a1, 0xff009432, W, 'heart'], mono),
    app('com.samsung.android.app.notes', '.memolist.MemoListActivity', 'Notlar', [0xffffc312, 0xffee5a24, W, 'note']),
    app('tr.gov.edevlet.ornek', '.GirisActivity', 'e-Devlet', [0xffe84118, 0xffc23616, W, 'shield']),
    app('com.ornek.tarifler', '.TarifActivity', 'Yemek Tarifleri', [0xffff7f50, 0xffe15f41, W, 'leaf']),
    app('com.ornek.banka', '.CepSubeActivity', 'Cep Şubesi', [0xff0652dd, 0xff1b1464, W, 'card'], mono),
    app('com.ornek.kitaplik', '.RafActivity', 'Kitaplık', [0xff8e44ad, 0xff5b2c6f, W, 'book']),
    app('com.ornek.kelimeavi', '.OyunActivity', 'Kelime Avı', [0xfff6b93b, 0xffe58e26, W, 'dice'], legacy('tilted')),
    app('com.ornek.adimsayar', '.AdimActivity', 'Adım Sayar', [0xff78e08f, 0xff38ada9, W, 'steps']),
    app('com.ornek.taksi', '.TaksiActivity', 'Taksi Çağır', [0xfffbc531, 0xffe1b12c, 0xff2f3640, 'car']),
    app('com.ornek.podcast', '.DinleActivity', "Podcast'ler", [0xff9b59b6, 0xff6c3483, W, 'radio']),
    app('com.ornek.arama', '.AraActivity', 'arama', [0xfff5f6fa, 0xffdcdde1, 0xff273c75, 'search']),
    app('com.ikon.pastel', '.PaketActivity', 'Pastel Simgeler', [0xffffdde1, 0xffee9ca7, 0xff6d214f, 'grid']),
    app('com.ikon.neon', '.PaketActivity', 'Neon Simgeler', [0xff12121c, 0xff2c2c54, 0xff34e7e4, 'star']),
  ];
}

/**
 * Whole packages; `seedIconPacks` turns them into activity keys. These 17 packages have 18 seeded
 * activities, and leaving out the contacts entry gives the pastel pack 17 keys.
 */
const PASTEL_COVERS = [
  'com.android.chrome',
  'com.samsung.android.dialer',
  'com.samsung.android.messaging',
  'com.sec.android.app.camera',
  'com.sec.android.gallery3d',
  'com.android.settings',
  'com.sec.android.app.clockpackage',
  'com.samsung.android.calendar',
  'com.google.android.gm',
  'com.google.android.apps.maps',
  'com.google.android.youtube',
  'com.whatsapp',
  'com.android.vending',
  'com.sec.android.daemonapp',
  'com.sec.android.app.music',
  'com.google.android.apps.translate',
  'com.ornek.sifreler',
];

/**
 * Chrome, messaging and the camera are in the pastel list as well, so switching between the packs
 * changes their icons from one pack style to the other. Two entries, `com.ornek.kelimeavi` and
 * `com.ornek.odi`, have legacy icons.
 */
const NEON_COVERS = [
  'com.android.chrome',
  'com.samsung.android.messaging',
  'com.sec.android.app.camera',
  'com.spotify.music',
  'org.telegram.messenger',
  'com.instagram.android',
  'com.sec.android.app.popupcalculator',
  'com.ornek.kelimeavi',
  'app.zelna.mobile',
  'com.ornek.odi',
];

/** The icon packs, keyed by their package; a pack only counts while its package is installed. */
export function seedIconPacks(apps: readonly SimApp[]): SimIconPack[] {
  // Keys come only from the apps passed in: a listed package that is not among them adds nothing,
  // and one with several activities adds a key for each that is not in `skip`. The set is built
  // once, so apps added to the phone later are not covered unless this runs again.
  const covering = (packages: readonly string[], skip: ReadonlySet<string> = new Set()) =>
    new Set(
      apps
        .filter((a) => packages.includes(a.package) && !skip.has(a.activity))
        .map((a) => appKey(a.package, a.activity)),
    );
  // Both packs are returned even if `apps` lacks their own packages; nothing here filters by
  // whether the pack is installed.
  return [
    {
      package: 'com.ikon.pastel',
      label: 'Pastel Simgeler',
      style: 'pastel',
      // Draws the dialer but not its contacts entry: packs cover activities, not packages.
      covers: covering(PASTEL_COVERS, new Set(['com.samsung.android.contacts.ContactsActivity'])),
    },
    {
      package: 'com.ikon.neon',
      label: 'Neon Simgeler',
      style: 'neon',
      covers: covering(NEON_COVERS),
    },
  ];
}

/** App shortcuts by package. */
export const SHORTCUTS: Readonly<Record<string, readonly SimShortcut[]>> = {
  'com.android.chrome': [
    { id: 'new_tab', label: 'Yeni sekme', glyph: 'globe' },
    { id: 'new_incognito_tab', label: 'Yeni gizli sekme', glyph: 'shield' },
  ],
  'com.samsung.android.dialer': [
    { id: 'contact_anne', label: 'Annem', glyph: 'person' },
    { id: 'voicemail', label: 'Sesli mesaj', glyph: 'phone' },
  ],
  'com.samsung.android.messaging': [{ id: 'compose', label: 'Yeni mesaj', glyph: 'bubble' }],
  'com.sec.android.app.camera': [
    { id: 'selfie', label: 'Özçekim', glyph: 'person' },
    { id: 'video', label: 'Video kaydet', glyph: 'play' },
  ],
  'app.zelna.mobile': [
    { id: 'inbox', label: 'Gelen kutusu', glyph: 'mail' },
    { id: 'compose', label: 'Yeni e-posta', glyph: 'note' },
    { id: 'notifications', label: 'Bildirimler', glyph: 'bolt' },
  ],
  'com.google.android.apps.maps': [
    { id: 'home', label: 'Ev', glyph: 'pin' },
    { id: 'work', label: 'İş', glyph: 'bag' },
  ],
  'com.whatsapp': [
    { id: 'chat_ayse', label: 'Ayşe', glyph: 'person' },
    { id: 'chat_aile', label: 'Aile grubu', glyph: 'heart' },
    { id: 'camera' },
  ],
  'com.sec.android.app.clockpackage': [
    { id: 'add_alarm', label: 'Alarm ekle', glyph: 'clock' },
    { id: 'timer', label: 'Zamanlayıcı' },
  ],
};

/**
 * The type of `size` leaves out the three identifying members, so a table row cannot override the
 * id built from `pkg` and `cls`.
 */
function provider(
  pkg: string,
  cls: string,
  label: string,
  size: Partial<Omit<SimWidgetProvider, 'provider' | 'package' | 'label'>>,
): SimWidgetProvider {
  // The spread must come last so that a row's values replace the defaults. The digital clock
  // states only 110 by 40 and so ends up not resizable, with target cells of 0 and with a preview;
  // the steps widget turns the preview off. Leave out a member that is not stated instead of
  // passing undefined, which the spread would copy over the default.
  return {
    provider: `${pkg}/${cls}`,
    package: pkg,
    label,
    minWidth: 0,
    minHeight: 0,
    minResizeWidth: 0,
    minResizeHeight: 0,
    targetCols: 0,
    targetRows: 0,
    resizable: false,
    hasPreview: true,
    ...size,
  };
}

/** Android widget providers of the installed apps, in the order the system lists them. */
// prettier-ignore
export const WIDGET_PROVIDERS: readonly SimWidgetProvider[] = [
  provider('com.android.chrome', 'org.chromium.chrome.browser.searchwidget.SearchWidgetProvider', 'Arama', {
    minWidth: 250, minHeight: 40, minResizeWidth: 110, minResizeHeight: 40, resizable: true, targetCols: 4, targetRows: 1,
  }),
  provider('com.android.chrome', 'org.chromium.chrome.browser.bookmarkswidget.BookmarkWidgetProvider', 'Yer işaretleri', {
    minWidth: 110, minHeight: 110, resizable: true, minResizeWidth: 110, minResizeHeight: 110,
  }),
  provider('com.sec.android.daemonapp', 'com.samsung.android.weather.widget.WeatherWidgetProvider', 'Hava durumu', {
    minWidth: 250, minHeight: 110, minResizeWidth: 110, minResizeHeight: 50, resizable: true,
  }),
  provider('com.samsung.android.calendar', 'com.android.calendar.widget.MonthWidgetProvider', 'Ay görünümü', {
    minWidth: 250, minHeight: 250, minResizeWidth: 180, minResizeHeight: 180, resizable: true, targetCols: 4, targetRows: 4,
  }),
  provider('com.samsung.android.calendar', 'com.android.calendar.widget.AgendaWidgetProvider', 'Ajanda', {
    minWidth: 180, minHeight: 180, resizable: true, minResizeWidth: 110, minResizeHeight: 110, targetCols: 2, targetRows: 2,
  }),
  provider('com.sec.android.app.clockpackage', 'com.sec.android.widgetapp.digitalclock.DigitalClockWidget', 'Dijital saat', {
    minWidth: 110, minHeight: 40,
  }),
  provider('com.sec.android.app.clockpackage', 'com.sec.android.widgetapp.worldclock.WorldClockWidget', 'Dünya saati', {
    minWidth: 250, minHeight: 40, targetCols: 4, targetRows: 1,
  }),
  provider('com.sec.android.app.music', 'com.samsung.android.app.music.widget.MusicWidget', 'Çalan parça', {
    minWidth: 250, minHeight: 40, resizable: true, minResizeWidth: 180, minResizeHeight: 40,
  }),
  provider('com.samsung.android.app.notes', 'com.samsung.android.app.notes.widget.NoteWidget', 'Not', {
    minWidth: 110, minHeight: 110, targetCols: 2, targetRows: 2,
  }),
  provider('app.zelna.mobile', 'app.zelna.mobile.widget.InboxWidget', 'Gelen kutusu', {
    minWidth: 250, minHeight: 110, targetCols: 4, targetRows: 2, resizable: true, minResizeWidth: 180, minResizeHeight: 110,
  }),
  // A provider that states no size at all.
  provider('com.spotify.music', 'com.spotify.widget.SpotifyWidget', 'Spotify', {}),
  // A provider asking for more cells than any grid has.
  provider('com.sec.android.gallery3d', 'com.samsung.android.gallery.widget.StoryWidget', 'Hikâye', {
    minWidth: 400, minHeight: 400, targetCols: 6, targetRows: 6,
  }),
  provider('com.sec.android.app.shealth', 'com.samsung.android.shealth.widget.StepsWidget', 'Adımlar', {
    minWidth: 110, minHeight: 40, hasPreview: false,
  }),
];

// Generated apps -------------------------------------------------------------------------------

// prettier-ignore
const FIRST_WORDS = [
  'Akıllı', 'Bulut', 'Cep', 'Çabuk', 'Çiçek', 'Dijital', 'Ekspres', 'Fırsat', 'Güneş', 'Gölge',
  'Hızlı', 'Işık', 'İyi', 'İstanbul', 'Jet', 'Kolay', 'Lale', 'Mavi', 'Nar', 'Ova', 'Öğrenci',
  'Özgür', 'Pratik', 'Rüzgâr', 'Sade', 'Şehir', 'Şimşek', 'Tatlı', 'Usta', 'Ülke', 'Üstün', 'Vadi',
  'Yıldız', 'Zeki', 'Ğ', '24', '3D', 'Ανατολή', 'Москва', 'ابجد', 'e-', 'ağaç',
];

// prettier-ignore
const SECOND_WORDS = [
  'Market', 'Harita', 'Rehber', 'Cüzdan', 'Okul', 'Spor', 'Tarif', 'Sözlük', 'Radyo', 'Kamera',
  'Not', 'Oyun', 'Bilet', 'Kargo', 'Sağlık', 'Hava', 'Haber', 'Müzik', 'Çeviri', 'Ödeme', 'Şarkı',
  'Günlük', 'İlaç', 'Ütü', 'Yemek', 'Kitap', 'Fotoğraf', 'Takvim', 'Sohbet', 'Yol',
];

/**
 * Picked by index from an app's hash, so adding, removing or reordering pairs recolours the
 * generated apps. The glyph is drawn over them in white.
 */
const COLOR_PAIRS: readonly (readonly [Argb, Argb])[] = [
  [0xffff6b6b, 0xffee5253],
  [0xff48dbfb, 0xff0abde3],
  [0xff1dd1a1, 0xff10ac84],
  [0xfffeca57, 0xffff9f43],
  [0xff5f27cd, 0xff341f97],
  [0xffff9ff3, 0xfff368e0],
  [0xff54a0ff, 0xff2e86de],
  [0xff576574, 0xff222f3e],
  [0xff00d2d3, 0xff01a3a4],
  [0xffc8d6e5, 0xff8395a7],
  [0xffe17055, 0xffd63031],
  [0xff6ab04c, 0xff3d7a26],
];

/** A deterministic hash of a text (FNV-1a). */
export function hash(text: string): number {
  // The standard 32-bit FNV-1a start value; changing it would change the derived versions and the
  // look of the generated apps.
  let h = 0x811c9dc5;
  // Mixes in UTF-16 code units, not UTF-8 bytes, so a text beyond ASCII hashes differently here
  // than in a byte-wise FNV-1a. `Math.imul` keeps the exact low 32 bits, where a plain product
  // could exceed 2^53 and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // `Math.imul` gives a signed number; the shift makes it unsigned. Callers take remainders of it,
  // and a negative one would give versions below 100 or an index outside a list.
  return h >>> 0;
}

/** `count` generated apps, numbered from `start`, with varied Turkish labels. */
export function generateApps(count: number, start: number): SimApp[] {
  const apps: SimApp[] = [];
  // 42 first words by 30 second words make 1260 labels before any repeats. When editing the lists,
  // keep this number from being a multiple of 7919, or every app would get the same pair.
  const combos = FIRST_WORDS.length * SECOND_WORDS.length;
  for (let i = start; i < start + count; i++) {
    // Stepping by a prime coprime with the number of combinations visits every pair once.
    const pair = (i * 7919) % combos;
    // Splits the pair number into two indexes, remainder and quotient, so different pair numbers
    // give different word pairs. For i = 1, 7919 % 1260 is 359; 359 % 42 is 23 and 359 / 42 rounds
    // down to 8, which gives "Rüzgâr Radyo".
    const first = FIRST_WORDS[pair % FIRST_WORDS.length]!;
    const second = SECOND_WORDS[Math.floor(pair / FIRST_WORDS.length)]!;
    // Counts how often all the pairs have been used up. App 1261 lands on pair 359 again, but in
    // round 1, so it is labelled "Rüzgâr Radyo 2"; the first round carries no number.
    const round = Math.floor(i / combos);
    // A first word ending in a hyphen is a prefix and takes no space: "e-" and "Market" give
    // "e-Market".
    const joined = first.endsWith('-') ? first + second : `${first} ${second}`;
    const label = round > 0 ? `${joined} ${round + 1}` : joined;
    // Depends on the app's number alone, not on `start` or `count`, so app 7 looks the same
    // whichever batch it is generated in.
    const n = hash(`uygulama-${i}`);
    // The number makes the package unique, so batches for the same phone need ranges that do not
    // overlap. Padding gives 7 as "0007"; from 10000 on the name just grows longer.
    const pkg = `com.uretilen.uygulama${String(i).padStart(4, '0')}`;
    // The colours and the glyph use the hash at different shifts, and the traits use it unshifted,
    // so that these choices do not simply follow one another. The unsigned shift and the remainder
    // keep each index inside its list.
    const [from, to] = COLOR_PAIRS[(n >>> 4) % COLOR_PAIRS.length]!;
    const glyph = GLYPH_NAMES[(n >>> 12) % GLYPH_NAMES.length]!;
    // About one app in seven gets a legacy icon, so a load test meets both kinds.
    const adaptive = n % 7 !== 0;
    // Monochrome flag and legacy shape are both passed each time, and `app` drops whichever does
    // not fit. With n = 21 the icon is legacy (21 % 7 is 0), so the flag is ignored and the shape
    // is a circle; with n = 24 it is adaptive and monochrome, and the shape is ignored.
    apps.push(
      app(pkg, '.MainActivity', label, [from, to, W, glyph], {
        adaptive,
        mono: n % 3 === 0,
        legacy: (['circle', 'tilted', 'square'] as const)[n % 3],
      }),
    );
  }
  // In number order, not sorted by label; a `count` of 0 gives an empty list.
  return apps;
}
