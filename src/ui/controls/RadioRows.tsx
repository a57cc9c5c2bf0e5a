/*
 * Draws a single-choice list whose chosen value belongs to the parent: a pick goes up through
 * `onValueChange` and shows once the new `value` comes back down. Each row is a label around its
 * radio mark, so a tap on the text picks it too.
 */
import { RadioGroup } from 'radix-ui';
import type { ReactNode } from 'react';
import { haptic } from '../motion/haptics';
import './controls.css';

export interface RadioOption<V extends string> {
  value: V;
  title: ReactNode;
  subtitle?: ReactNode;
  disabled?: boolean;
}

interface RadioRowsProps<V extends string> {
  /** Spoken name of the group. */
  label: string;
  /**
   * Values must be unique, since each one is both the React key and what tells the radios apart.
   */
  options: readonly RadioOption<V>[];
  value: V;
  onValueChange: (value: V) => void;
}

/**
 * One list row per choice with a radio mark at its start; arrow keys move between rows. A new
 * choice gives a selection click.
 */
export function RadioRows<V extends string>({
  label,
  options,
  value,
  onValueChange,
}: RadioRowsProps<V>) {
  return (
    <RadioGroup.Root
      className="zl-radio-rows"
      aria-label={label}
      value={value}
      onValueChange={(next) => {
        // A repeat of the current value ends here, with neither haptic nor callback.
        if (next === value) return;
        haptic('selection');
        // The group reports a plain string; the cast holds because the items take their values
        // from `options`.
        onValueChange(next as V);
      }}
    >
      {options.map((option) => (
        <RadioRow key={option.value} option={option} />
      ))}
    </RadioGroup.Root>
  );
}

function RadioRow<V extends string>({ option }: { option: RadioOption<V> }) {
  // `disabled` on the radio blocks the pick; `aria-disabled` on the label only marks the row.
  return (
    <label
      className={
        option.subtitle ? 'zl-list-tile zl-list-tile--two-line zl-row' : 'zl-list-tile zl-row'
      }
      aria-disabled={option.disabled || undefined}
    >
      <span className="zl-list-tile__leading">
        <RadioGroup.Item className="zl-radio" value={option.value} disabled={option.disabled}>
          <RadioGroup.Indicator className="zl-radio__dot" />
        </RadioGroup.Item>
      </span>
      <span className="zl-list-tile__content">
        <span className="zl-list-tile__title">{option.title}</span>
        {option.subtitle ? <span className="zl-list-tile__subtitle">{option.subtitle}</span> : null}
      </span>
    </label>
  );
}
