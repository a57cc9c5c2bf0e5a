import { Dialog as RadixDialog } from 'radix-ui';
import type { ReactNode } from 'react';
import './controls.css';

interface DialogProps {
  open: boolean;
  /** Called with false when the user dismisses the dialog (scrim tap, Escape, back). */
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  /** The explaining text under the title; read out when the dialog opens. */
  description?: ReactNode;
  /** Further content between the text and the actions, e.g. a text field. */
  children?: ReactNode;
  /** The buttons at the bottom end, usually text buttons. */
  actions?: ReactNode;
  /** Where the dialog is mounted; the document body by default. */
  container?: HTMLElement | null;
}

/** A modal dialog: surface colour, radius 28, over a dimming scrim; focus stays inside. */
export function Dialog({
  open,
  onOpenChange,
  title,
  description,
  children,
  actions,
  container,
}: DialogProps) {
  return (
    <RadixDialog.Root open={open} onOpenChange={onOpenChange}>
      <RadixDialog.Portal container={container}>
        <RadixDialog.Overlay className="zl-scrim zl-scrim--animated" />
        <RadixDialog.Content
          className="zl-dialog zl-dialog--modal"
          // Without a description there is nothing to describe the dialog by.
          {...(description ? {} : { 'aria-describedby': undefined })}
        >
          <RadixDialog.Title className="zl-dialog__title">{title}</RadixDialog.Title>
          {description ? (
            <RadixDialog.Description className="zl-dialog__content">
              {description}
            </RadixDialog.Description>
          ) : null}
          {children}
          {actions ? <div className="zl-dialog__actions">{actions}</div> : null}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}

/** Wraps a button so that pressing it closes the surrounding dialog (after its own onClick). */
export const DialogClose = RadixDialog.Close;
