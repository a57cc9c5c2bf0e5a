/*
 * Draws a single-choice group on a toggle group, with the chosen value held by the parent. Changes
 * pass through `chooseOnce`, which drops the empty string reported when the chosen item is tapped
 * again, so a tap can't clear the choice.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import { ToggleGroup } from 'radix-ui';
import { chooseOnce, type ChoiceGroupProps } from './choiceGroup';
import { iconNode } from './iconNode';
import { Symbol } from './Symbol';
import './controls.css';

/**
 * Two to five joined choices in one stadium; the chosen one is tinted and, unless `check` is
 * false, checked.
 */
export function SegmentedButtons<V extends string>({
  label,
  options,
  value,
  onValueChange,
  check = true,
  className,
}: ChoiceGroupProps<V> & { check?: boolean; className?: string }) {
  // The check replaces the chosen option's own icon; with `check` false that icon stays.
  return (
    <ToggleGroup.Root
      type="single"
      className={className ? `zl-segmented ${className}` : 'zl-segmented'}
      aria-label={label}
      value={value}
      onValueChange={chooseOnce(value, onValueChange)}
    >
      {options.map((o) => (
        <ToggleGroup.Item
          key={o.value}
          value={o.value}
          disabled={o.disabled}
          className="zl-segmented__item"
        >
          {o.value === value && check ? <Symbol icon={checkIcon} /> : iconNode(o.icon)}
          <span className="zl-segmented__label">{o.label}</span>
        </ToggleGroup.Item>
      ))}
    </ToggleGroup.Root>
  );
}
