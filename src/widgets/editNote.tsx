/*
 * Opens the note dialog on the route stack and writes its result to the settings. The dialog keeps
 * the typed text in its own state and hands back a string only through its handle, so the settings
 * stay untouched until it has closed.
 */
import { useState } from 'react';
import { NOTE_MAX_LENGTH, type LauncherSettings } from '../core/launcherSettings';
import { DIALOG_EXIT_MS } from '../ui/routes/RouteLayer';
import { DialogRoute } from '../ui/routes/SheetRoute';
import { Button } from '../ui/controls/Button';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';

const HINT = 'Alışveriş listesi, bir telefon numarası, hatırlatma…';

/**
 * The note dialog ("Hızlı not"): saves the field's text, trimmed, as the note; "Temizle" (only
 * while a note is stored) saves the empty note; "Vazgeç" and a dismissal change nothing.
 */
export async function editNote(stack: RouteStack, settings: LauncherSettings): Promise<void> {
  // Read once before the dialog opens; a note changed elsewhere meanwhile does not reach the
  // field.
  const stored = settings.note;
  const text = await stack.push<string>({
    kind: 'dialog',
    exitMs: DIALOG_EXIT_MS,
    render: (handle) => <NoteDialog handle={handle} initial={stored} />,
  });
  // The empty string is a real result that clears the note, so the test is against undefined, not
  // for truthiness. Text of spaces alone also trims to an empty note.
  if (text !== undefined) settings.note = text.trim();
}

/**
 * The clear button depends on the initial note, not on the typed text, so it stays while the user
 * empties the field. The counter shows the untrimmed length, which can exceed what is stored.
 */
function NoteDialog({ handle, initial }: { handle: RouteHandle<string>; initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <DialogRoute
      handle={handle}
      title="Hızlı not"
      actions={
        <>
          {initial !== '' && (
            <Button variant="text" onClick={() => handle.close('')}>
              Temizle
            </Button>
          )}
          <Button variant="text" onClick={() => handle.close()}>
            Vazgeç
          </Button>
          <Button variant="filled" onClick={() => handle.close(text)}>
            Kaydet
          </Button>
        </>
      }
    >
      <div className="zl-counted-field zl-note-field">
        <label className="zl-text-field">
          <textarea
            className="zl-text-field__input zl-note-field__input"
            aria-label="Not"
            placeholder={HINT}
            value={text}
            maxLength={NOTE_MAX_LENGTH}
            rows={3}
            autoCapitalize="sentences"
            autoFocus
            onChange={(e) => setText(e.currentTarget.value)}
          />
        </label>
        <div className="zl-counted-field__support">
          <span />
          <span className="zl-tabular">
            {text.length}/{NOTE_MAX_LENGTH}
          </span>
        </div>
      </div>
    </DialogRoute>
  );
}
