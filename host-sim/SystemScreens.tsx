/**
 * What the simulated phone itself draws on its screen: the status and navigation bars, the app
 * in the foreground, and the system's screens and dialogs (notification shade, quick settings,
 * lock screen, panels, uninstall question, app info, browser, home-app chooser, accessibility,
 * widget settings). Everything shown here is in Turkish, as on the phone.
 */
import { useState, type ReactNode } from 'react';
import type { SimApp } from './catalogue';
import { appGradient, formatDate, formatTime, useIconUrl, useNow } from './hooks';
import type { SimulatedPhone } from './phone';
import type { ForegroundApp, Overlay, PanelKind } from './types';
import { InstallerDialog, InstallPermissionScreen } from './UpdateScreens';
import { ScreenWallpaper } from './wallpaperImages';

/**
 * Shared by the components below; those that need more intersect it with their own fields. The
 * phone object is passed down whole: screens read its state during render and report user actions
 * by calling its methods.
 */
interface Props {
  phone: SimulatedPhone;
}

/**
 * Without an activity, the first installed entry of the package is returned, which is enough where
 * only a label or an icon is needed. With an activity, both must match, so two entries of one
 * package can be told apart. The result is undefined when nothing matches, and callers have to
 * cope with that.
 */
function findApp(phone: SimulatedPhone, pkg: string, activity?: string): SimApp | undefined {
  return phone.installedApps.find(
    (a) => a.package === pkg && (activity === undefined || a.activity === activity),
  );
}

/**
 * Accepts an undefined app, so callers can pass a findApp result straight in. While there is no
 * URL, an empty span of the same width and height holds the place, which keeps the text beside it
 * from moving once the image appears. The alt text is empty because the callers print the app's
 * name themselves.
 */
function AppIconImage({ phone, app, size }: Props & { app: SimApp | undefined; size: number }) {
  const url = useIconUrl(phone, app);
  return url ? (
    <img className="sim-app-icon" src={url} width={size} height={size} alt="" draggable={false} />
  ) : (
    <span className="sim-app-icon" style={{ width: size, height: size }} />
  );
}

/** Small line icons of the bars (24 × 24 paths), so no emoji font is needed. */
const ICON_PATHS = {
  torch: 'M7 2h10v5l-3 4v11h-4V11L7 7z',
  wifi: 'M12 20l-3-3.5a4.5 4.5 0 016 0zM5 13a10 10 0 0114 0l-2 2a7 7 0 00-10 0zM1.5 9.5a15 15 0 0121 0l-2 2a12 12 0 00-17 0z',
  signal: 'M2 22L22 2v20z',
  bolt: 'M13 2L4 14h6l-1 8 9-12h-6z',
  lock: 'M6 10V8a6 6 0 0112 0v2h1v12H5V10zm3 0h6V8a3 3 0 00-6 0z',
} as const;

/**
 * The path is filled with currentColor, so an icon takes the ink of the bar it sits in, dark or
 * light, without a colour prop. It is hidden from screen readers; where the meaning matters, the
 * surrounding element carries the aria-label, as the torch and battery do.
 */
