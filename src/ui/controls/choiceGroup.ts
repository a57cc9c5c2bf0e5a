import { haptic } from '../motion/haptics';
import type { IconSource } from './iconNode';

export interface ChoiceOption<V extends string> {
  value: V;
  label: string;
  icon?: IconSource;
  disabled?: boolean;
}

export interface ChoiceGroupProps<V extends string> {
  /** Spoken name of the group. */
  label: string;
  options: readonly ChoiceOption<V>[];
  value: V;
  onValueChange: (value: V) => void;
}

/**
 * The change handler of a single-choice group. A choice always stays made: tapping the chosen
 * item again makes the group primitive report "", which is ignored. A new choice gives a
 * selection click.
 */
export function chooseOnce<V extends string>(
  value: V,
  onValueChange: (value: V) => void,
): (next: string) => void {
  return (next) => {
    if (!next || next === value) return;
    haptic('selection');
    onValueChange(next as V);
  };
}
