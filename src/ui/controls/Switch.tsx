import { Switch as RadixSwitch } from 'radix-ui';
import { useId, type ReactNode } from 'react';
import { haptic } from '../motion/haptics';
import './controls.css';

interface SwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  disabled?: boolean;
  /** Spoken name when no visible label names the switch. */
  label?: string;
  id?: string;
}

/** The on/off switch: accent track and `onAccent` thumb when on; a selection click on change. */
export function Switch({ checked, onCheckedChange, disabled, label, id }: SwitchProps) {
  return (
    <RadixSwitch.Root
      id={id}
      className="zl-toggle"
      checked={checked}
      disabled={disabled}
      aria-label={label}
      onCheckedChange={(next) => {
        haptic('selection');
        onCheckedChange(next);
      }}
    >
      <RadixSwitch.Thumb className="zl-toggle__thumb" />
    </RadixSwitch.Root>
  );
}

interface SwitchRowProps extends Omit<SwitchProps, 'label' | 'id'> {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Icon or other view before the text. */
  leading?: ReactNode;
}

/** A list row with a switch at its end; a tap anywhere on the row flips it. */
export function SwitchRow({ title, subtitle, leading, ...toggle }: SwitchRowProps) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      className={subtitle ? 'zl-list-tile zl-list-tile--two-line zl-row' : 'zl-list-tile zl-row'}
      aria-disabled={toggle.disabled || undefined}
    >
      {leading ? <span className="zl-list-tile__leading">{leading}</span> : null}
      <span className="zl-list-tile__content">
        <span className="zl-list-tile__title">{title}</span>
        {subtitle ? <span className="zl-list-tile__subtitle">{subtitle}</span> : null}
      </span>
      <span className="zl-list-tile__trailing">
        <Switch id={id} {...toggle} />
      </span>
    </label>
  );
}
