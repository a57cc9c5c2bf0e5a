import type { LauncherSettings } from '../core/launcherSettings';
import { Symbol } from '../ui/controls/Symbol';
import { ICONS } from './widgetIcons';

export const NOTE_EMPTY_TEXT = 'Not eklemek için dokunun';

/** The note widget: a "Not" header and the note, faded out where it overflows. */
export function NoteBody({ settings }: { settings: LauncherSettings }) {
  const note = settings.note;
  return (
    <div className="zl-wnote">
      <div className="zl-wnote__head">
        <Symbol icon={ICONS.note} size={18} />
        <span>Not</span>
      </div>
      <div className="zl-wnote__text" data-empty={note === '' || undefined}>
        {note === '' ? NOTE_EMPTY_TEXT : note}
      </div>
    </div>
  );
}
