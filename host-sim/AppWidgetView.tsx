/**
 * The simulated phone's rendering of a bound Android app widget, for the embedded view of type
 * "app.zelna.launcher/appwidget" (creation parameters "id", "w", "h"). The composition root
 * shows it where the launcher asks for that view.
 */
import { formatDate, formatTime, appGradient, useNow, usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';

export interface SimulatedAppWidgetProps {
  phone: SimulatedPhone;
  /** The app widget id answered by "bindWidget". */
  id: number;
  /** Logical pixels. */
  w: number;
  h: number;
}

export function SimulatedAppWidget({ phone, id, w, h }: SimulatedAppWidgetProps) {
  usePhoneState(phone);
  const now = useNow(phone, 10_000);
  const provider = phone.boundWidgets.get(id);
  const app = provider && phone.installedApps.find((a) => a.package === provider.package);
  if (!provider || !app) {
    return (
      <div className="sim-widget sim-widget-missing" style={{ width: w, height: h }}>
        Widget yüklenemedi
      </div>
    );
  }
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
      ) : (
        <>
          <span className="sim-widget-title">{provider.label}</span>
          <span className="sim-widget-app">{app.label}</span>
        </>
      )}
    </div>
  );
}
