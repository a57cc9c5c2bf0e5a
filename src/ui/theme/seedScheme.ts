import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Argb } from '../../core/color';
import { M3_ROLES, type M3Role } from './buildTheme';

/** The Material 3 scheme seeded with `accent`, as the colour utilities compute it. */
export function seedScheme(accent: Argb, isDark: boolean): Record<M3Role, Argb> {
  const seeded = new SchemeTonalSpot(Hct.fromInt(accent), isDark, 0);
  const scheme = {} as Record<M3Role, Argb>;
  for (const role of M3_ROLES) scheme[role] = seeded[role] >>> 0;
  return scheme;
}
