/*
 * Draws the stored note, or NOTE_EMPTY_TEXT for an empty one, in a tappable card; the same empty
 * check picks the text, the spoken label and data-empty. A tap loads the editor module on demand
 * and passes it the route stack and settings.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { Symbol } from '../ui/controls/Symbol';
import { useSelect } from '../ui/useSelect';
import { GlassCard } from '../ui/glass/GlassCard';
import { useRouteStack } from '../ui/routes/RouteStackView';
import { NOTE_EMPTY_TEXT } from './NoteBody';
import { ICONS } from './widgetIcons';
import './widgets.css';

/** The home page's note: at most four lines of it; a tap opens the note dialog. */
export function NoteCard({ settings }: { settings: LauncherSettings }) {
  const stack = useRouteStack();
  // An edit comes back through settings: the tap handler discards the promise of editNote.
  const note = useSelect(settings, (s) => s.note);
  return (
    <GlassCard
      className="zl-note-card"
      margin="6px 20px"
      padding="14px 16px"
      aria-label={note === '' ? NOTE_EMPTY_TEXT : `Not: ${note}`}
      onTap={() => void import('./editNote').then(({ editNote }) => editNote(stack, settings))}
    >
      <div className="zl-note-card__row">
        <Symbol icon={ICONS.note} size={22} className="zl-note-card__icon" />
        <span className="zl-note-card__text" data-empty={note === '' || undefined}>
          {note === '' ? NOTE_EMPTY_TEXT : note}
        </span>
      </div>
    </GlassCard>
  );
}
