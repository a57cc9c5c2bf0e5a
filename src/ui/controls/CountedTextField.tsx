import { useId, type ComponentProps } from 'react';
import { TextField } from '../theme/TextField';
import { graphemeCount, limitGraphemes } from './textLimit';
import './controls.css';

type CountedTextFieldProps = Omit<
  ComponentProps<typeof TextField>,
  'value' | 'defaultValue' | 'onChange' | 'maxLength'
> & {
  value: string;
  onValueChange: (value: string) => void;
  /** Longest text in user-perceived characters; typing or pasting more is cut at the limit. */
  maxLength?: number;
  /** Line under the field, at the start; the counter sits at the end. */
  helper?: string;
};

/**
 * The filled text field with a length limit and a "count/limit" counter under it. The limit
 * counts characters as the user sees them, so an emoji is never split.
 */
export function CountedTextField({
  value,
  onValueChange,
  maxLength,
  helper,
  className,
  ...field
}: CountedTextFieldProps) {
  const supportId = useId();
  const hasSupport = helper !== undefined || maxLength !== undefined;
  return (
    <div className={className ? `zl-counted-field ${className}` : 'zl-counted-field'}>
      <TextField
        {...field}
        value={value}
        aria-describedby={hasSupport ? supportId : undefined}
        onChange={(e) => onValueChange(limitGraphemes(e.currentTarget.value, maxLength))}
      />
      {hasSupport ? (
        <div className="zl-counted-field__support" id={supportId}>
          <span>{helper}</span>
          {maxLength !== undefined ? (
            <span className="zl-tabular">
              {graphemeCount(value)}/{maxLength}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
