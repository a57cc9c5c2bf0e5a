/**
 * The simulated phone's rendering of a bound Android app widget, for the embedded view of type
 * "app.zelna.launcher/appwidget" (creation parameters "id", "w", "h"). The composition root
 * shows it where the launcher asks for that view.
 */
import { formatDate, formatTime, appGradient, useNow, usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';

/**
 * Sizes are applied as inline styles in both outcomes, so the failure placeholder takes up the
 * same box as the widget it stands in for.
 */
export interface SimulatedAppWidgetProps {
  phone: SimulatedPhone;
  /** The app widget id answered by "bindWidget". */
  id: number;
  /** Logical pixels. */
  w: number;
  h: number;
}

/** Widgets that show a list the user scrolls inside the widget. */
const LISTS: Readonly<Record<string, readonly string[]>> = {
  'Çalan parça': [
    '▶ Gesi Bağları — Ayşe Kaya',
    'Uzun İnce Bir Yoldayım',
    'Çanakkale İçinde',
    'Kâtibim',
    'Dere Boyu Kavaklar',
    'Sarı Gelin',
    'Yemen Türküsü',
    'Hey Onbeşli',
    'Çayır Çimen Geze Geze',
    'Mavilim',
  ],
  Ajanda: [
    '09:00 Ekip toplantısı',
    '11:30 Diş hekimi',
    '13:00 Öğle yemeği',
    '15:00 Proje sunumu',
    '17:30 Spor salonu',
    '19:00 Akşam yemeği',
    'Yarın 08:30 Uçuş',
    'Yarın 14:00 Müşteri görüşmesi',
  ],
  'Gelen kutusu': [
    'Ayşe: Toplantı notları',
    'Mehmet: Fatura bilgisi',
    'Zeynep: Hafta sonu planı',
    'Banka: Hesap özeti',
    'Kargo: Paketiniz yolda',
    'Ali: Fotoğraflar',
    'Elif: Doğum günü',
  ],
};

/**
 * Picks the content by the provider's label alone. The search, clock and weather labels are tested
 * first, then LISTS is looked up, and a label with no entry falls through to its title and the
 * app's name. "Ajanda" thus gives a list of eight rows.
 */
export function SimulatedAppWidget({ phone, id, w, h }: SimulatedAppWidgetProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, even for widgets that show no time.
  usePhoneState(phone);
  const now = useNow(phone, 10_000);
  const provider = phone.boundWidgets.get(id);
  // The binding names only a package, so the app is looked up among the installed ones; the first
  // entry with that package wins.
  const app = provider && phone.installedApps.find((a) => a.package === provider.package);
  // Either half can fail: the id may have no binding, or the binding's app may no longer be
  // installed.
  if (!provider || !app) {
    return (
      <div className="sim-widget sim-widget-missing" style={{ width: w, height: h }}>
        Widget yüklenemedi
      </div>
    );
  }
  // The handler sits on the outer element, so a click on a list row bubbles up and opens the app
  // too.
  const open = () => phone.openApp(app.package);
  return (
    <div
      className="sim-widget"
      style={{ width: w, height: h, background: appGradient(app) }}
      onClick={open}
      role="button"
      aria-label={`${provider.label} (${app.label})`}
    >
      {provider.label === 'Arama' ? (
        <span className="sim-widget-search">Ara veya web adresi yazın</span>
      ) : provider.label === 'Dijital saat' || provider.label === 'Dünya saati' ? (
        <>
          <span className="sim-widget-big">{formatTime(now)}</span>
          <span>{formatDate(now)}</span>
        </>
      ) : provider.label === 'Hava durumu' ? (
        <>
          <span className="sim-widget-big">18°</span>
          <span>İstanbul · Parçalı bulutlu</span>
        </>
      ) : LISTS[provider.label] ? (
        <>
          <span className="sim-widget-title">{provider.label}</span>
          <ul className="sim-widget-list" data-widget-list="">
            {LISTS[provider.label].map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
        </>
      ) : (
        <>
          <span className="sim-widget-title">{provider.label}</span>
          <span className="sim-widget-app">{app.label}</span>
        </>
      )}
    </div>
  );
}
