/**
 * The host console beside the simulated phone: a developer's panel to press the system buttons,
 * change the device state and send the host events by hand, with a live log of channel calls.
 */
import { useEffect, useState } from 'react';
import { BackupConsole } from './BackupConsole';
import { CompanionConsole } from './CompanionConsole';
import { Check, Section } from './consoleControls';
import { MakerServerConsole } from './MakerServerConsole';
import { UpdateConsole } from './UpdateConsole';
import { toJson } from './testApi';
import { usePhoneState } from './hooks';
import { FAULT_CLASSES, type FaultClass } from './failures';
import type { SimulatedPhone } from './phone';
import { HOST_EVENTS, type CallRecord } from './types';
import { WallpaperNote } from './wallpaperImages';
import { WidgetConsole } from './WidgetConsole';

/**
 * PhoneShell passes serverControl on even when it has none, so the type admits an explicit
 * undefined as well as a missing prop. Without it, the maker's server section shows only a note.
 */
interface Props {
  phone: SimulatedPhone;
  /** The control API of the maker's server beside the phone, when it runs. */
  serverControl?: string | undefined;
}

/** Local date-time text for an <input type="datetime-local">. */
function toLocalInput(ms: number): string {
  // toISOString prints UTC, so the time is shifted first to make the UTC digits read as local
  // ones. getTimezoneOffset is UTC minus local time in minutes: at UTC+3 it is -180, which adds
  // 10,800,000 ms and turns 09:00 UTC into 12:00. The offset is taken at the given moment, so the
  // daylight-saving rule of that day applies, not today's.
  const d = new Date(ms - new Date(ms).getTimezoneOffset() * 60_000);
  // Sixteen characters are the date (10), the T and hours with minutes (5). The cut drops the
  // seconds and the trailing Z, which this kind of input does not accept. On the way back, the
  // change handler's Date reads such zoneless text as local time.
  return d.toISOString().slice(0, 16);
}

/**
 * Local state here holds only drafts of the forms, which reach the phone when a button is pressed.
 * Sliders, checkboxes and the alarm field have no draft: they show the phone's own value and write
 * each change straight back through its methods.
 */
