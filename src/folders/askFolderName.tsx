/**
 * The dialog that asks for a folder's name. It accepts any text, an empty one too: the folder
 * operations trim the name and call an empty one "Klasör".
 */
import { useState } from 'react';
import { DIALOG_EXIT_MS } from '../ui/routes/RouteLayer';
import { DialogRoute } from '../ui/routes/SheetRoute';
import { Button } from '../ui/controls/Button';
import { CountedTextField } from '../ui/controls/CountedTextField';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';

export const FOLDER_NAME_MAX = 24;

export interface AskFolderNameOptions {
  readonly stack: RouteStack;
  /** The text the field starts with; empty by default. */
  readonly initial?: string;
  /** The dialog's title; "Yeni klasör" by default. */
  readonly title?: string;
}

/** Resolves with the text entered, or undefined when the dialog was cancelled or dismissed. */
export function askFolderName({
  stack,
  initial = '',
  title = 'Yeni klasör',
}: AskFolderNameOptions): Promise<string | undefined> {
  return stack.push<string>({
    kind: 'dialog',
    exitMs: DIALOG_EXIT_MS,
    render: (handle) => <NameDialog handle={handle} initial={initial} title={title} />,
  });
}

interface NameDialogProps {
  readonly handle: RouteHandle<string>;
  readonly initial: string;
  readonly title: string;
}

function NameDialog({ handle, initial, title }: NameDialogProps) {
  const [name, setName] = useState(initial);
  const save = () => handle.close(name);
  return (
    <DialogRoute
      handle={handle}
      title={title}
      actions={
        <>
          <Button variant="text" onClick={() => handle.close()}>
            Vazgeç
          </Button>
          <Button variant="filled" onClick={save}>
            Kaydet
          </Button>
        </>
      }
    >
      <form
        className="zl-folder-name"
        onSubmit={(event) => {
          event.preventDefault();
          save();
        }}
      >
        <CountedTextField
          value={name}
          onValueChange={setName}
          maxLength={FOLDER_NAME_MAX}
          hint="Ör. Sosyal, Okul, Oyunlar"
          aria-label={title}
          autoCapitalize="sentences"
          enterKeyHint="done"
          autoFocus
        />
      </form>
    </DialogRoute>
  );
}
