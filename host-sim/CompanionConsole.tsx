/**
 * The host console's section for the companion app: which state it is in (not installed,
 * signed out, signed in with a companion too old to send details, signed in with details, or
 * with details that do not parse), the account's address and counts, and how many recent items
 * the details hold.
 */
import { MAX_ITEMS } from './companion';
import { NumberField, Section } from './consoleControls';
import type { SimulatedPhone } from './phone';
import type { CompanionUpdate } from './types';

/**
 * Each entry pairs the menu text with the partial update that brings the companion into that
 * state. The const assertion keeps the keys as literals for State, while the satisfies clause
 * still checks each update against CompanionUpdate. The malformed entry lacks its closing brace,
 * so JSON parsing rejects it.
 */
const STATES = {
  'not-installed': { label: 'not installed', update: { installed: false } },
  'signed-out': { label: 'signed out', update: { installed: true, signedIn: false } },
  old: {
    label: 'signed in, old version (no details)',
    update: { installed: true, signedIn: true, details: null },
  },
  details: {
    label: 'signed in with details',
    update: { installed: true, signedIn: true, details: 'auto' },
  },
  malformed: {
    label: 'signed in, malformed details',
    update: { installed: true, signedIn: true, details: '{"recent_mail": 5' },
  },
} as const satisfies Record<string, { label: string; update: CompanionUpdate }>;

/**
 * A new entry in STATES widens this type and the menu by itself, but stateOf needs its own branch
 * before it can report the new key.
 */
type State = keyof typeof STATES;

/**
 * The reverse of STATES: works out the menu key from the companion's fields. The order matters,
 * since an earlier test hides later fields: with installed false the answer is "not-installed"
 * even if details is still "auto".
 */
function stateOf(companion: SimulatedPhone['companion']): State {
  if (!companion.installed) return 'not-installed';
  if (!companion.signedIn) return 'signed-out';
  if (companion.details === null) return 'old';
  // Any text other than "auto" counts as malformed; it is not parsed here, so even well-formed
  // JSON would select that entry.
  return companion.details === 'auto' ? 'details' : 'malformed';
}

/**
 * Keeps no state and does not call usePhoneState; it is redrawn along with HostConsole, which
 * does.
 */
export function CompanionConsole({ phone }: { phone: SimulatedPhone }) {
  const companion = phone.companion;
  // Each control sends only the fields it changes. The two item counts are capped at MAX_ITEMS
  // before they get here, while the unread and pending counts pass unchanged.
  const set = (update: CompanionUpdate) => phone.setCompanion(update);
  const items = companion.details === 'auto';
  return (
    <Section title="Companion">
      <label className="sim-console-field">
        State
        <select
          value={stateOf(companion)}
          onChange={(e) => set(STATES[e.target.value as State].update)}
        >
          {Object.entries(STATES).map(([key, { label }]) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label className="sim-console-field">
        Address
        <input value={companion.address} onChange={(e) => set({ address: e.target.value })} />
      </label>
      <div className="sim-console-row">
        <NumberField
          label="Unread mail"
          value={companion.unreadMail}
          onChange={(n) => set({ unreadMail: n })}
        />
        <NumberField
          label="Unread notices"
          value={companion.unreadNotifications}
          onChange={(n) => set({ unreadNotifications: n })}
        />
        <NumberField
          label="Pending"
          value={companion.pending}
          onChange={(n) => set({ pending: n })}
        />
      </div>
      <div className="sim-console-row">
        <NumberField
          label="Mail items"
          value={companion.mailItems}
          max={MAX_ITEMS}
          onChange={(n) => set({ mailItems: Math.min(MAX_ITEMS, n) })}
        />
        <NumberField
          label="Notice items"
          value={companion.noticeItems}
          max={MAX_ITEMS}
          onChange={(n) => set({ noticeItems: Math.min(MAX_ITEMS, n) })}
        />
      </div>
      {!items && companion.signedIn && (
        <p className="sim-console-note">Items show with the state "signed in with details".</p>
      )}
    </Section>
  );
}
