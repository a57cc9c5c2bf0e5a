import type { ComponentPropsWithRef, ReactNode } from 'react';
import { iconNode, type IconSource } from './iconNode';
import './controls.css';

export type ButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text';

type ButtonProps = ComponentPropsWithRef<'button'> & {
  /** filled (accent), tonal (soft accent), outlined (hairline border) or text (accent label). */
  variant?: ButtonVariant;
  /** Icon shown before the label. */
  icon?: IconSource;
  children?: ReactNode;
};

const join = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

/** The launcher's labelled button. Defaults to type="button" so it never submits a form. */
export function Button({ variant = 'filled', icon, className, children, ...button }: ButtonProps) {
  return (
    <button
      type="button"
      {...button}
      className={join('zl-button', `zl-button--${variant}`, className)}
    >
      {iconNode(icon)}
      {children}
    </button>
  );
}

type IconButtonProps = Omit<ComponentPropsWithRef<'button'>, 'children'> & {
  icon: IconSource;
  /** Spoken name; icon buttons have no visible text, so it is required. */
  label: string;
  /** Accent-coloured while on, for toggling icon buttons; sets aria-pressed. */
  selected?: boolean;
};

/** A 48 × 48 round icon button in the muted text colour. */
export function IconButton({ icon, label, selected, className, ...button }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      {...button}
      className={join('zl-icon-button', selected && 'zl-icon-button--selected', className)}
    >
      {iconNode(icon)}
    </button>
  );
}
