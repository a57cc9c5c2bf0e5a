import type { ReactElement } from 'react';
import { Symbol } from './Symbol';

/** An icon prop: an icon file's text (`?raw` import) or any view, e.g. a drawn swatch. */
export type IconSource = string | ReactElement;

/** The view of an icon prop; strings become `Symbol`s. */
export function iconNode(icon: IconSource | undefined): ReactElement | null {
  if (icon === undefined || icon === '') return null;
  return typeof icon === 'string' ? <Symbol icon={icon} /> : icon;
}
