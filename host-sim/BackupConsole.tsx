/**
 * The host console's backups: the files the launcher shared (each was also a download), to
 * download one again or to have the next pick answer it without the file chooser.
 */
import { downloadText } from './browserFiles';
import { Section } from './consoleControls';
import { usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';

export function BackupConsole({ phone }: { phone: SimulatedPhone }) {
  usePhoneState(phone);
  const files = phone.sharedFiles;
  return (
    <Section title={`Backups (${files.length})`}>
      {files.length === 0 && <p className="sim-console-note">None shared yet.</p>}
      {files.map((file, i) => (
        <div key={i} className="sim-console-row">
          <span>
            {file.name} · {(file.text.length / 1024).toFixed(1)} KB
          </span>
          <button type="button" onClick={() => downloadText(file.name, file.text)}>
            Download
          </button>
          <button type="button" onClick={() => phone.queueBackupFile(file.text)}>
            Pick next
          </button>
        </div>
      ))}
    </Section>
  );
}