function Icon({ name, size = 14 }: { name: keyof typeof ICON_PATHS; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}

/** Screens drawn light, over which the bars use dark ink. */
export function isLightScreen(overlay: Overlay | null): boolean {
  // With a null overlay the optional chaining gives undefined, which equals none of the kinds, so
  // the answer is false.
  return (
    overlay?.kind === 'appInfo' || overlay?.kind === 'browser' || overlay?.kind === 'accessibility'
  );
}

// Bars ----------------------------------------------------------------------------------------

export function StatusBar({ phone, dark }: Props & { dark: boolean }) {
  const now = useNow(phone);
  const { level, charging } = phone.battery;
  // The badge map spreads into package and count pairs. Entries with a zero count or without an
  // installed app are removed before the cut to four, so they use up no place: counts 3, 0, 1, 2,
  // 5, 1 of installed apps leave five entries, of which the first four get a dot.
  const noticeApps = [...phone.badgeMap]
    .filter(([pkg, n]) => n > 0 && findApp(phone, pkg))
    .slice(0, 4);
  // The whole bar is the click target for the notification shade. The battery level is compared
  // with null and not tested for truthiness, so 0 is still drawn as "0%", while an unknown level
  // becomes a dash on screen and a question mark in the label.
  return (
    <div
      className={`sim-status-bar${dark ? ' sim-bar-dark' : ''}`}
      onClick={() => phone.showOverlay({ kind: 'notifications' })}
      title="Bildirimleri aç"
    >
      <span className="sim-status-time">{formatTime(now)}</span>
      <span className="sim-status-notices">
        {noticeApps.map(([pkg]) => (
          <span key={pkg} className="sim-status-dot" />
        ))}
      </span>
      <span className="sim-status-right">
        {phone.torch.on && (
          <span aria-label="Fener açık">
            <Icon name="torch" />
          </span>
        )}
        <Icon name="wifi" />
        <Icon name="signal" size={12} />
        <span className="sim-status-battery" aria-label={`Pil ${level ?? '?'}%`}>
          {charging && <Icon name="bolt" size={12} />}
          {level === null ? '—' : `${level}%`}
        </span>
      </span>
    </div>
  );
}

export function NavBar({ phone, dark }: Props & { dark: boolean }) {
  // The void operator drops what pressHome returns, so the bar neither waits for it nor shows its
  // outcome. The dark prop only adds a class; the caller decides it, since the bar does not know
  // what lies beneath it.
  return (
    <div className={`sim-nav-bar${dark ? ' sim-bar-dark' : ''}`}>
      <button type="button" aria-label="Son uygulamalar" className="sim-nav-button">
        |||
      </button>
      <button
        type="button"
        aria-label="Ana ekran"
        className="sim-nav-button"
        onClick={() => void phone.pressHome()}
      >
        ◯
      </button>
      <button
        type="button"
        aria-label="Geri"
        className="sim-nav-button"
        onClick={() => phone.pressBack()}
      >
        ‹
      </button>
    </div>
  );
}

// The app in the foreground --------------------------------------------------------------------

export function AppScreen({ phone, app }: Props & { app: ForegroundApp }) {
  // Looked up by package and activity, and used for the icon alone. Title, detail and background
  // come from the foreground record itself, so the screen still has its text if the lookup finds
  // nothing.
  const installed = findApp(phone, app.package, app.activity);
  // There are two ways out with different calls: the arrow asks the phone to close the app, while
  // the pill at the bottom does the same as the home button of the navigation bar.
  return (
    <div className="sim-app-screen" style={{ background: appGradient(app) }} role="main">
      <div className="sim-app-bar">
        <button
          type="button"
          className="sim-icon-button"
          aria-label="Geri"
          onClick={() => phone.closeApp()}
        >
          ←
        </button>
        <span className="sim-app-bar-title">{app.label}</span>
      </div>
      <div className="sim-app-body">
        <AppIconImage phone={phone} app={installed} size={112} />
        <h1 className="sim-app-title">{app.label}</h1>
        {app.detail !== null && <p className="sim-app-detail">{app.detail}</p>}
        <p className="sim-app-hint">Bu uygulama simülasyonda açık.</p>
      </div>
      <button type="button" className="sim-home-pill" onClick={() => void phone.pressHome()}>
        Ana ekrana dön
      </button>
    </div>
  );
}

// Overlays --------------------------------------------------------------------------------------

export function OverlayView({ phone, overlay }: Props & { overlay: Overlay }) {
  // Switching on kind narrows the union, so each branch can read the fields that belong to its own
  // overlay, such as panel, package or url. There is no default branch: a kind added to Overlay
  // needs a case here, or the function ends without returning an element.
  switch (overlay.kind) {
    case 'notifications':
      return <NotificationShade phone={phone} />;
    case 'quickSettings':
      return <QuickSettings phone={phone} />;
    case 'lock':
      return <LockScreen phone={phone} />;
    case 'panel':
      return <Panel phone={phone} panel={overlay.panel} />;
    // Each way out of this question goes through answerDialog and not closeOverlay, so the phone
    // receives a yes or a no even when the user clicks beside the dialog. The icon lookup may come
    // back undefined, which leaves the blank placeholder.
    case 'uninstall':
      return (
        <Dialog
          title={overlay.label}
          onCancel={() => phone.answerDialog(false)}
          actions={
            <>
              <button type="button" onClick={() => phone.answerDialog(false)}>
                İptal
              </button>
              <button type="button" className="sim-danger" onClick={() => phone.answerDialog(true)}>
                Kaldır
              </button>
            </>
          }
        >
          <AppIconImage phone={phone} app={findApp(phone, overlay.package)} size={48} />
          <p>Bu uygulamayı kaldırmak istiyor musunuz?</p>
        </Dialog>
      );
    case 'appInfo':
      return <AppInfo phone={phone} pkg={overlay.package} label={overlay.label} />;
    case 'browser':
      return <Browser phone={phone} url={overlay.url} />;
    case 'defaultHome':
      return <DefaultHomeChooser phone={phone} />;
    case 'accessibility':
      return <Accessibility phone={phone} />;
    // Nothing is asked here, so both the button and a click outside simply close the overlay. The
    // slider and the checkbox are uncontrolled: the browser holds their values, and they start
    // again from their defaults when the dialog is next mounted.
    case 'widgetConfig':
      return (
        <Dialog
          title="Widget ayarları"
          onCancel={() => phone.closeOverlay()}
          actions={
            <button type="button" onClick={() => phone.closeOverlay()}>
              Kaydet
            </button>
          }
        >
          <p className="sim-strong">{overlay.label}</p>
          <label className="sim-row">
            Arka plan saydamlığı
            <input type="range" min={0} max={100} defaultValue={20} />
          </label>
          <label className="sim-row">
            Koyu tema
            <input type="checkbox" />
          </label>
        </Dialog>
      );
    // UpdateScreens imports Dialog, FullScreen and Switch from this module, so the two import each
    // other. That works because each uses the other's components only while rendering, when both
    // have finished loading. Using one of them in top-level code would make the result depend on
    // load order.
    case 'installPermission':
      return <InstallPermissionScreen phone={phone} />;
    case 'installer':
      return <InstallerDialog phone={phone} overlay={overlay} />;
  }
}

/**
 * A modal frame with no state of its own. It never closes itself: the caller has to change the
 * phone's overlay in onCancel and in the handlers of its action buttons.
 */
export function Dialog({
  title,
  children,
  actions,
  onCancel,
}: {
  /**
   * Serves as the visible heading and also as the dialog's accessible name.
   */
  title: string;
  children: ReactNode;
  actions: ReactNode;
  /**
   * Called for a click on the scrim around the box. A cancel button is not built in, so a caller
   * that wants one passes it in actions with the same handler.
   */
  onCancel: () => void;
}) {
  // The inner box stops click propagation because the scrim around it treats a click as a cancel.
  // Without that, pressing the uninstall button would first call answerDialog(true) and then, as
  // the click bubbles up, answerDialog(false).
  return (
    <div className="sim-scrim" onClick={onCancel}>
      <div
        className="sim-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        <h2>{title}</h2>
        <div className="sim-dialog-body">{children}</div>
        <div className="sim-dialog-actions">{actions}</div>
      </div>
    </div>
  );
}

export function FullScreen({
  phone,
  title,
  children,
}: Props & { title: string; children: ReactNode }) {
  // There is no scrim to click, so the arrow is the frame's own way out. It calls closeOverlay and
  // gives no answer, which suits screens that show settings or details; a screen that must report
  // yes or no belongs in Dialog.
  return (
    <div className="sim-full-screen" role="dialog" aria-label={title}>
      <div className="sim-app-bar">
        <button
          type="button"
          className="sim-icon-button"
          aria-label="Geri"
          onClick={() => phone.closeOverlay()}
        >
          ←
        </button>
        <span className="sim-app-bar-title">{title}</span>
      </div>
      <div className="sim-full-body">{children}</div>
    </div>
  );
}

/**
 * A controlled input that holds no state. Its position follows checked, so a tap shows only after
 * the owner has stored the new value and rendered again. The input sits inside the label, so
 * tapping the text toggles it too.
 */
export function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted new state and not the event, so a state setter such as setWifi can be
   * passed in directly.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="sim-row sim-switch-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

function NotificationShade({ phone }: Props) {
  const now = useNow(phone);
  // The lookup runs in map so that the filter can test its result. The type guard in the filter
  // tells TypeScript that app is defined in what remains; a plain boolean filter might leave it
  // possibly undefined for the rows below. Unlike the dots in the status bar, this list is not cut
  // to four.
  const notices = [...phone.badgeMap]
    .map(([pkg, count]) => ({ app: findApp(phone, pkg), count }))
    .filter((n): n is { app: SimApp; count: number } => n.app !== undefined && n.count > 0);
  // A click on the scrim closes the shade, and the inner box stops propagation so that using a
  // tile does not close it as well. The button that clears the badges appears only when at least
  // one notice is listed.
  return (
    <div className="sim-scrim sim-scrim-top" onClick={() => phone.closeOverlay()}>
      <div
        className="sim-shade"
        role="dialog"
        aria-label="Bildirimler"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="sim-shade-head">
          <span className="sim-shade-time">{formatTime(now)}</span>
          <span>{formatDate(now)}</span>
        </div>
        <QuickTiles phone={phone} compact />
        {notices.length === 0 ? (
          <p className="sim-muted sim-center">Bildirim yok</p>
        ) : (
          <ul className="sim-notices">
            {notices.map(({ app, count }) => (
              <li key={app.package}>
                <button type="button" onClick={() => phone.openNotification(app.package)}>
                  <AppIconImage phone={phone} app={app} size={32} />
                  <span>
                    <span className="sim-strong">{app.label}</span>
                    <span className="sim-muted">{count} yeni bildirim</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="sim-dialog-actions">
          {notices.length > 0 && (
            <button type="button" onClick={() => phone.clearBadges()}>
              Tümünü temizle
            </button>
          )}
          <button type="button" onClick={() => phone.closeOverlay()}>
            Kapat
          </button>
        </div>
      </div>
    </div>
  );
}

function QuickTiles({ phone, compact = false }: Props & { compact?: boolean }) {
  // Holds the tiles other than the torch, keyed by their visible label. The state belongs to this
  // mounted instance: the notification shade and the quick settings each start with Wi-Fi and
  // Konum on, and changes are gone once the overlay unmounts.
  const [on, setOn] = useState<Record<string, boolean>>({ 'Wi-Fi': true, Konum: true });
  // Order matters, because the compact form keeps the first five. With a torch these are Wi-Fi,
  // Bluetooth, Fener, Uçak modu and Konum; without one, Fener drops out and Otomatik döndür moves
  // up into fifth place.
  const tiles = [
    'Wi-Fi',
    'Bluetooth',
    ...(phone.torch.available ? ['Fener'] : []),
    'Uçak modu',
    'Konum',
    'Otomatik döndür',
    'Rahatsız etme',
    'Güç tasarrufu',
  ];
  // The torch is read from the phone, so its tile agrees with the icon in the status bar. A label
  // that was never toggled has no entry in the record and counts as off.
  const isOn = (t: string) => (t === 'Fener' ? phone.torch.on : (on[t] ?? false));
  // The torch goes to the phone and the rest to local state. The spread keeps the other tiles as
  // they are: the first tap on Bluetooth finds no entry, reads false and stores true beside the
  // existing Wi-Fi and Konum.
  const toggle = (t: string) =>
    t === 'Fener' ? phone.switchTorch(!phone.torch.on) : setOn({ ...on, [t]: !isOn(t) });
  return (
    <div className={`sim-tiles${compact ? ' sim-tiles-compact' : ''}`}>
      {(compact ? tiles.slice(0, 5) : tiles).map((t) => (
        <button
          key={t}
          type="button"
          className={`sim-tile${isOn(t) ? ' sim-tile-on' : ''}`}
          aria-pressed={isOn(t)}
          onClick={() => toggle(t)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

function QuickSettings({ phone }: Props) {
  // Built like the notification shade, but with the full tile list. The brightness slider is
  // uncontrolled, starts at 60 and changes nothing on the phone.
  return (
    <div className="sim-scrim sim-scrim-top" onClick={() => phone.closeOverlay()}>
      <div
        className="sim-shade"
        role="dialog"
        aria-label="Hızlı ayarlar"
        onClick={(e) => e.stopPropagation()}
      >
        <h2>Hızlı ayarlar</h2>
        <QuickTiles phone={phone} />
        <label className="sim-row">
          Parlaklık
          <input type="range" min={0} max={100} defaultValue={60} />
        </label>
        <div className="sim-dialog-actions">
          <button type="button" onClick={() => phone.closeOverlay()}>
            Kapat
          </button>
        </div>
      </div>
    </div>
  );
}

function LockScreen({ phone }: Props) {
  const now = useNow(phone);
  // The whole screen is a single button, so a click anywhere unlocks, and so does the keyboard
  // when it has focus. Unlocking is nothing more than closing the overlay, which uncovers what was
  // drawn beneath.
  return (
    <button
      type="button"
      className="sim-lock"
      onClick={() => phone.closeOverlay()}
      aria-label="Kilit ekranı"
    >
      <ScreenWallpaper phone={phone} screen="lock" className="sim-lock-wallpaper" />
      <span className="sim-lock-time">{formatTime(now)}</span>
      <span className="sim-lock-date">{formatDate(now)}</span>
      <span className="sim-lock-hint">Kilidi açmak için dokunun</span>
    </button>
  );
}

/**
 * Typed as a Record over PanelKind, so a new kind fails to compile until it has a title here.
 */
const PANEL_TITLES: Record<PanelKind, string> = {
  internet: 'İnternet',
  bluetooth: 'Bluetooth',
  volume: 'Ses',
  alarm: 'Alarm',
  battery: 'Pil',
  badges: 'Bildirim erişimi',
};

function Panel({ phone, panel }: Props & { panel: PanelKind }) {
  const title = PANEL_TITLES[panel];
  // The sheet supplies the title and the ways to close, and PanelBody fills in the controls.
  // Changes take effect as they are made, so the button at the bottom and a click on the scrim
  // both do no more than close.
  return (
    <div className="sim-scrim sim-scrim-bottom" onClick={() => phone.closeOverlay()}>
      <div
        className="sim-sheet"
        role="dialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        <h2>{title}</h2>
        <PanelBody phone={phone} panel={panel} />
        <div className="sim-dialog-actions">
          <button type="button" onClick={() => phone.closeOverlay()}>
            Bitti
          </button>
        </div>
      </div>
    </div>
  );
}

function PanelBody({ phone, panel }: Props & { panel: PanelKind }) {
  // These three are declared ahead of the switch because React hooks must run in the same order on
  // each render, even though only the internet and bluetooth panels use them. They are local to
  // the open panel and independent of the tiles in QuickTiles.
  const [wifi, setWifi] = useState(true);
  const [mobile, setMobile] = useState(true);
  const [bt, setBt] = useState(false);
  switch (panel) {
    case 'internet':
      return (
        <>
          <Switch label="Wi-Fi" checked={wifi} onChange={setWifi} />
          {wifi && (
            <ul className="sim-list">
              <li>Ev_Ağı · Bağlı</li>
              <li>Zelna-Misafir</li>
              <li>Kafe_WiFi</li>
            </ul>
          )}
          <Switch label="Mobil veri" checked={mobile} onChange={setMobile} />
        </>
      );
    case 'bluetooth':
      return (
        <>
          <Switch label="Bluetooth" checked={bt} onChange={setBt} />
          {bt && (
            <ul className="sim-list">
              <li>Galaxy Buds · Eşlendi</li>
              <li>Araç kiti</li>
            </ul>
          )}
        </>
      );
    case 'volume':
      // Start values are paired with names by index, so both arrays must keep the same order and
      // length: Medya is at index 1 and starts at 11 out of 15.
      return (
        <>
          {['Zil sesi', 'Medya', 'Bildirimler', 'Sistem'].map((name, i) => (
            <label key={name} className="sim-row">
              {name}
              <input type="range" min={0} max={15} defaultValue={[9, 11, 7, 5][i]} />
            </label>
          ))}
        </>
      );
    case 'alarm':
      return (
        <p>
          {phone.nextAlarm === null
            ? 'Kurulu alarm yok'
            : `Sonraki alarm: ${formatDate(phone.nextAlarm)} ${formatTime(phone.nextAlarm)}`}
        </p>
      );
    // The braces give the destructured constants a scope of their own inside the switch. An
    // unknown level is spelled out in words, while the charging line is shown whether or not the
    // level is known.
    case 'battery': {
      const { level, charging } = phone.battery;
      return (
        <>
          <p className="sim-big">{level === null ? 'Bilinmiyor' : `%${level}`}</p>
          <p className="sim-muted">{charging ? 'Şarj oluyor' : 'Şarj olmuyor'}</p>
        </>
      );
    }
    // Bound to the phone and not to local state, so the setting outlives this panel.
    case 'badges':
      return (
        <>
          <p className="sim-muted">
            Bildirim erişimi olan uygulamalar tüm bildirimlerinizi okuyabilir.
          </p>
          <Switch
            label="Zelna Launcher"
            checked={phone.notificationAccess}
            onChange={(on) => phone.setNotificationAccess(on)}
          />
        </>
      );
  }
}

function AppInfo({ phone, pkg, label }: Props & { pkg: string; label: string }) {
  // May be undefined if the package is not installed. The version then shows a dash and the icon
  // stays blank, while name and package still appear because they come in as props.
  const app = findApp(phone, pkg);
  // Version, label and package follow the app, but the list at the bottom is fixed text, the same
  // for whichever app is shown.
  return (
    <FullScreen phone={phone} title="Uygulama bilgileri">
      <div className="sim-center">
        <AppIconImage phone={phone} app={app} size={72} />
        <h2>{label}</h2>
        <p className="sim-muted">Sürüm {app?.versionCode ?? '—'}</p>
        <p className="sim-muted sim-mono">{pkg}</p>
      </div>
      <div className="sim-button-row">
        <button type="button" onClick={() => phone.openApp(pkg)}>
          Aç
        </button>
        <button type="button" className="sim-danger" onClick={() => phone.requestUninstall(pkg)}>
          Kaldır
        </button>
        <button type="button" onClick={() => phone.closeOverlay()}>
          Durmaya zorla
        </button>
      </div>
      <ul className="sim-list">
        <li>Bildirimler · Açık</li>
        <li>İzinler · Kamera, Konum</li>
        <li>Depolama · 84 MB</li>
      </ul>
    </FullScreen>
  );
}

function Browser({ phone, url }: Props & { url: string }) {
  // The address is only displayed, never loaded. FullScreen is not used here because the top row
  // holds the address and a close button in place of a title and a back arrow; the title attribute
  // gives the full address on hover.
  return (
    <div className="sim-full-screen" role="dialog" aria-label="Tarayıcı">
      <div className="sim-url-bar">
        <Icon name="lock" />
        <span className="sim-url" title={url}>
          {url}
        </span>
        <button
          type="button"
          className="sim-icon-button"
          aria-label="Kapat"
          onClick={() => phone.closeOverlay()}
        >
          ✕
        </button>
      </div>
      <div className="sim-full-body sim-center">
        <p className="sim-big">Chrome</p>
        <p className="sim-mono sim-break">{url}</p>
        <p className="sim-muted">Sayfa simülasyonda açılmıyor.</p>
      </div>
    </div>
  );
}

function DefaultHomeChooser({ phone }: Props) {
  // Starts on Zelna Launcher, so confirming without touching the radio buttons makes it the
  // default. The choice stays local until the confirm button is pressed.
  const [choice, setChoice] = useState<'zelna' | 'other'>('zelna');
  return (
    <Dialog
      title="Varsayılan ana ekran uygulaması"
      onCancel={() => phone.answerDialog(false)}
      actions={
        <>
          <button type="button" onClick={() => phone.answerDialog(false)}>
            İptal
          </button>
          <button
            type="button"
            onClick={() => {
              // Only the Zelna choice counts as a yes to the question.
              if (choice === 'zelna') phone.answerDialog(true);
              else {
                // Choosing the other launcher is stored as a decision of its own before the
                // overlay closes. Cancelling, by button or scrim, goes through answerDialog(false)
                // and does not call setDefaultHome here.
                phone.setDefaultHome(false);
                phone.closeOverlay();
              }
            }}
          >
            Varsayılan olarak ayarla
          </button>
        </>
      }
    >
      {(
        [
          ['zelna', 'Zelna Launcher'],
          ['other', 'One UI Home'],
        ] as const
      ).map(([value, name]) => (
        <label key={value} className="sim-row sim-radio-row">
          <input
            type="radio"
            name="sim-home-app"
            checked={choice === value}
            onChange={() => setChoice(value)}
          />
          {name}
        </label>
      ))}
    </Dialog>
  );
}

function Accessibility({ phone }: Props) {
  // The switch reads and writes lockAvailable on the phone, so it shows the current setting each
  // time the screen opens.
  return (
    <FullScreen phone={phone} title="Erişilebilirlik">
      <p className="sim-muted">Yüklü uygulamalar</p>
      <Switch
        label="Zelna Launcher ekran kilidi"
        checked={phone.lockAvailable}
        onChange={(on) => phone.setLockAvailable(on)}
      />
      <p className="sim-muted">
        Açıkken ana ekrandaki hareketle ekranı kilitleyebilirsiniz. Hizmet ekranınızı okumaz.
      </p>
    </FullScreen>
  );
}
