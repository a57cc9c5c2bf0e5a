/**
 * The host console's Android widgets: the bound ones with the box the launcher last reported
 * for each, and a way to break a binding (the launcher prunes it at its next check).
 */
import { useSyncExternalStore } from 'react';
import { Section } from './consoleControls';
import { usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';

export function WidgetConsole({ phone }: { phone: SimulatedPhone }) {
  usePhoneState(phone);
  const views = phone.platformViews;
  useSyncExternalStore(
    (listener) => views.subscribe(listener),
    () => views.log.length,
  );
  const bound = [...phone.boundWidgets];
  return (
    <Section title="Android widgets">
      {bound.length === 0 && <p className="sim-console-note">None bound.</p>}
      {bound.map(([id, provider]) => {
        const view = views.views.find((v) => v.params.id === id);
        const box = view
          ? `${Math.round(view.rect.x)},${Math.round(view.rect.y)} ${Math.round(view.rect.width)}×${Math.round(view.rect.height)}${view.visible ? '' : ' (hidden)'}`
          : 'not on screen';
        return (
          <div key={id} className="sim-console-row">
            <span>
              #{id} {provider.label} · {box}
            </span>
            <button type="button" onClick={() => phone.releaseWidget(id)}>
              Break binding
            </button>
          </div>
        );
      })}
      <button type="button" onClick={() => void phone.sendEvent('appsChanged')}>
        Send appsChanged
      </button>
    </Section>
  );
}