export function HostConsole({ phone, serverControl }: Props) {
  // The result is unused: everything below reads the phone directly during the render. Sections
  // without a subscription of their own, such as CompanionConsole and MakerServerConsole, depend
  // on this call to be redrawn.
  usePhoneState(phone);
  // Both install drafts are trimmed for the button's disabled test and again for the call, so a
  // label of spaces alone cannot be installed.
  const [label, setLabel] = useState('Yeni Uygulama');
  const [pkg, setPkg] = useState('com.ornek.yeni');
  // An empty value selects the "package" placeholder and keeps the Uninstall button disabled.
  const [removePkg, setRemovePkg] = useState('');
  const [badgePkg, setBadgePkg] = useState('com.whatsapp');
  // Always a number: an emptied field gives Number('') = 0, and text that is no number gives NaN,
  // which the handler turns into 0.
  const [badgeCount, setBadgeCount] = useState(5);
  // Shared by "Fail next" and "Fail always", and passed on exactly as typed, without trimming or a
  // check against known methods. "Clear all" ignores this draft and the kind.
  const [failMethod, setFailMethod] = useState('listApps');
  // The menu's options come from FAULT_CLASSES, which is why its handler can cast the chosen text
  // to FaultClass.
  const [failKind, setFailKind] = useState<FaultClass>('error');
  // Several installed entries may share a package, while uninstalling and badges work per package.
  // The Set drops repeats and keeps first-seen order, so a, b, a becomes a, b; repeats would also
  // clash as React keys in the two menus.
  const packages = [...new Set(phone.installedApps.map((a) => a.package))];
  // A null level means unknown: the text shows "?" and the slider rests disabled at 50. Unticking
  // "Unknown" sends 50, not the level from before.
  const battery = phone.battery;

  // The lang attribute tells screen readers that the console is English, whatever language the
  // page around it declares. Buttons that call pressHome or sendEvent discard the result with
  // void, so nothing here waits for the launcher to respond.
  return (
    <aside className="sim-console" aria-label="Host console" lang="en">
      <Section title="Buttons">
        <div className="sim-console-buttons">
          <button type="button" onClick={() => void phone.pressHome()}>
            Home
          </button>
          <button type="button" onClick={() => phone.pressBack()}>
            Back
          </button>
          <button type="button" onClick={() => phone.showOverlay({ kind: 'notifications' })}>
            Shade
          </button>
          <button type="button" onClick={() => phone.showOverlay({ kind: 'quickSettings' })}>
            Quick settings
          </button>
          <button type="button" onClick={() => phone.showOverlay({ kind: 'lock' })}>
            Lock
          </button>
        </div>
      </Section>

      <Section title="Send event">
        <div className="sim-console-buttons">
          {HOST_EVENTS.map((name) => (
            <button key={name} type="button" onClick={() => void phone.sendEvent(name)}>
              {name}
            </button>
          ))}
        </div>
      </Section>

      <Section title={`Apps (${phone.installedApps.length})`}>
        <div className="sim-console-row">
          <input aria-label="Label" value={label} onChange={(e) => setLabel(e.target.value)} />
          <input aria-label="Package" value={pkg} onChange={(e) => setPkg(e.target.value)} />
          <button
            type="button"
            disabled={!label.trim() || !pkg.trim()}
            onClick={() => phone.installApp({ package: pkg.trim(), label: label.trim() })}
          >
            Install
          </button>
        </div>
        <div className="sim-console-row">
          <select
            aria-label="Package to uninstall"
            value={removePkg}
            onChange={(e) => setRemovePkg(e.target.value)}
          >
            <option value="">— package —</option>
            {packages.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
          <button type="button" disabled={!removePkg} onClick={() => phone.uninstallApp(removePkg)}>
            Uninstall
          </button>
        </div>
        <div className="sim-console-buttons">
          <button type="button" onClick={() => phone.installMany(300)}>
            + 300 apps
          </button>
          <button type="button" onClick={() => phone.installMany(1000)}>
            + 1,000 apps
          </button>
        </div>
      </Section>

      <Section title="Notifications">
        <Check
          label="Notification access"
          checked={phone.notificationAccess}
          onChange={(on) => phone.setNotificationAccess(on)}
        />
        <div className="sim-console-row">
          <select
            aria-label="Badge package"
            value={badgePkg}
            onChange={(e) => setBadgePkg(e.target.value)}
          >
            {packages.map((p) => (
              <option key={p} value={p}>
                {p} ({phone.badgeMap.get(p) ?? 0})
              </option>
            ))}
          </select>
          <input
            aria-label="Count"
            type="number"
            min={0}
            value={badgeCount}
            onChange={(e) => setBadgeCount(Number(e.target.value) || 0)}
          />
          <button type="button" onClick={() => phone.setBadge(badgePkg, badgeCount)}>
            Set
          </button>
          <button type="button" onClick={() => phone.clearBadges()}>
            Clear all
          </button>
        </div>
      </Section>

      <Section title="Battery, torch, alarm">
        <div className="sim-console-row">
          <label className="sim-console-field">
            Level {battery.level ?? '?'}%
            <input
              type="range"
              min={0}
              max={100}
              value={battery.level ?? 50}
              disabled={battery.level === null}
              onChange={(e) => phone.setBattery({ level: Number(e.target.value) })}
            />
          </label>
          <Check
            label="Unknown"
            checked={battery.level === null}
            onChange={(on) => phone.setBattery({ level: on ? null : 50 })}
          />
          <Check
            label="Charging"
            checked={battery.charging}
            onChange={(on) => phone.setBattery({ charging: on })}
          />
        </div>
        <div className="sim-console-row">
          <Check
            label="Torch available"
            checked={phone.torch.available}
            onChange={(on) => phone.setTorchAvailable(on)}
          />
          <Check
            label="Torch on"
            checked={phone.torch.on}
            onChange={(on) => phone.switchTorch(on)}
          />
        </div>
        <div className="sim-console-row">
          <label className="sim-console-field">
            Next alarm
            <input
              type="datetime-local"
              value={phone.nextAlarm === null ? '' : toLocalInput(phone.nextAlarm)}
              onChange={(e) =>
                phone.setNextAlarm(e.target.value ? new Date(e.target.value).getTime() : null)
              }
            />
          </label>
          <button type="button" onClick={() => phone.setNextAlarm(null)}>
            None
          </button>
        </div>
      </Section>

      <CompanionConsole phone={phone} />

      <MakerServerConsole phone={phone} control={serverControl} />
      <UpdateConsole phone={phone} control={serverControl} />
      <WidgetConsole phone={phone} />
      <BackupConsole phone={phone} />

      <Section title="System">
        <div className="sim-console-row">
          <label className="sim-console-field">
            Text scale {phone.systemTextScale.toFixed(2)}
            <input
              type="range"
              min={0.8}
              max={2}
              step={0.05}
              value={phone.systemTextScale}
              onChange={(e) => phone.setTextScale(Number(e.target.value))}
            />
          </label>
          <Check
            label="Reduce motion"
            checked={phone.reducedMotion}
            onChange={(on) => phone.setReducedMotion(on)}
          />
        </div>
        <div className="sim-console-row">
          <Check
            label="Default home"
            checked={phone.isDefaultHome}
            onChange={(on) => phone.setDefaultHome(on)}
          />
          <Check
            label="Lock service"
            checked={phone.lockAvailable}
            onChange={(on) => phone.setLockAvailable(on)}
          />
        </div>
        <p className="sim-console-note">
          Widgets bound: {phone.boundWidgets.size} · Last URL: {phone.lastUrl ?? '—'} · Files
          shared: {phone.sharedFiles.length}
        </p>
        <WallpaperNote phone={phone} />
      </Section>

      <Section title="Failures">
        <div className="sim-console-row">
          <input
            aria-label="Method"
            value={failMethod}
            onChange={(e) => setFailMethod(e.target.value)}
          />
          <select
            aria-label="Failure kind"
            value={failKind}
            onChange={(e) => setFailKind(e.target.value as FaultClass)}
          >
            {FAULT_CLASSES.map((kind) => (
              <option key={kind} value={kind}>
                {FAULT_LABELS[kind]}
              </option>
            ))}
          </select>
        </div>
        <div className="sim-console-buttons">
          <button type="button" onClick={() => phone.failNext(failMethod, failKind)}>
            Fail next
          </button>
          <button type="button" onClick={() => phone.fail(failMethod, failKind)}>
            Fail always
          </button>
          <button type="button" onClick={() => phone.clearFailures()}>
            Clear all
          </button>
        </div>
      </Section>

      <CallLog phone={phone} />
    </aside>
  );
}

/**
 * The Record type makes the compiler demand a label for each FaultClass. Being declared below
 * HostConsole is fine, as the component reads it only when it renders, after the module has been
 * evaluated.
 */
const FAULT_LABELS: Readonly<Record<FaultClass, string>> = {
  error: 'PlatformException',
  missing: 'not implemented',
  wrong: 'wrong answer types',
  late: 'answers late',
  never: 'never answers',
};

/**
 * Builds one log row: the method name followed directly by its arguments as JSON. A call with null
 * arguments shows the name alone rather than "null".
 */
function describe(call: CallRecord): string {
  const args = call.args === null ? '' : JSON.stringify(toJson(call.args));
  // Keeps a row short: 120 characters of arguments become the first 90 plus an ellipsis, while
  // exactly 90 stay whole.
  return `${call.method}${args.length > 90 ? args.slice(0, 90) + '…' : args}`;
}

/** The last channel calls, refreshed at most once per frame. */
function CallLog({ phone }: { phone: SimulatedPhone }) {
  // The initializer picks up calls made before the log was mounted. slice also copies, so each
  // update hands React a new array and the rows do not change under it while the phone goes on
  // recording.
  const [calls, setCalls] = useState<readonly CallRecord[]>(() => phone.calls.slice(-40));
  useEffect(() => {
    // Id of the pending animation frame, or 0 when none is pending; the browser never returns 0 as
    // an id.
    let frame = 0;
    const off = phone.onCall(() => {
      // With a frame already pending there is nothing to do, because that frame reads the list
      // when it runs. Fifty calls in a burst therefore cause one redraw that includes them all.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        // Must be reset, or the test above would turn away each later call and the log would stop
        // after its first refresh.
        frame = 0;
        setCalls(phone.calls.slice(-40));
      });
    });
    // Unsubscribing comes first so that no new frame can be requested, then the pending one is
    // cancelled so that it does not set state after unmounting. Cancelling 0 does nothing.
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [phone]);
  // The title counts all recorded calls but the list holds at most 40: after 120 calls it says 120
  // above 40 rows. Rows run newest first; the copy is needed because reverse works in place and
  // would alter the state array. Keys add the index since calls can share a time.
  return (
    <Section title={`Channel calls (${phone.calls.length})`}>
      <button
        type="button"
        onClick={() => {
          phone.clearCalls();
          // The rows are drawn from this state, not from the phone, so it has to be emptied as
          // well. A frame still pending reads the phone's list after the clearing, so it does not
          // bring old rows back.
          setCalls([]);
        }}
      >
        Clear
      </button>
      <ol className="sim-console-log">
        {[...calls].reverse().map((call, i) => (
          <li key={`${call.time}-${i}`}>
            <time>{new Date(call.time).toLocaleTimeString('tr-TR')}</time> {describe(call)}
          </li>
        ))}
      </ol>
    </Section>
  );
}
