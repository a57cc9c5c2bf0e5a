/**
 * The system screens of the launcher's self-update on the simulated phone: the permission
 * screen that lets an app install packages, and the package installer's question.
 */
import { usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';
import { Dialog, FullScreen, Switch } from './SystemScreens';
import type { Overlay } from './types';
import './updateScreens.css';

interface Props {
  phone: SimulatedPhone;
}

/**
 * Drawn as text, so it needs no icon lookup. It is hidden from screen readers because the launcher
 * is named in words where that matters.
 */
function LauncherMark() {
  return (
    <span className="sim-launcher-mark" aria-hidden>
      Z
    </span>
  );
}

export function InstallPermissionScreen({ phone }: Props) {
  // Called for its re-render alone; the result is unused. The switch below is controlled, so it
  // needs a new render to show what setInstallAllowed has stored.
  usePhoneState(phone);
  const { installAllowed, installed } = phone.updates.state;
  return (
    <FullScreen phone={phone} title="Bilinmeyen uygulamaları yükle">
      <div className="sim-row sim-app-row">
        <LauncherMark />
        <span>
          <span className="sim-strong">Zelna Launcher</span>
          <br />
          <span className="sim-muted">{installed.versionName}</span>
        </span>
      </div>
      <Switch
        label="Bu kaynaktan izin ver"
        checked={installAllowed}
        onChange={(on) => phone.updates.setInstallAllowed(on)}
      />
      <p className="sim-muted">
        Telefonunuz ve kişisel verileriniz, bilinmeyen uygulamaların saldırılarına karşı daha
        savunmasızdır. Bu kaynaktan uygulama yükleyerek, doğabilecek zararlardan sorumlu olduğunuzu
        kabul edersiniz.
      </p>
    </FullScreen>
  );
}

/**
 * Extract picks the installer member out of the Overlay union, so problem and versionName can be
 * read without checking kind again.
 */
export function InstallerDialog({
  phone,
  overlay,
}: Props & { overlay: Extract<Overlay, { kind: 'installer' }> }) {
  // A problem replaces the question altogether. Both the button and a click outside answer false,
  // so an install that was refused cannot be confirmed from here.
  if (overlay.problem !== null) {
    return (
      <Dialog
        title="Uygulama yüklenmedi"
        onCancel={() => phone.answerDialog(false)}
        actions={
          <button type="button" onClick={() => phone.answerDialog(false)}>
            Tamam
          </button>
        }
      >
        <LauncherMark />
        <p>{overlay.problem}</p>
      </Dialog>
    );
  }
  // Only the update button answers true. The left version is what the phone has installed now, the
  // right one comes with the overlay, as in 1.8.0 → 1.9.1.
  return (
    <Dialog
      title="Zelna Launcher"
      onCancel={() => phone.answerDialog(false)}
      actions={
        <>
          <button type="button" onClick={() => phone.answerDialog(false)}>
            İptal
          </button>
          <button type="button" onClick={() => phone.answerDialog(true)}>
            Güncelle
          </button>
        </>
      }
    >
      <LauncherMark />
      <p>Bu uygulamayı güncellemek istiyor musunuz?</p>
      <p className="sim-muted">
        {phone.updates.state.installed.versionName} → {overlay.versionName}
      </p>
    </Dialog>
  );
}
