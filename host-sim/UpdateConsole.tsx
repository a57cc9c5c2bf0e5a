/**
 * The host console's section for the launcher's self-update: what the phone knows of the
 * installed launcher and its package files, and the update part of the maker's server running
 * beside the phone (publish a version; make the next check or download go wrong).
 */
import { useCallback, useEffect, useState } from 'react';
import {
  CHECK_MODES,
  DOWNLOAD_MODES,
  type CheckMode,
  type DownloadMode,
  type UpdateState,
} from '../server/updateControls';
import { Check, NumberField, Section } from './consoleControls';
import { usePhoneState } from './hooks';
import { MakerServerControl } from './makerServerControl';
import type { SimulatedPhone } from './phone';

/**
 * A Record over the mode type, so a mode added on the server side does not compile until it has a
 * label here. The same holds for the check labels below.
 */
const DOWNLOAD_LABELS: Record<DownloadMode, string> = {
  normal: 'as published',
  tampered: 'tampered (one byte changed)',
  truncated: 'truncated (drops half way)',
  oversized: 'oversized (more than the manifest says)',
  'no-length': 'without a content length',
  slow: 'slow (320 kB/s)',
};

const CHECK_LABELS: Record<CheckMode, string> = {
  normal: 'answers',
  'status-500': 'status 500',
  malformed: 'malformed JSON',
};

interface Props {
  readonly phone: SimulatedPhone;
  /** The maker's server control API; undefined when the page was served without it. */
  readonly control: string | undefined;
}

export function UpdateConsole({ phone, control }: Props) {
  // The two halves share no state. The first acts on the simulated phone in this page, the second
  // talks to the server through the control API, so the phone half keeps working when control is
  // undefined.
  return (
    <Section title="Self-update">
      <PhoneSide phone={phone} />
      <ServerSide control={control} />
    </Section>
  );
}

function PhoneSide({ phone }: { phone: SimulatedPhone }) {
  // Ties this component to changes of the phone, whose update state is read directly below. The
  // returned value is also the effect's signal to list the package files again.
  const version = usePhoneState(phone);
  const { installed, notesSeenCode, installAllowed } = phone.updates.state;
  const [files, setFiles] = useState<{ name: string; size: number }[]>([]);
  // Name and code are drafts for the two install buttons. They are separate fields, neither
  // derived from the other, and reach the phone only when a button is pressed.
  const [name, setName] = useState('1.8.0');
  const [code, setCode] = useState(10800);

  useEffect(() => {
    // Listing files is asynchronous, and the effect can run again before an earlier list arrives.
    // The cleanup clears this flag for the old run, so a late answer cannot overwrite a newer list
    // or set state after unmounting.
    let alive = true;
    void phone.updates.listFiles().then((list) => alive && setFiles(list));
    return () => {
      alive = false;
    };
  }, [phone, version]);

  // The launcher counts as updated only if its last update is later than its first install; equal
  // times mean a fresh install. The two install buttons differ just in the updated flag. File
  // sizes are divided by 1048576, so 5242880 bytes read as 5.0 MB.
  return (
    <>
      <p className="sim-console-note">
        Installed {installed.versionName} ({installed.versionCode}), updated{' '}
        {installed.lastUpdateTime > installed.firstInstallTime ? 'yes' : 'no (fresh install)'},
        notes seen for {notesSeenCode || 'none'}
      </p>
      <div className="sim-console-row">
        <Check
          label="Installs allowed"
          checked={installAllowed}
          onChange={(on) => phone.updates.setInstallAllowed(on)}
        />
        <button type="button" onClick={() => void phone.updates.reset()}>
          Factory launcher
        </button>
      </div>
      <div className="sim-console-row">
        <label className="sim-console-field">
          Version
          <input value={name} size={7} onChange={(e) => setName(e.target.value)} />
        </label>
        <NumberField label="Code" value={code} onChange={setCode} min={1} />
        <button
          type="button"
          onClick={() => phone.updates.setInstalled({ versionCode: code, versionName: name })}
        >
          Install fresh
        </button>
        <button
          type="button"
          onClick={() =>
            phone.updates.setInstalled({ versionCode: code, versionName: name, updated: true })
          }
        >
          Install as update
        </button>
      </div>
      <p className="sim-console-note">
        updatesDir:{' '}
        {files.length === 0
          ? 'empty'
          : files.map((f) => `${f.name} (${(f.size / 1048576).toFixed(1)} MB)`).join(', ')}
      </p>
    </>
  );
}

