/*
 * Draws a single-choice chip group whose selection is held by the caller: a press is reported
 * through `chooseOnce`, and the tint follows the `value` passed back in.
 */
import { ToggleGroup } from 'radix-ui';
import { chooseOnce, type ChoiceGroupProps } from './choiceGroup';
import { iconNode } from './iconNode';
import './controls.css';

/** A wrapping row of choice chips without check marks; the chosen chip is tinted. */
export function ChoiceChips<V extends string>({
  label,
  options,
  value,
  onValueChange,
}: ChoiceGroupProps<V>) {
  // Radix's single toggle group reports an empty value when the chosen item is pressed again.
  return (
    <ToggleGroup.Root
      type="single"
      className="zl-chip-row"
      aria-label={label}
      value={value}
      onValueChange={chooseOnce(value, onValueChange)}
    >
      {options.map((o) => (
        <ToggleGroup.Item
          key={o.value}
          value={o.value}
          disabled={o.disabled}
          className={o.value === value ? 'zl-chip zl-chip--selected' : 'zl-chip'}
        >
          {iconNode(o.icon)}
          {o.label}
        </ToggleGroup.Item>
      ))}
    </ToggleGroup.Root>
  );
}
