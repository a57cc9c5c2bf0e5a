import type { ComponentPropsWithRef } from 'react';

type TextFieldProps = Omit<ComponentPropsWithRef<'input'>, 'placeholder'> & {
  /** Floating label: rests in the field, moves up while focused or filled. */
  label?: string;
  /** Hint shown in the empty field (only while focused when there is a label). */
  hint?: string;
};

/** The launcher's filled text input; all other props go to the <input>. */
export function TextField({ label, hint, className, ...input }: TextFieldProps) {
  const classes = ['zl-text-field', label ? 'zl-text-field--labelled' : '', className ?? ''];
  return (
    <label className={classes.filter(Boolean).join(' ')}>
      {/* A blank placeholder keeps :placeholder-shown meaningful, which floats the label. */}
      <input {...input} className="zl-text-field__input" placeholder={hint || ' '} />
      {label ? <span className="zl-text-field__label">{label}</span> : null}
    </label>
  );
}