function ServerSide({ control }: { control: string | undefined }) {
  // The lazy initializer builds the client once per mount, which gives the effect and the handlers
  // below one stable object. A control value that changes later is not picked up until the
  // component mounts again.
  const [client] = useState(() => (control ? new MakerServerControl(control) : undefined));
  // Undefined until the server first answers; meanwhile the figures show dashes and both selects
  // fall back to normal.
  const [state, setState] = useState<UpdateState | undefined>();
  const [error, setError] = useState<string | undefined>();
  // One object for the whole form, so each field's handler has to spread the old draft, or the
  // other fields would be lost.
  const [draft, setDraft] = useState({
    version: '1.9.1',
    versionCode: 10901,
    notes: 'Hatalar düzeltildi.',
    sizeMb: 12.2,
    mandatory: false,
  });

  // Common path for the server calls made from the buttons and selects. Success replaces the state
  // and clears the error; failure leaves the last known state on screen and adds the message. It
  // takes a function and not a promise, so an exception thrown while starting the call is caught
  // as well.
  const run = useCallback(async (work: () => Promise<UpdateState>) => {
    try {
      setState(await work());
      setError(undefined);
    } catch (e) {
      setError(String(e));
    }
  }, []);

  useEffect(() => {
    // Loads the state on mount. Without a client the optional chaining skips the whole chain,
    // including then.
    client?.updates().then(setState, (e: unknown) => setError(String(e)));
  }, [client]);

  // This return has to stay below the hooks, which must run on each render. It also narrows
  // client, so the handlers further down can use it without a check.
  if (!client) {
    return <p className="sim-console-note">Update server: not running (start with npm start).</p>;
  }
  const published = state?.published;
  // The size is typed in units of 1048576 bytes and rounded to whole bytes on publishing: 12.2
  // gives 12792627.2, sent as 12792627 and displayed as 12.2 again. Both selects take their value
  // from the server's last answer, so a new choice shows only once the server has confirmed it.
  // The hash is cut to its first 12 characters for display.
  return (
    <>
      <p className="sim-console-note">
        Published:{' '}
        {published
          ? `${published.version} (${published.versionCode}), ${(published.size / 1048576).toFixed(1)} MB${published.mandatory ? ', mandatory' : ''}, sha256 ${published.sha256.slice(0, 12)}…`
          : '—'}
      </p>
      <div className="sim-console-row">
        <label className="sim-console-field">
          Version
          <input
            value={draft.version}
            size={7}
            onChange={(e) => setDraft({ ...draft, version: e.target.value })}
          />
        </label>
        <NumberField
          label="Code"
          value={draft.versionCode}
          min={1}
          onChange={(versionCode) => setDraft({ ...draft, versionCode })}
        />
        <NumberField
          label="MB"
          value={draft.sizeMb}
          step={0.1}
          onChange={(sizeMb) => setDraft({ ...draft, sizeMb })}
        />
        <Check
          label="Mandatory"
          checked={draft.mandatory}
          onChange={(mandatory) => setDraft({ ...draft, mandatory })}
        />
      </div>
      <div className="sim-console-row">
        <label className="sim-console-field">
          Notes
          <textarea
            rows={2}
            cols={32}
            value={draft.notes}
            onChange={(e) => setDraft({ ...draft, notes: e.target.value })}
          />
        </label>
        <button
          type="button"
          onClick={() =>
            void run(() =>
              client.publish({
                version: draft.version,
                versionCode: draft.versionCode,
                notes: draft.notes,
                size: Math.round(draft.sizeMb * 1048576),
                mandatory: draft.mandatory,
              }),
            )
          }
        >
          Publish
        </button>
      </div>
      <div className="sim-console-row">
        <label className="sim-console-field">
          Next download
          <select
            value={state?.nextDownload ?? 'normal'}
            onChange={(e) =>
              void run(() => client.setUpdates({ nextDownload: e.target.value as DownloadMode }))
            }
          >
            {DOWNLOAD_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {DOWNLOAD_LABELS[mode]}
              </option>
            ))}
          </select>
        </label>
        <label className="sim-console-field">
          Next check
          <select
            value={state?.nextCheck ?? 'normal'}
            onChange={(e) =>
              void run(() => client.setUpdates({ nextCheck: e.target.value as CheckMode }))
            }
          >
            {CHECK_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {CHECK_LABELS[mode]}
              </option>
            ))}
          </select>
        </label>
        <button type="button" onClick={() => void run(() => client.updates())}>
          Refresh
        </button>
      </div>
      <p className="sim-console-note">
        Checks: {state?.checks ?? '—'} · downloads: {state?.downloads ?? '—'}
        {error && ` · ${error}`}
      </p>
    </>
  );
}
