import { Button, type ButtonVariant } from '../controls/Button';
import { DIALOG_EXIT_MS } from './RouteLayer';
import type { RouteStack } from './routeStack';
import { DialogRoute } from './SheetRoute';

export interface YesNoQuestion {
  readonly title: string;
  readonly text: string;
  /** The label of the button that answers yes ("Sil"). */
  readonly yes: string;
  /** How the yes button looks: a text button unless given ("filled" for a weighty yes). */
  readonly yesVariant?: ButtonVariant;
}

/** Asks a yes-or-no question in a dialog; resolves true for yes, false when dismissed or no. */
export async function askYesNo(stack: RouteStack, question: YesNoQuestion): Promise<boolean> {
  const answer = await stack.push<boolean>({
    kind: 'dialog',
    exitMs: DIALOG_EXIT_MS,
    render: (handle) => (
      <DialogRoute
        handle={handle}
        title={question.title}
        description={question.text}
        actions={
          <>
            <Button variant="text" onClick={() => handle.close(false)}>
              Vazgeç
            </Button>
            <Button variant={question.yesVariant ?? 'text'} onClick={() => handle.close(true)}>
              {question.yes}
            </Button>
          </>
        }
      />
    ),
  });
  return answer === true;
}
